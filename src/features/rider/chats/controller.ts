/*
 * Reads the chat's opening arguments into the driver fields and the booking id; sending is
 * inherited from the base class.
 */
import { RideChatController } from '../../../core/ride/chat-controller';
import { ChatsRoute } from './route';

/** The rider's chat with the accepted driver; the lines are the accepted page's. */
export class ChatsController extends RideChatController {
  readonly ownRole = 'User' as const;
  driverName = '';
  serviceModel = '';
  driverRating = '';
  driverRides = '';
  driverAvatar = '';

  override onInit(): void {
    if (this.args === undefined) return;
    try {
      // The whole list is read before the first assignment, so a read that throws leaves the
      // fields at their defaults.
      const a = ChatsRoute.read(this.args);
      this.driverName = a.driverName;
      this.serviceModel = a.serviceModel;
      this.driverRating = a.driverRating;
      this.driverRides = a.driverRides;
      this.driverAvatar = a.driverAvatar;
      this.bookingId = a.bookingId;
    } catch (e) {
      console.log('ChatsController onInit Error: ', e);
    }
  }
}
