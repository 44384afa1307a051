import { Controller, nav } from '../../../core/navigation';
import { readConfirmDiscountArgs } from './route';

export class ConfirmDiscountScreenController extends Controller {
  percent = 0;

  override onInit(): void {
    this.percent = readConfirmDiscountArgs(this.args).percent;
  }

  /** "Continue": the discount page was replaced, so this returns to the rider home. */
  continueToHome(): void {
    void nav.close(this.route);
  }
}
