import { signal } from '@preact/signals';
import { Controller, type CloseOverlay } from '../../../core/navigation';
import { DriverAuthAndDocRemoteServices } from '../../../core/network';
import { alertTop } from '../shared/alert';
import { replyMessage, somethingWentWrong } from '../shared/reply-message';
import { PasswordPair } from '../shared/password-pair';
import { passwordMismatch, passwordTooShort } from '../../../core/ui/form-rules';
import { RiderLoginRoute } from '../login/route';
import { openNewPasswordDialog } from './new-password';
import { DriverForgetPasswordOtpRoute } from './route';
import { failureText } from '../../../core/network/failure-text';

export class DriverforgetPasswordOtpScreenController extends Controller {
  email: string | undefined;
  readonly digits = [signal(''), signal(''), signal(''), signal('')];
  /** The new password and its confirmation of the dialog. */
  readonly passwords = new PasswordPair(false);
  readonly emptyCells = signal(false);
  readonly loading = signal(false);
  private code = '';

  override onInit(): void {
    try {
      this.email = DriverForgetPasswordOtpRoute.read(this.args).email;
    } catch {
      // Without the address the update is sent without one and refused by the backend.
    }
  }

  /** "Next": all four digits, then the new-password dialog. */
  next(): void {
    if (this.digits.some((d) => d.value === '')) {
      this.emptyCells.value = true;
      return;
    }
    this.emptyCells.value = false;
    this.code = this.digits.map((d) => d.value).join('');
    openNewPasswordDialog(this);
  }

  /** The dialog's cancel icon: both fields start blank next time. */
  cancelDialog(close: CloseOverlay): void {
    this.passwords.clear();
    void close();
  }

  /** "Done": only a password that its confirmation repeats is sent. */
  async done(): Promise<void> {
    if (this.loading.value) return;
    const f = this.passwords;
    const password = f.password.value;
    if (password === '') {
      f.passwordError.value = passwordTooShort;
      return;
    }
    if (f.confirmation.value !== password) {
      f.confirmationError.value = passwordMismatch;
      return;
    }
    this.loading.value = true;
    try {
      const reply = await DriverAuthAndDocRemoteServices.driverUpdatePassword(this.email ?? '', this.code, password);
      if (!this.isOpen) return;
      // The login page replaces every route and clears a snackbar shown before it: say it there.
      const message = replyMessage(reply) ?? somethingWentWrong;
      void RiderLoginRoute.offAllNamed().then(() => alertTop(message));
    } catch (e) {
      if (this.isOpen) alertTop(failureText(e, somethingWentWrong));
    } finally {
      this.loading.value = false;
    }
  }
}
