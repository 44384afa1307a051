import { nav } from '../../../core/navigation';
import { InformationApiModel } from '../../../core/models/account';
import { OtpCheckController } from '../shared/otp-check';

export class LoginOtpController extends OtpCheckController {
  infoModel: InformationApiModel | undefined;

  override onInit(): void {
    const a = this.argumentMap();
    if (!a) return;
    try {
      if (!(a.infoModel instanceof InformationApiModel)) throw new Error('"infoModel" is not an account record');
      this.infoModel = a.infoModel;
      this.phoneNumber = typeof a.phoneNumber === 'string' ? a.phoneNumber : '';
      this.takeSentCode(a.sentOTP ?? '');
    } catch (e) {
      console.log('LoginOtpController Error: ' + (e instanceof Error ? e.message : String(e)));
    }
  }

  protected override onVerified(): void {
    void nav.toNamed('/home-screen', this.infoModel);
  }

  toLogin(): void {
    void nav.offAllNamed('/login-screen');
  }
}
