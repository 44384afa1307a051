import { signal } from '@preact/signals';
import { Controller, nav } from '../../../core/navigation';
import { loginRequest, RiderAuthAndWalletRemoteServices, type BackendReply } from '../../../core/network';
import { informationFromJson, type InformationApiModel } from '../../../core/models/account';
import { alertTop, somethingWentWrong } from '../shared/alert';
import { PhoneField } from '../../../core/ui/phone-field';
import { deliverOtp } from '../shared/sms-sender';
import { LoginOtpRoute } from '../login-otp/route';
import { ReferralCodeRoute } from '../referral-code/route';
import { RiderLoginRoute } from './route';
import { errorText, failureText } from '../../../core/network/failure-text';

/** A login reply that is not a signed-in account; its text is what the user is shown. */
export class LoginRefusedError extends Error {}

// The reply's own "message" when it has one, else a plain status line.
function refusalText(reply: BackendReply): string {
  try {
    const body: unknown = JSON.parse(reply.body);
    if (typeof body === 'object' && body !== null && typeof (body as { message?: unknown }).message === 'string') {
      return (body as { message: string }).message;
    }
  } catch {
    /* not JSON */
  }
  return `Login failed (status ${reply.status})`;
}

export class RiderLoginScreenController extends Controller {
  readonly phone = new PhoneField();
  readonly loading = signal(false);
  infoModel: InformationApiModel | undefined;

  static async checkPhoneNumberExists(number: string): Promise<BackendReply> {
    try {
      return await RiderAuthAndWalletRemoteServices.verifyPhoneNumber(number);
    } catch (e) {
      console.log('Error in checkPhoneNumberExists: ' + errorText(e));
      throw e;
    }
  }

  /** The login request; only a 200 with an account object signs in. */
  async riderLogin(number: string): Promise<InformationApiModel> {
    const reply = await loginRequest(number);
    if (reply.status !== 200) throw new LoginRefusedError(refusalText(reply));
    const info = informationFromJson(reply.body);
    this.infoModel = info;
    return info;
  }

  /** "Verify OTP": the digits are taken once and that one number is used to the code page. */
  async login(): Promise<void> {
    if (this.loading.value) return;
    const digits = this.phone.text.value;
    if (digits === '') {
      if (nav.current === RiderLoginRoute.route) alertTop('Enter a valid phone number');
      return;
    }
    const number = `+92${digits}`;
    this.loading.value = true;
    let sending = false;
    try {
      const check = await RiderLoginScreenController.checkPhoneNumberExists(number);
      if (!this.isOpen) return;
      if (check.status === 200) {
        await this.riderLogin(number);
        if (!this.isOpen) return;
        sending = true;
        void this.sendSMSVeevotech(digits);
      } else if (check.status === 404) {
        alertTop('Phone number does not exist');
      } else {
        // Any other answer is a server fault: say so rather than leave the user guessing.
        alertTop(`Could not check the number (status ${check.status}). Please try again.`);
      }
    } catch (e) {
      if (!this.isOpen) return;
      alertTop(failureText(e, somethingWentWrong));
      console.log('Error occurred: ' + errorText(e));
    } finally {
      if (!sending) this.loading.value = false;
    }
  }

  /** Sends a new code to `digits` and, when it went out, opens the code page with it. */
  async sendSMSVeevotech(digits: string): Promise<void> {
    try {
      const code = await deliverOtp(this, 'login', digits, 'RiderLoginScreenController (sendSMSVeevotech) error: ');
      if (code !== null && this.isOpen && this.infoModel) {
        void LoginOtpRoute.toNamed({ infoModel: this.infoModel, phoneNumber: digits, sentOTP: code });
      }
    } finally {
      this.loading.value = false;
    }
  }

  onSignUp(): void {
    void ReferralCodeRoute.toNamed();
  }
}
