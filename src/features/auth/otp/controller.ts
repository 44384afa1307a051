import { nav } from '../../../core/navigation';
import { OtpCheckController } from '../shared/otp-check';

export class OtpScreenController extends OtpCheckController {
  override onInit(): void {
    const a = this.argumentMap();
    if (!a) return;
    this.takeSentCode(a.sentOTP ?? '');
    this.phoneNumber = typeof a.phoneNumber === 'string' ? a.phoneNumber : '';
  }

  protected override onVerified(): void {
    void nav.toNamed('/confirm-screen');
  }

  toLogin(): void {
    void nav.offAllNamed('/login-screen');
  }
}
