// The rider pays a finished ride's fare from the mobile wallet; paid, the rating page follows.
import { signal } from '@preact/signals';
import { settings } from '../../../core/settings';
import { Controller, nav, showAlert } from '../../../core/navigation';
import { PrefKeys, Prefs } from '../../../core/local';
import { jazzcashPopup } from '../../../core/ui';
import { FieldState } from '../../../core/ui/field-state';
import { emailFieldRule } from '../../../core/ui/form-rules';
import { noAccountMessage, WalletPayer } from '../shared/payment';
import { walletRules } from '../shared/wallet-rules';
import { ArrivedDestinationRoute } from '../../rider/arrived/route';
import { MonthlyUserArrivedDestinationRoute } from '../../rider/monthly-rating/route';
import { JazzCashApiRoute, type JazzCashApiScreenArgs } from './route';

/** Between the paid answer and the rating page. */
export const PAID_HAND_OVER_MS = 5000;

export const missingPaymentMessage = 'The payment details of this ride are missing. Please pay the driver in cash.';

/** The snackbar of a form with an empty field: the wallet's test account only where the build names one. */
export function fillFieldsMessage(testPhone: string, testCnic: string): string {
  if (testPhone !== '' && testCnic !== '') return `Fill Testing Credentials: \nPhone: ${testPhone} \nCNIC: ${testCnic}`;
  return 'Please fill all fields.';
}

export class JazzCashScreenController extends Controller {
  trip: JazzCashApiScreenArgs | null = null;
  readonly cnic = new FieldState(walletRules.fareCnic);
  readonly phone = new FieldState(walletRules.farePhone);
  /** The signed-in account's address, shown read-only: the account charged is never a typed one. */
  readonly email = new FieldState(emailFieldRule);
  readonly loading = signal(false);
  /** Paid: the page only waits for the rating page. */
  readonly paid = signal(false);
  private readonly payer = new WalletPayer(this, 'JazzCashScreenController');

  get fare(): number | null {
    return this.trip?.amount.value ?? null;
  }

  override onInit(): void {
    try {
      this.trip = JazzCashApiRoute.read(this.args);
      console.log('driverDetail: ', this.trip.driverDetail);
      console.log(`JazzcashScreenController onInit method Payment Method Selected: ${this.trip.isPaymentMethod.value} and Cash: ${this.trip.amount.value}`);
    } catch (e) {
      console.log('JazzCashScreenController (onInit): ', e instanceof Error ? e.message : e);
      showAlert(missingPaymentMessage);
    }
    void this.readAccount();
  }

  private async readAccount(): Promise<void> {
    try {
      const email = await Prefs.getString(PrefKeys.userEmail);
      if (this.isOpen) this.email.text.value = email;
    } catch (e) {
      console.log('JazzCashScreenController (user email): ', e);
    }
  }

  areAllFieldsFilled(): boolean {
    return this.phone.text.value !== '' && this.cnic.text.value !== '' && this.email.text.value !== '';
  }

  /** "Next". */
  async jazzCash(): Promise<void> {
    if (this.loading.value || this.paid.value) return;
    const trip = this.trip;
    if (!trip) {
      showAlert(missingPaymentMessage);
      return;
    }
    if (this.email.text.value === '') {
      showAlert(noAccountMessage);
      return;
    }
    if (!this.areAllFieldsFilled()) {
      showAlert(fillFieldsMessage(settings.walletTestPhone, settings.walletTestCnic));
      return;
    }
    const charge = { amount: trip.amount.value, mobile: `0${this.phone.text.value}`, cnic: this.cnic.text.value, email: this.email.text.value };
    const outcome = await this.payer.pay(charge, (on) => (this.loading.value = on));
    if (!outcome) return;
    console.log('Amount: ' + charge.amount);
    if (outcome.kind === 'no-answer') {
      // The typed values stay for a second try, which first asks whether to pay again.
      showAlert(outcome.message);
      return;
    }
    this.cnic.clear();
    this.phone.clear();
    jazzcashPopup(outcome.message);
    if (!outcome.paid) return;
    console.log('Response Code: ' + outcome.code);
    this.paid.value = true;
    this.setTimer(PAID_HAND_OVER_MS, () => {
      // The rating page reads the driver's details and the booking; the dialog leaves with this page.
      if (trip.monthlyRating) {
        void MonthlyUserArrivedDestinationRoute.offAllNamed({ rideDetail: trip.driverDetail, bookingId: trip.bookingId });
        return;
      }
      const rating = ArrivedDestinationRoute.list({ rideDetail: trip.driverDetail, bookingId: trip.bookingId });
      void nav.offAllNamed(ArrivedDestinationRoute.route, [...rating, trip.isPaymentMethod, false, trip.finalKilometers]);
    });
  }
}
