import { RideChatController } from '../../../core/ride/chat-controller';
import { argList } from '../../../core/ride/nav-helpers';

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The rider's chat with the accepted driver; the lines are the accepted page's. */
export class ChatsController extends RideChatController {
  readonly ownRole = 'User' as const;
  driverName = '';
  serviceModel = '';
  driverRating = '';
  driverRides = '';
  driverAvatar = '';

  override onInit(): void {
    const a = argList(this.args);
    if (a.length === 0) return;
    this.driverName = text(a[0]);
    this.serviceModel = text(a[1]);
    this.driverRating = text(a[2]);
    this.driverRides = text(a[3]);
    this.driverAvatar = text(a[4]);
    this.bookingId = text(a[5]);
  }
}
