// The wallet's six-digit code, confirmed by phone sign-in; the rider hub follows for the account.
import { signal } from '@preact/signals';
import type { InformationApiModel } from '../../../core/models/account';
import { Controller, showAlert } from '../../../core/navigation';
import { phoneSignIn } from '../../../core/platform/phone-sign-in';
import { JazzcashVerifyOtpRoute } from './route';
import { RiderHomeRoute } from '../../rider/home/route';

export const otpVerifiedMessage = 'OTP verified successfully';
export const otherPhoneMessage = "This code was sent to another phone number than this account's.";

/** The account's number as the sign-in service writes it: "+92" and the ten digits after it. */
export function accountPhone(record: InformationApiModel): string | null {
  // Drops the plus sign and spaces as well: "+92 300 1234567" becomes "923001234567". A missing
  // number becomes an empty text and ends as null.
  const digits = String(record.phone_number ?? '').replace(/\D/g, '');
  // Twelve digits with 92 in front lose the 92, eleven with 0 in front lose the 0; both end as
  // "3001234567". Other lengths pass unchanged and are left to the pattern below.
  const ten = digits.length === 12 && digits.startsWith('92') ? digits.slice(2) : digits.length === 11 && digits.startsWith('0') ? digits.slice(1) : digits;
  // Ten digits starting with 3 are required, so "+921234", still "921234" here, gives null.
  return /^3[0-9]{9}$/.test(ten) ? `+92${ten}` : null;
}

/**
 * A class of its own lets the catch below tell a right code for the wrong number, which also gets
 * an alert, from other failures.
 */
class PhoneMismatch extends Error {}

export class JazzcashVerifyOtpController extends Controller {
  /**
   * One signal for each cell. They are joined in order and blank cells add nothing, so a partly
   * filled row gives a shorter code.
   */
  readonly digits = Array.from({ length: 6 }, () => signal(''));
  infoModel: InformationApiModel | undefined;
  readonly emptyCode = signal(false);
  readonly invalidCode = signal(false);
  readonly loading = signal(false);
  /**
   * Stays empty when the arguments cannot be read; `verifyOtp` then fails without calling the
   * service.
   */
  verificationId = '';

  override onInit(): void {
    try {
      const a = JazzcashVerifyOtpRoute.read(this.args);
      this.verificationId = a.verificationId;
      this.infoModel = a.infoModel;
      console.log(String(a.infoModel.email ?? ''));
    } catch {
      console.log('Arguments not received or invalid');
    }
  }

  /** "Verify". */
  async verifyOtp(): Promise<void> {
    // A second tap during a running attempt is dropped, so the code is not sent twice.
    if (this.loading.value) return;
    const code = this.digits.map((d) => d.value).join('');
    if (code === '') {
      this.emptyCode.value = true;
      return;
    }
    this.emptyCode.value = false;
    this.loading.value = true;
    try {
      // Thrown inside the `try`, so a page without usable arguments ends like a wrong code.
      if (this.verificationId === '' || !this.infoModel) throw new Error('Verification ID is not initialized');
      const user = await phoneSignIn().signInWithCode(this.verificationId, code);
      // A right code proves only the number it was sent to. The null check comes first because
      // `accountPhone` can be null too, and two nulls would count as a match.
      if (user.phoneNumber === null || user.phoneNumber !== accountPhone(this.infoModel)) {
        // The sign-in has already succeeded at this point, so the other number's session is ended
        // before the failure is reported.
        await phoneSignIn().signOut();
        throw new PhoneMismatch(otherPhoneMessage);
      }
      // The page may have closed during the sign-in; the hub must not open then.
      if (!this.isOpen) return;
      const record = this.infoModel;
      // The hub replaces every route (and clears a snackbar shown before it): say it there.
      await RiderHomeRoute.offAllNamed(record);
      showAlert(otpVerifiedMessage);
    } catch (e) {
      console.log('Error verifying OTP: ', e instanceof Error ? e.message : e);
      console.log('Error: ', e instanceof Error ? e.message : e);
      if (!this.isOpen) return;
      this.invalidCode.value = true;
      if (e instanceof PhoneMismatch) showAlert(otherPhoneMessage);
    } finally {
      // Also runs after the early returns above, so the button does not stay locked.
      this.loading.value = false;
    }
  }
}
