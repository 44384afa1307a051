/*
 * Checks the code typed at login; once the shared base class reports it verified, the rider home
 * page opens with the account taken from the page's arguments. When readArgs gives nothing, onInit
 * stops early and the account stays undefined.
 */
import type { InformationApiModel } from '../../../core/models/account';
import { RiderHomeRoute } from '../../rider/home/route';
import { OtpCheckController } from '../shared/otp-check';
import { RiderLoginRoute } from '../login/route';
import { LoginOtpRoute } from './route';

export class LoginOtpController extends OtpCheckController {
  infoModel: InformationApiModel | undefined;

  override onInit(): void {
    const a = this.readArgs(LoginOtpRoute, 'LoginOtpController Error: ');
    if (!a) return;
    this.infoModel = a.infoModel;
    this.phoneNumber = a.phoneNumber ?? '';
    this.takeSentCode(a.sentOTP ?? '');
  }

  protected override onVerified(): void {
    void RiderHomeRoute.toNamed(this.infoModel);
  }

  toLogin(): void {
    void RiderLoginRoute.offAllNamed();
  }
}
