// The rider's fare offer: kilometres from the straight line, the vehicle type's prices, the offered
// fare and payment choice, and the ride request with the selfie.
import { h } from 'preact';
import { signal } from '@preact/signals';
import { Controller, nav, showAlert, type RouteEntry } from '../../../core/navigation';
import { RiderLiveRidesRemoteService, UploadFileError } from '../../../core/network';
import { dynamicPricingFromJson } from '../../../core/models/account';
import { pictureFromFile } from '../../../core/models/picture';
import { distanceKm, type LatLng } from '../../../core/platform';
import { readGenderSelfie, readLatLng } from '../../../core/booking';
import { paymentMethodNames, upcomingVehicleIndex } from '../../../core/ui';
import { PrefKeys, Prefs } from '../../../core/local/preferences';
import { BottomSheetForAdjustablePrice } from './widgets/adjustable-price-sheet';
import { SearchingDriverRoute } from '../searching/route';

export const paymentIcons = [
  'assets/images/driver/cash.svg',
  'assets/images/driver/mastercard-logo.svg',
  'assets/images/driver/Jazzcash.svg',
] as const;

/** How far below the recommended fare the rider may go. */
export const FARE_FLOOR_GAP = 70;

export const invalidFareMessage = 'Please enter vaild amount';

/** Whole kilometres of a straight line: the whole part of the distance in km, plus one. */
export function wholeKilometres(metres: number): number {
  return Math.trunc(metres / 1000) + 1;
}

/** The fare of a trip: km × rate + base, where a 1-km trip's rate is the base price. */
export function fareFor(km: number, prices: { base_price: number; km_price: number }): number {
  const rate = km === 1 ? prices.base_price : prices.km_price;
  return km * rate + prices.base_price;
}

export class OfferYourFarePageController extends Controller {
  readonly fareInputController = signal('');
  readonly paymentNames = paymentMethodNames;
  readonly paymentIcons = paymentIcons;
  readonly isPaymentMethod = signal(0);
  readonly fareError = signal('');
  readonly cash = signal(0);
  recommendedFare = 0;
  readonly tripPoints = signal<LatLng[]>([]);
  readonly selectedVehicle = signal(0);
  readonly kmRate = signal(0);
  readonly isSending = signal(false);
  /** A price request for the current selection is under way. */
  readonly isPricing = signal(false);
  finalKilometers: number | undefined;
  pickedAddress = '';
  dropAddress = '';
  genderImage: File | undefined;
  gender = '';
  /** Counts price requests; only the answer to the newest one is applied. */
  private priceSeq = 0;
  private sheet: RouteEntry | undefined;

  override onInit(): void {
    if (this.args === undefined) return;
    try {
      const a = this.args;
      if (!Array.isArray(a)) throw new Error('the arguments are not a list');
      const pickup = readLatLng(a[0]);
      const drop = readLatLng(a[1]);
      if (!pickup || !drop) throw new Error('a trip point is missing');
      this.tripPoints.value = [pickup];
      console.log(pickup);
      this.tripPoints.value = [pickup, drop];
      console.log(drop);
      if (typeof a[2] !== 'string' || typeof a[3] !== 'string') throw new Error('an address is missing');
      this.pickedAddress = a[2];
      console.log('OfferYourFareController pickedAddress received: ' + this.pickedAddress);
      this.dropAddress = a[3];
      console.log('OfferYourFareController dropAddress received: ' + this.dropAddress);
      const selfie = readGenderSelfie(a, 4);
      if (!selfie) throw new Error('the selfie or the gender is missing');
      this.genderImage = selfie.genderImage;
      this.gender = selfie.gender;
      this.calculateDistance();
    } catch (e) {
      console.log('OfferYouFarePageController Error: ' + String((e as Error)?.message ?? e));
    }
  }

  /** True when the page got everything a ride request needs. */
  get hasTrip(): boolean {
    return this.finalKilometers !== undefined && this.genderImage !== undefined;
  }

  calculateDistance(): void {
    const points = this.tripPoints.value;
    const metres = distanceKm(points[0], points[points.length - 1]) * 1000;
    this.finalKilometers = wholeKilometres(metres);
    void this.selectVehiclesPrice(this.finalKilometers, this.selectedVehicle.value);
  }

  /** The vehicle chooser's tap: the fare is worked out again for that vehicle. */
  chooseVehicle(index: number): void {
    this.selectedVehicle.value = index;
    if (this.finalKilometers !== undefined) void this.selectVehiclesPrice(this.finalKilometers, index);
  }

