import { signal } from '@preact/signals';
import { defaultPicturePath } from '../../../core/ui';
import { RideChatController } from '../../../core/ride/chat-controller';
import { argList, idText } from '../../../core/ride/nav-helpers';

/** The driver's chat with the rider; the lines are the accepted-ride page's. */
export class DriverChatsPageController extends RideChatController {
  readonly ownRole = 'Provider' as const;
  readonly userName = signal('');
  readonly userPicture = signal(defaultPicturePath);

  override onInit(): void {
    const a = argList(this.args);
    if (a.length === 0) return;
    this.userName.value = typeof a[0] === 'string' ? a[0] : '';
    if (typeof a[1] === 'string' && a[1] !== '') this.userPicture.value = a[1];
    this.bookingId = idText(a[2]);
  }
}
