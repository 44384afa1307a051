// The rider's top-up: an amount charged to the rider's mobile wallet through the backend.
import { signal } from '@preact/signals';
import { Controller, showAlert } from '../../../core/navigation';
import { PrefKeys, Prefs } from '../../../core/local';
import { showInforAlertPoup } from '../../../core/ui';
import { FieldState } from '../../../core/ui/field-state';
import { noAccountMessage, WalletPayer } from '../shared/payment';
import { walletRules } from '../shared/wallet-rules';

export const requiredError = 'This field is required';

/** Where the rider finds whether an unanswered top-up went through. */
export const topUpHowToCheck = 'Go back to the Wallet page: its balance shows whether the top-up arrived.';

export class UserTopUpAddCardScreenController extends Controller {
  readonly methodNames = ['Local Bank', 'Jazzcash'] as const;
  readonly methodIcons = ['assets/images/driver/bank.png', 'assets/images/driver/Jazzcash.svg'] as const;
  readonly selected = signal(0);
  readonly bankAmount = new FieldState(walletRules.amount);
  readonly cnic = new FieldState(walletRules.cnic);
  readonly amount = new FieldState(walletRules.amount);
  readonly accountNumber = new FieldState(walletRules.accountNumber);
  /** The signed-in account, the one credited: no field of the page names it. */
  email = '';
  readonly loading = signal(false);
  readonly payer = new WalletPayer(this, 'UserTopUpAddCardScreenController', { key: 'top-up', howToCheck: topUpHowToCheck });

  override onInit(): void {
    void this.readAccount();
  }

  private async readAccount(): Promise<void> {
    try {
      this.email = await Prefs.getString(PrefKeys.userEmail);
      if (this.isOpen) await this.payer.load(this.email);
    } catch (e) {
      console.log('UserTopUpAddCardScreenController (user email): ', e);
    }
  }

  /** The page stays while the request runs. */
  override onBackPressed(): boolean {
    return this.loading.value;
  }

  clickTopUpType(name: string): void {
    if (name === 'Jazzcash') void this.jazzCash();
    else if (name === 'Local Bank') this.bank();
  }

  /** A bank top-up has no operation: its form only takes an amount. */
  bank(): void {}

  isFormValid(): boolean {
    const fields = [this.cnic, this.amount, this.accountNumber];
    for (const f of fields) if (f.text.value === '') f.error.value = requiredError;
    return fields.every((f) => f.error.value === '');
  }

  async jazzCash(): Promise<void> {
    if (this.loading.value || !this.isFormValid()) return;
    if (this.email === '') {
      showAlert(noAccountMessage);
      return;
    }
    const charge = { amount: Number(this.amount.text.value), mobile: this.accountNumber.text.value, cnic: this.cnic.text.value, email: this.email };
    const outcome = await this.payer.pay(charge, (on) => (this.loading.value = on));
    if (!outcome) return;
    if (outcome.kind === 'unknown') {
      // Not "not paid": the typed values stay, and a second try first warns and asks.
      showInforAlertPoup(outcome.message);
      return;
    }
    for (const f of [this.cnic, this.amount, this.accountNumber]) f.clear();
    showInforAlertPoup(outcome.message);
  }
}
