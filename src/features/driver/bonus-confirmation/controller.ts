import { Controller, nav } from '../../../core/navigation';
import { readBonusConfirmationArgs } from './route';

export class BonusConfirmationController extends Controller {
  bonus = 0;

  override onInit(): void {
    const a = readBonusConfirmationArgs(this.args);
    if (a) this.bonus = a.bonus;
  }

  /** "My Wallet": back to the page under the replaced bonus list. */
  goToWallet(): void {
    void nav.close(this.route);
  }
}
