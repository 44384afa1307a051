// The referral code: copied to the clipboard, or handed to the share sheet with the store link.
import { Controller } from '../../../core/navigation';
import { clipboard } from '../../../core/platform/clipboard';
import { shareReferralCode } from '../../../core/ui/share-referral-code';
import { InviteEarnRoute } from './route';

export class InviteAndEarnScreenController extends Controller {
  referralCode = '';

  override onInit(): void {
    this.referralCode = InviteEarnRoute.read(this.args);
  }

  /** The copy icon: exactly the code, with no message. */
  async copyCode(): Promise<void> {
    if (!(await clipboard.write(this.referralCode))) console.log('InviteAndEarnScreenController (copyCode): the clipboard refused the code');
  }

  /** "Refer Now": settles when the share sheet has closed. */
  async referNow(): Promise<void> {
    try {
      await shareReferralCode(this.referralCode);
    } catch (e) {
      console.log('Error in shareReferralCode: ' + String((e as Error)?.message ?? e));
    }
  }
}
