// The chat pages of both phones: the typed message goes to the backend, which relays it to both
// phones; the list shown is the accepted page's, so nothing is added here before the relay.
import { signal } from '@preact/signals';
import { Controller, showAlert } from '../navigation';
import { CommonRemoteServices, TransportError } from '../network';
import type { ChatSender } from '../realtime';
import { failureText } from '../network/failure-text';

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
      if (!this.isOpen) return;
      if (e instanceof TransportError && e.timedOut) {
        // No answer is not a failure: the line may still be relayed, and a second tap would send it twice.
        if (this.message.value === text) this.message.value = '';
        showAlert('The server has not answered yet. Your message may still arrive: please check the chat before you send it again.');
        return;
      }
      // The typed text stays in the field for another try.
      showAlert(failureText(e, 'Failed to message'));
    } finally {
      if (this.isOpen) this.sending.value = false;
    }
  }
}
