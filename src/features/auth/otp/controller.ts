/*
 * Checks the sign-up code through the shared base class and opens the confirmation page once it is
 * verified. Without readable arguments, onInit leaves the code and number untouched.
 */
import { OtpCheckController } from '../shared/otp-check';
import { ConfirmationRoute } from '../confirm/route';
import { RiderLoginRoute } from '../login/route';
import { SignupOtpRoute } from './route';

export class OtpScreenController extends OtpCheckController {
  override onInit(): void {
    const a = this.readArgs(SignupOtpRoute, 'OtpScreenController Error: ');
    if (!a) return;
    this.takeSentCode(a.sentOTP ?? '');
    this.phoneNumber = a.phoneNumber ?? '';
  }

  protected override onVerified(): void {
    void ConfirmationRoute.toNamed();
  }

  toLogin(): void {
    void RiderLoginRoute.offAllNamed();
  }
}
