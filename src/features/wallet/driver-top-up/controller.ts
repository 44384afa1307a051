// The driver's top-up amount, in steps of 500 from 500 to 10000, and the gateway; no payment is made.
import { DriverTopUpRoute } from '../driver-card/route';
import { signal } from '@preact/signals';
import { Controller, nav } from '../../../core/navigation';
import { isWholeNumber } from '../../../core/ui/masked-input';

export const AMOUNT_STEP = 500;
export const MAX_AMOUNT = 10000;

/** The amount box's error: a typed text that is not a whole number of up to five digits. */
export function topUpAmountError(text: string): string {
  return text === '' || isWholeNumber(text, 5) ? '' : 'enter vaild amount';
}

/** The amount after a minus (-1) or plus (+1) press. */
export function steppedAmount(amount: number, step: -1 | 1): number {
  if (step < 0) return amount > AMOUNT_STEP ? amount - AMOUNT_STEP : amount;
  return amount < MAX_AMOUNT ? amount + AMOUNT_STEP : amount;
}

export class TopUpUseCardController extends Controller {
  readonly amountText = signal('');
  amount = AMOUNT_STEP;
  readonly selected = signal(0);
  readonly gatewayNames = ['Master Debit Card', 'Visa Debit Card'] as const;
  readonly gatewayLogos = ['assets/images/driver/mastercard-logo.svg', 'assets/images/driver/visa-logo.svg'] as const;

  override onInit(): void {
    this.amountText.value = String(this.amount);
  }

  step(by: -1 | 1): void {
    this.amount = steppedAmount(this.amount, by);
    this.amountText.value = String(this.amount);
  }

  /** "Top Up": leaves this page, and the card page beneath when that is what opened it. */
  async topUp(): Promise<void> {
    const names = nav.names();
    const below = names[names.length - 2];
    await nav.back();
    if (below === DriverTopUpRoute.route && nav.current === DriverTopUpRoute.route) await nav.back();
  }
}
