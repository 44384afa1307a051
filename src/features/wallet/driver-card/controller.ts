// The driver's "Add Card": checks the card form on the phone; nothing is sent or kept.
import { signal } from '@preact/signals';
import { Controller } from '../../../core/navigation';
import { FieldState } from '../../../core/ui/field-state';
import { getDate } from '../../../core/utils';
import { TopUpUseCardRoute } from '../driver-top-up/route';
import { cardNumberCheck, walletRules } from '../shared/wallet-rules';

/** The expiry as the card shows it: month without leading zero, "/", four-digit year. */
export function expiryText(d: Date): string {
  // getMonth counts from 0, hence the + 1: December 2040 gives 11 + 1 and reads "12/2040".
  return `${d.getMonth() + 1}/${d.getFullYear()}`;
}

export class TopUpScreenController extends Controller {
  readonly holder = new FieldState(walletRules.cardHolder);
  /**
   * Has no rule of its own, because onNumberChanged sets the error together with the brand.
   */
  readonly number = new FieldState();
  readonly visa = signal(false);
  readonly mastercard = signal(false);
  readonly expiry = new FieldState();
  readonly cvv = new FieldState(walletRules.cvv);

  onNumberChanged(text: string): void {
    const { brand, error } = cardNumberCheck(text);
    // Both flags are written on every change, so at most one is true and an old brand never
    // lingers.
    this.visa.value = brand === 'visa';
    this.mastercard.value = brand === 'mastercard';
    this.number.error.value = error;
  }

  async pickExpiry(now: Date = new Date()): Promise<void> {
    const year = now.getFullYear();
    const d = await getDate(year + 20, year);
    // A dismissed picker gives no date, and the page may have closed while it was open; in both
    // cases the text is left alone.
    if (d && this.isOpen) this.expiry.text.value = expiryText(d);
  }

  saveCard(): void {
    if (this.holder.text.value === '') this.holder.error.value = 'enter vaild account name';
    if (this.number.text.value === '') this.number.error.value = 'enter vaild account number';
    if (this.cvv.text.value === '') this.cvv.error.value = 'enter vaild cvv number';
    // Errors left from typing count too, so a filled but refused field also keeps the top-up page
    // shut.
    if ([this.holder, this.number, this.cvv].every((f) => f.error.value === '')) void TopUpUseCardRoute.toNamed();
  }
}
