/*
 * Runs the phone number step of the sign-up. The names and the e-mail come in through the route's
 * arguments, and one press of "Next" then walks a chain: look the number up, create the account,
 * text a code, open the code page. A step starts only when the one before it succeeded and the
 * page is still open. The `loading` signal spans the whole chain; it blocks a second press and is
 * cleared by whichever step ends the run.
 */
import { signal } from '@preact/signals';
import { Controller } from '../../../core/navigation';
import { HandOverError } from '../../../core/navigation/hand-over';
import { RiderAuthAndWalletRemoteServices } from '../../../core/network';
import { alertTop, somethingWentWrong } from '../shared/alert';
import { PhoneField } from '../../../core/ui/phone-field';
import { deliverOtp } from '../shared/sms-sender';
import { SignupOtpRoute } from '../otp/route';
import { SignupPhoneRoute } from './route';
import { errorText, failureText } from '../../../core/network/failure-text';

export class PhoneScreenController extends Controller {
  fname: string | undefined;
  lname: string | undefined;
  email: string | undefined;
  readonly phone = new PhoneField();
  readonly loading = signal(false);

  override onInit(): void {
    try {
      const a = SignupPhoneRoute.read(this.args);
      this.email = a.email;
      this.fname = a.fname;
      this.lname = a.lname;
    } catch (e) {
      // Arguments that were not handed over are passed over silently: the fields stay undefined
      // and registerWithEmailAndPhone refuses later.
      if (!(e instanceof HandOverError && e.notHanded)) console.log('PhoneScreenController: ' + errorText(e));
    }
  }

  /** "Next": the digits are taken once; that number is checked, registered and sent the code. */
  async clickNext(): Promise<void> {
    // Without this guard a second press during a run could register the same number twice.
    if (this.loading.value) return;
    const digits = this.phone.text.value;
    if (digits === '' || this.phone.error.value !== '') {
      this.phone.error.value = 'Enter a valid phone number';
      return;
    }
    // The backend gets the prefixed form, 3001234567 becoming +923001234567. The SMS step takes
    // the bare digits, because smsGatewayBody adds +92 itself.
    const number = `+92${digits}`;
    this.loading.value = true;
    // Turns true once sendSMSVeevotech owns `loading`. That call is not awaited, so the finally
    // below runs while the message is still on its way and must leave the flag alone.
    let sending = false;
    try {
      if (await this.checkPhoneNumberExists(number)) return;
      if (!this.isOpen) return;
      if (!(await this.registerWithEmailAndPhone(number))) return;
      if (!this.isOpen) return;
      sending = true;
      void this.sendSMSVeevotech(digits);
    } catch (e) {
      console.log('Error occurred: ' + errorText(e));
    } finally {
      if (!sending) this.loading.value = false;
    }
  }

  /** True when an account has the number (the user was told); any other status counts as free. */
  async checkPhoneNumberExists(number: string): Promise<boolean> {
    try {
      const reply = await RiderAuthAndWalletRemoteServices.verifyPhoneNumber(number);
      if (reply.status !== 200) return false;
      if (this.isOpen) alertTop('Phone number already exists', { durationMs: 5000 });
      this.loading.value = false;
      return true;
    } catch (e) {
      if (this.isOpen) alertTop(failureText(e, somethingWentWrong), { title: 'Error' });
      console.log('Error in checkPhoneNumberExists: ' + errorText(e));
      // Rethrown so that clickNext stops; answering false would mean the number is free and lead
      // on to registration.
      throw e;
    }
  }

  /** Creates the account; every refusal or failure is shown and answers false. */
  async registerWithEmailAndPhone(number: string): Promise<boolean> {
    try {
      if (this.fname === undefined || this.lname === undefined || this.email === undefined) {
        throw new Error('The name and e-mail of the sign-up are missing; please start the sign-up again.');
      }
      const reply = await RiderAuthAndWalletRemoteServices.registerRider(this.fname, this.lname, number, this.email.trim());
      if (!this.isOpen) return false;
      if (reply.status === 200) {
        alertTop('Account created successfully \nWait for OTP Verification');
        return true;
      }
      alertTop('Failed to register user');
      return false;
    } catch (e) {
      console.log('Error in registerWithEmailAndPhone: ' + errorText(e));
      if (this.isOpen) alertTop(failureText(e, somethingWentWrong));
      return false;
    }
  }

  async sendSMSVeevotech(digits: string): Promise<void> {
    try {
      const code = await deliverOtp(this, 'signup', digits, 'PhoneScreenController (sendSMSVeevotech) error: ');
      // deliverOtp has already told the user of a failure and answers null, so only a real code
      // opens the next page.
      if (code !== null && this.isOpen) {
        void SignupOtpRoute.toNamed({ phoneNumber: digits, sentOTP: code });
      }
    } finally {
      this.loading.value = false;
    }
  }
}