  async selectVehiclesPrice(km: number, index: number): Promise<void> {
    const mine = ++this.priceSeq;
    // The upcoming type cannot be ordered, so it has no price; the fare shown stays as it is.
    if (index === upcomingVehicleIndex) {
      this.isPricing.value = false;
      return;
    }
    this.isPricing.value = true;
    try {
      const reply = await RiderLiveRidesRemoteService.getPricing(index + 1);
      if (!this.isOpen || mine !== this.priceSeq) return;
      console.log('OfferYourFareController Response body: ' + reply.body);
      if (reply.status !== 200) {
        showAlert('The fare for this vehicle could not be loaded. Please choose it again.');
        return;
      }
      const prices = dynamicPricingFromJson(reply.body);
      this.kmRate.value = km === 1 ? prices.base_price : prices.km_price;
      this.cash.value = fareFor(km, prices);
      this.recommendedFare = this.cash.value;
    } catch (e) {
      console.log('OfferYourFareController (selectVehiclesPrice) Error: ' + String((e as Error)?.message ?? e));
      if (this.isOpen && mine === this.priceSeq) showAlert('The fare for this vehicle could not be loaded. Please choose it again.');
    } finally {
      if (this.isOpen && mine === this.priceSeq) this.isPricing.value = false;
    }
  }

  /** The fare box: the sheet opens with the current fare in its field. */
  openFareSheet(): void {
    this.fareInputController.value = String(this.cash.value);
    this.fareError.value = '';
    const { entry } = nav.bottomSheet(() => h(BottomSheetForAdjustablePrice, { c: this }), { background: '#FFFFFF', topRadius: 20 });
    this.sheet = entry;
  }

  /** Runs on every change of the sheet's amount field. */
  checkFare(text: string): void {
    if (text === '') {
      this.fareError.value = '';
      return;
    }
    const n = /\d/.test(text) ? Number(text.replace(/\D/g, '')) : NaN;
    this.fareError.value = Number.isNaN(n) || n < this.recommendedFare - FARE_FLOOR_GAP ? invalidFareMessage : '';
  }

  /** The sheet's "Done". */
  fareDone(): void {
    const text = this.fareInputController.value;
    if (text === '' || this.fareError.value !== '') return;
    this.cash.value = Number(text.replace(/\D/g, ''));
    this.fareError.value = '';
    const sheet = this.sheet;
    this.sheet = undefined;
    if (sheet) void nav.close(sheet);
  }

  /** "Zarvo". */
  onZarvo(): void {
    if (this.selectedVehicle.value === upcomingVehicleIndex) {
      showAlert('Loading (Coming Soon)');
      return;
    }
    void this.sendRequest();
  }

  async sendRequest(): Promise<void> {
    if (this.isSending.value) return;
    if (!this.hasTrip) {
      showAlert('The trip is incomplete. Please choose the pickup and drop-off again.');
      return;
    }
    if (this.isPricing.value || this.cash.value <= 0) {
      showAlert('The fare is not known yet. Please wait a moment or choose the vehicle again.');
      return;
    }
    console.log('Inside send request');
    this.isSending.value = true;
    try {
      const email = await Prefs.getString(PrefKeys.userEmail);
      if (!this.isOpen) return;
      const [from, to] = [this.tripPoints.value[0], this.tripPoints.value[this.tripPoints.value.length - 1]];
      const serviceTypeId = this.selectedVehicle.value + 1;
      const km = this.finalKilometers!;
      const fare = String(this.cash.value);
      console.log(
        'OfferYourFareController arguments: ',
        'normal-user-request', email, serviceTypeId, km,
        from.latitude, from.longitude, to.latitude, to.longitude,
        this.pickedAddress, this.dropAddress, fare, this.genderImage?.name, this.gender,
      );
      const reply = await RiderLiveRidesRemoteService.riderSendNormalRideOffer(
        'normal-user-request',
        email,
        serviceTypeId,
        km,
        this.pickedAddress,
        this.dropAddress,
        from.latitude,
        from.longitude,
        to.latitude,
        to.longitude,
        fare,
        pictureFromFile(this.genderImage!),
        this.gender,
      );
      if (!this.isOpen) return;
      if (reply.status !== 200) {
        showAlert('Your ride request could not be sent. Please try again.');
        return;
      }
      console.log('Response of sendRequest');
      void SearchingDriverRoute.toNamed({
        latlon: { latitude: from.latitude, longitude: from.longitude },
        serviceTypeId,
        requesType: 'normal',
        isPaymentMethod: this.isPaymentMethod,
        cash: this.cash,
        finalKilometers: km,
      });
      console.log(`OfferFareScreenController sendRequest Payment Method Selected: ${this.isPaymentMethod.value} and Cash: ${this.cash.value}`);
    } catch (e) {
      console.log('OfferYourFareController (sendRequest) Error: ' + String((e as Error)?.message ?? e));
      if (this.isOpen) {
        showAlert(
          e instanceof UploadFileError
            ? 'Your selfie could not be read. Please start the booking again and take a new one.'
            : 'Your ride request could not be sent. Please check your connection and try again.',
        );
      }
    } finally {
      if (this.isOpen) this.isSending.value = false;
    }
  }
}
