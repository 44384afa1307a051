// The chat pages of both phones: the typed message goes to the backend, which relays it to both
// phones; the list shown is the accepted page's, so nothing is added here before the relay.
import { signal } from '@preact/signals';
import { Controller, showAlert } from '../navigation';
import { CommonRemoteServices } from '../network';
import type { ChatSender } from '../realtime';
import { failureText } from './nav-helpers';

export abstract class RideChatController extends Controller {
  abstract readonly ownRole: ChatSender;
  bookingId = '';
  /** The message being typed. */
  readonly message = signal('');
  readonly sending = signal(false);

  async sendMeessage(): Promise<void> {
    const text = this.message.value;
    // Only an empty field sends nothing: a text of blanks is a message too.
    if (text === '' || this.sending.value || this.bookingId === '') return;
    this.sending.value = true;
    try {
      const mine = this.ownRole === 'User';
      await CommonRemoteServices.sendMessage(this.bookingId, mine ? text : '', mine ? '' : text);
      if (this.isOpen && this.message.value === text) this.message.value = '';
    } catch (e) {
      // The typed text stays in the field for another try.
      if (this.isOpen) showAlert(failureText(e, 'Failed to message'));
    } finally {
      if (this.isOpen) this.sending.value = false;
    }
  }
}
