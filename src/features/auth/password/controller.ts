/*
 * Holds the password pair and lets Next open the phone page only when both fields are filled and
 * free of errors. The one text kept from the arguments travels along unchanged.
 */
import { Controller, nav } from '../../../core/navigation';
import { PasswordPair } from '../shared/password-pair';
import { passwordMismatch } from '../../../core/ui/form-rules';
import { SignupPhoneRoute } from '../phone/route';
import { DriverPasswordRoute } from './route';

export class DriverPasswordScreenController extends Controller {
  readonly fields = new PasswordPair(true);
  handedOn = '';

  override onInit(): void {
    try {
      this.handedOn = DriverPasswordRoute.read(this.args).handedOn ?? '';
    } catch {
      // Nothing handed on.
    }
  }

  clickNext(): void {
    const f = this.fields;
    // The password is judged first, so Next complains about the confirmation only once the
    // password passes.
    if (f.password.value === '' || f.passwordError.value !== '') {
      f.passwordError.value = 'enter your password';
    } else if (f.confirmation.value === '' || f.confirmationError.value !== '') {
      f.confirmationError.value = passwordMismatch;
    } else {
      // The text goes on as it is; the phone page reads only its map.
      void nav.toNamed(SignupPhoneRoute.route, this.handedOn);
    }
  }
}
