import { Controller, nav } from '../../../core/navigation';
import { ConfirmDiscountRoute } from './route';

export class ConfirmDiscountScreenController extends Controller {
  percent = 0;

  override onInit(): void {
    try {
      this.percent = ConfirmDiscountRoute.read(this.args);
    } catch (e) {
      console.log('ConfirmDiscountScreenController: ' + String((e as Error)?.message ?? e));
    }
  }

  /** "Continue": the discount page was replaced, so this returns to the rider home. */
  continueToHome(): void {
    void nav.close(this.route);
  }
}
