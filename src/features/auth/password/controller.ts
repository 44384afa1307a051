import { Controller, nav } from '../../../core/navigation';
import { PasswordPair } from '../shared/password-pair';
import { passwordMismatch } from '../../../core/ui/form-rules';

export class DriverPasswordScreenController extends Controller {
  readonly fields = new PasswordPair(true);
  handedOn = '';

  override onInit(): void {
    const a = this.args;
    if (Array.isArray(a) && typeof a[2] === 'string') this.handedOn = a[2];
  }

  clickNext(): void {
    const f = this.fields;
    if (f.password.value === '' || f.passwordError.value !== '') {
      f.passwordError.value = 'enter your password';
    } else if (f.confirmation.value === '' || f.confirmationError.value !== '') {
      f.confirmationError.value = passwordMismatch;
    } else {
      void nav.toNamed('/phone-screen', this.handedOn);
    }
  }
}
