// The withdrawal's confirmation: shows no amount, keeps nothing.
import { Controller, nav } from '../../../core/navigation';

export class WithdrawConfirmationController extends Controller {
  /** "Continue". */
  continueOn(): void {
    void nav.close(this.route);
  }
}
