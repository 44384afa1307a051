/*
 * Fills the chat header and the booking id from the route's arguments, leaving sending to the base
 * controller.
 */
import { signal } from '@preact/signals';
import { defaultPicturePath } from '../../../core/ui';
import { RideChatController } from '../../../core/ride/chat-controller';
import { DriverChatsRoute } from './route';

/** The driver's chat with the rider; the lines are the accepted-ride page's. */
export class DriverChatsPageController extends RideChatController {
  readonly ownRole = 'Provider' as const;
  readonly userName = signal('');
  readonly userPicture = signal(defaultPicturePath);

  override onInit(): void {
    if (this.args === undefined) return;
    // Reading comes before any assignment, so arguments that fail to read are logged and the page
    // opens with an empty name and the default picture.
    try {
      const a = DriverChatsRoute.read(this.args);
      this.userName.value = a.userName;
      if (a.userPicture !== '') this.userPicture.value = a.userPicture;
      this.bookingId = a.bookingId;
    } catch (e) {
      console.log('DriverChatsPageController onInit Error: ', e);
    }
  }
}
