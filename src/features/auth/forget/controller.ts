/*
 * Asks the backend for a reset code and, once the reply confirms it was sent, opens the code page
 * with the same address. Typing keeps the error signal up to date, and the button obeys that
 * signal instead of running the rule again. While a request runs, the loading flag turns further
 * presses away.
 */
import { signal } from '@preact/signals';
import { Controller } from '../../../core/navigation';
import { DriverAuthAndDocRemoteServices } from '../../../core/network';
import { alertTop } from '../shared/alert';
import { replyMessage, somethingWentWrong } from '../shared/reply-message';
import { resetEmailRule } from '../../../core/ui/form-rules';
import { DriverForgetPasswordOtpRoute } from '../forget-otp/route';
import { failureText } from '../../../core/network/failure-text';

export class DriverForgetPasswordScreenController extends Controller {
  readonly email = signal('');
  readonly error = signal('');
  readonly loading = signal(false);

  onEmailChanged(text: string): void {
    this.error.value = resetEmailRule(text);
  }

  async clickNext(): Promise<void> {
    if (this.loading.value) return;
    const email = this.email.value;
    if (email === '') this.error.value = 'enter your email';
    if (this.error.value !== '') return;
    this.loading.value = true;
    try {
      const reply = await DriverAuthAndDocRemoteServices.driverForgetPassword(email);
      if (!this.isOpen) return;
      // A 200 can still carry a refusal, so the message text decides; for other statuses the
      // message is dropped and the general text is used.
      const message = reply.status === 200 ? replyMessage(reply) : undefined;
      if (message === 'OTP sent successfully') void DriverForgetPasswordOtpRoute.toNamed({ email });
      else alertTop(message ?? somethingWentWrong);
    } catch (e) {
      if (this.isOpen) alertTop(failureText(e, somethingWentWrong));
    } finally {
      this.loading.value = false;
    }
  }
}
