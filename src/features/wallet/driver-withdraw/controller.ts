// The driver's withdrawal: a method, an amount on the sheet, then the confirmation; nothing is sent.
import { signal } from '@preact/signals';
import { Controller, type Overlay } from '../../../core/navigation';
import { FieldState } from '../../../core/ui/field-state';
import { walletRules } from '../shared/wallet-rules';
import { WithdrawConfirmationRoute } from '../withdraw-done/route';

export class WithdrawScreenController extends Controller {
  readonly methodNames = ['Local Bank', 'Easypaisa', 'Jazzcash'] as const;
  readonly methodIcons = ['assets/images/driver/bank.png', 'assets/images/driver/Easypaisa.svg', 'assets/images/driver/Jazzcash.svg'] as const;
  readonly selected = signal(0);
  readonly amount = new FieldState(walletRules.withdrawAmount);
  /** Shows the amount sheet; wired by the page. */
  showSheet: (() => Overlay) | undefined;
  private sheet: Overlay | null = null;

  /** "Next": the amount sheet, the same for every method. */
  next(): void {
    if (this.sheet || !this.showSheet) return;
    const sheet = this.showSheet();
    this.sheet = sheet;
    void sheet.closed.then(() => {
      if (this.sheet === sheet) this.sheet = null;
    });
  }

  async withdrawSubmit(): Promise<void> {
    const text = this.amount.text.value;
    if (text === '') {
      this.amount.error.value = 'Enter amount';
      return;
    }
    const error = walletRules.withdrawAmount(text);
    if (error !== '') {
      this.amount.error.value = error;
      return;
    }
    const sheet = this.sheet;
    this.sheet = null;
    await sheet?.close();
    if (this.isOpen) await WithdrawConfirmationRoute.offNamed(text);
  }
}
