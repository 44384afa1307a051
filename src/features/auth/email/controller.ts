import { signal } from '@preact/signals';
import { Controller, nav } from '../../../core/navigation';
import { RiderAuthAndWalletRemoteServices } from '../../../core/network';
import { alertTop, errorText } from '../shared/alert';
import { emailFieldRule, emailNextPattern } from '../../../core/ui/form-rules';
import type { SignupPhoneArgs } from '../phone/args';

export class EmailScreenController extends Controller {
  readonly email = signal('');
  readonly error = signal('');
  fname: string | undefined;
  lname: string | undefined;

  override onInit(): void {
    const a = this.args;
    if (Array.isArray(a)) {
      if (typeof a[0] === 'string') this.fname = a[0];
      if (typeof a[1] === 'string') this.lname = a[1];
    }
  }

  onEmailChanged(text: string): void {
    this.error.value = emailFieldRule(text);
  }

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
      if (!this.isOpen) return;
      if (reply.status === 200) {
        alertTop('Email already exists');
      } else if (reply.status === 404) {
        const args: SignupPhoneArgs = { email: typed, fname: this.fname, lname: this.lname };
        void nav.toNamed('/phone-screen', args);
      } else {
        throw new Error(`Exception: Unexpected status code: ${reply.status}`);
      }
    } catch (e) {
      console.log('Error checking email existence: ' + errorText(e));
      if (this.isOpen) alertTop(errorText(e));
    }
  }
}
