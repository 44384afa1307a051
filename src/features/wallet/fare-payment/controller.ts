// The rider pays a finished ride's fare from the mobile wallet; paid, the rating page follows.
import { signal } from '@preact/signals';
import { settings } from '../../../core/settings';
import { Controller, nav, showAlert } from '../../../core/navigation';
import { PrefKeys, Prefs } from '../../../core/local';
import { jazzcashPopup, showChoicePopUp } from '../../../core/ui';
import { FieldState } from '../../../core/ui/field-state';
import { emailFieldRule } from '../../../core/ui/form-rules';
import type { UnansweredCharge } from '../../../core/local/unanswered-charges';
import { noAccountMessage, WalletPayer } from '../shared/payment';
import { walletRules } from '../shared/wallet-rules';
import { ArrivedDestinationRoute } from '../../rider/arrived/route';
import { RiderHomeRoute } from '../../rider/home/route';
import { MonthlyUserArrivedDestinationRoute } from '../../rider/monthly-rating/route';
import { JazzCashApiRoute, type JazzCashApiScreenArgs } from './route';

/** Between the paid answer and the rating page. */
export const PAID_HAND_OVER_MS = 5000;

export const missingPaymentMessage = 'The payment details of this ride are missing. Please pay the driver in cash.';

/** Where the rider finds whether an unanswered fare payment went through. */
export const fareHowToCheck = 'Look for it in your JazzCash account (the JazzCash app, or the SMS JazzCash sends to your number).';
export const payCashLabel = 'Pay in cash';
export const tryAgainLabel = 'Try again';
export const payByWalletLabel = 'Pay by JazzCash';
export const dontPayCashLabel = "Don't pay cash";

/** The back key's question. */
export function wayOnQuestion(fare: number | null, tried: boolean): string {
  const amount = fare === null ? 'the fare' : `Rs ${fare}`;
  return tried ? `The payment did not go through. Pay ${amount} to the driver in cash, or try again?` : `Pay ${amount} to the driver in cash, or by JazzCash?`;
}

/** The question before paying cash after a wallet payment that got no answer. */
export function cashAfterUnansweredWarning(earlier: UnansweredCharge): string {
  return `Your JazzCash payment of Rs ${earlier.amount} got no answer and may have gone through. ${fareHowToCheck} Pay the driver in cash anyway?`;
}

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
  /** A charge was refused or got no answer: the rider may pay in cash instead. */
  readonly failed = signal(false);
  /** Set once the trip is read: a fare payment is kept apart per booking. */
  payer: WalletPayer | null = null;
  private leaving = false;

  get fare(): number | null {
    return this.trip?.amount ?? null;
  }

  override onInit(): void {
    try {
      this.trip = JazzCashApiRoute.read(this.args);
      this.payer = new WalletPayer(this, 'JazzCashScreenController', { key: `fare.${this.trip.bookingId}`, howToCheck: fareHowToCheck });
      console.log('driverDetail: ', this.trip.driverDetail);
      console.log(`JazzcashScreenController onInit method Payment Method Selected: ${this.trip.isPaymentMethod} and Cash: ${this.trip.amount}`);
    } catch (e) {
      console.log('JazzCashScreenController (onInit): ', e instanceof Error ? e.message : e);
      showAlert(missingPaymentMessage);
      this.failed.value = true;
    }
    void this.readAccount();
  }

  private async readAccount(): Promise<void> {
    try {
      const email = await Prefs.getString(PrefKeys.userEmail);
      if (!this.isOpen) return;
      this.email.text.value = email;
      await this.payer?.load(email);
      // An earlier payment of this fare got no answer: the way on to cash is open from the start.
      if (this.isOpen && this.payer?.unanswered.value) this.failed.value = true;
    } catch (e) {
      console.log('JazzCashScreenController (user email): ', e);
    }
  }

  areAllFieldsFilled(): boolean {
    return this.phone.text.value !== '' && this.cnic.text.value !== '' && this.email.text.value !== '';
  }

  /** The back key: while paying or paid the page stays; otherwise it asks how the rider pays. */
  override onBackPressed(): boolean {
    if (this.loading.value || this.paid.value || this.leaving) return true;
    void showChoicePopUp(wayOnQuestion(this.fare, this.failed.value), [
      {
        label: payCashLabel,
        onTap: (close) => {
          close();
          void this.payCash();
        },
      },
      { label: this.failed.value ? tryAgainLabel : payByWalletLabel, onTap: (close) => close() },
    ]);
    return true;
  }

  /** "Pay in cash": the rating page follows; after an unanswered payment only once the rider confirms. */
  async payCash(): Promise<void> {
    if (this.loading.value || this.paid.value || this.leaving || !this.isOpen) return;
    const earlier = this.payer?.unanswered.value ?? null;
    if (earlier) {
      let yes = false;
      await showChoicePopUp(cashAfterUnansweredWarning(earlier), [
        { label: dontPayCashLabel, onTap: (close) => close() },
        {
          label: payCashLabel,
          onTap: (close) => {
            yes = true;
            close();
          },
        },
      ]).closed;
      if (!yes || !this.isOpen || this.loading.value || this.paid.value) return;
      await this.payer?.forget(this.email.text.value);
    }
    if (!this.isOpen || this.leaving) return;
    console.log('JazzCashScreenController (payCash) the rider pays in cash');
    this.leaving = true;
    this.openRating();
  }

  private openRating(): void {
    const trip = this.trip;
    // Without the ride's details there is nothing to rate: the rider's home is the way on.
    if (!trip) {
      void RiderHomeRoute.offAllNamed(undefined);
      return;
    }
    // The rating page reads the driver's details and the booking.
    if (trip.monthlyRating) {
      void MonthlyUserArrivedDestinationRoute.offAllNamed({ rideDetail: trip.driverDetail, bookingId: trip.bookingId });
      return;
    }
    const rating = ArrivedDestinationRoute.list({ rideDetail: trip.driverDetail, bookingId: trip.bookingId });
    void nav.offAllNamed(ArrivedDestinationRoute.route, [...rating, trip.isPaymentMethod, false, trip.finalKilometers]);
  }

  /** "Next". */
  async jazzCash(): Promise<void> {
    if (this.loading.value || this.paid.value || this.leaving) return;
    const trip = this.trip;
    const payer = this.payer;
    if (!trip || !payer) {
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
    const charge = { amount: trip.amount, mobile: `0${this.phone.text.value}`, cnic: this.cnic.text.value, email: this.email.text.value };
    const outcome = await payer.pay(charge, (on) => (this.loading.value = on));
    if (!outcome) return;
    console.log('Amount: ' + charge.amount);
    if (outcome.kind !== 'paid') this.failed.value = true;
    if (outcome.kind === 'unknown') {
      // Not "not paid": the typed values stay, and a second try first warns and asks.
      jazzcashPopup(outcome.message);
      return;
    }
    this.cnic.clear();
    this.phone.clear();
    jazzcashPopup(outcome.message);
    if (outcome.kind !== 'paid') return;
    console.log('Response Code: ' + outcome.code);
    this.paid.value = true;
    // The dialog leaves with this page.
    this.setTimer(PAID_HAND_OVER_MS, () => this.openRating());
  }
}
