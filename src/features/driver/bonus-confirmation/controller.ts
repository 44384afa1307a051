import { Controller, nav } from '../../../core/navigation';
import { BonusConfirmationRoute } from './route';

export class BonusConfirmationController extends Controller {
  bonus = 0;

  override onInit(): void {
    try {
      this.bonus = BonusConfirmationRoute.read(this.args);
    } catch (e) {
      console.log('BonusConfirmationController: ' + String((e as Error)?.message ?? e));
    }
  }

  /** "My Wallet": back to the page under the replaced bonus list. */
  goToWallet(): void {
    void nav.close(this.route);
  }
}
