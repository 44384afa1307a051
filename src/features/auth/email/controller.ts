/*
 * Runs the e-mail step of signing up. It takes the names from the page argument, checks the typed
 * address, asks the backend whether it is in use, and hands address and names to the phone page
 * when the answer is 404. A taken address or a failure only raises an alert and leaves the user
 * here.
 */
import { signal } from '@preact/signals';
import { Controller } from '../../../core/navigation';
import { HandOverError } from '../../../core/navigation/hand-over';
import { RiderAuthAndWalletRemoteServices } from '../../../core/network';
import { alertTop, somethingWentWrong } from '../shared/alert';
import { emailFieldRule, emailNextPattern } from '../../../core/ui/form-rules';
import { SignupPhoneRoute } from '../phone/route';
import { EmailRoute } from './route';
import { errorText, failureText } from '../../../core/network/failure-text';

export class EmailScreenController extends Controller {
  readonly email = signal('');
  readonly error = signal('');
  fname: string | undefined;
  lname: string | undefined;

  override onInit(): void {
    try {
      const a = EmailRoute.read(this.args);
      this.fname = a.fname;
      this.lname = a.lname;
    } catch (e) {
      // Opened without the names, the page keeps none; the phone page then cannot register.
      if (!(e instanceof HandOverError && e.notHanded)) console.log('EmailScreenController: ' + errorText(e));
    }
  }

  onEmailChanged(text: string): void {
    this.error.value = emailFieldRule(text);
  }

  /**
   * Writes the error only on refusal. It trims a copy for the pattern, so the caller goes on with
   * the text as typed.
   */
  _validateEmail(text: string): boolean {
    if (text === '') {
      this.error.value = 'Please enter your email';
      return false;
    }
    if (emailNextPattern.test(text.trim())) return true;
    this.error.value = 'Enter a valid email';
    return false;
  }

  async clickNext(): Promise<void> {
    const typed = this.email.value;
    if (!this._validateEmail(typed)) {
      alertTop('Enter a valid email');
      return;
    }
    try {
      const reply = await RiderAuthAndWalletRemoteServices.verifyEmail(typed);
      // The user may have left during the request; a late answer must then neither alert nor
      // navigate.
      if (!this.isOpen) return;
      if (reply.status === 200) {
        alertTop('Email already exists');
      } else if (reply.status === 404) {
        // 404 is the good answer here: the address counts as free.
        void SignupPhoneRoute.toNamed({ email: typed, fname: this.fname, lname: this.lname });
      } else {
        // Caught just below, so an unexpected status is logged and alerted like a failed request.
        throw new Error(`Exception: Unexpected status code: ${reply.status}`);
      }
    } catch (e) {
      console.log('Error checking email existence: ' + errorText(e));
      if (this.isOpen) alertTop(failureText(e, somethingWentWrong));
    }
  }
}
