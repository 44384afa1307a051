// What every rider fare page shares (on-demand and scheduled): kilometres from the straight line,
// the vehicle type's prices (newest reply only), the adjustable fare, the payment choice, and one
// ride or booking request with the selfie in flight at a time. A page supplies its hand-over, its
// trip, its request and where it goes next.
import type { ComponentChildren } from 'preact';
import { signal } from '@preact/signals';
import { Controller, nav, showAlert, type Overlay } from '../navigation';
import type { HandOver } from '../navigation/hand-over';
import { TransportError, UploadFileError, RiderLiveRidesRemoteService, type BackendReply } from '../network';
import type { RideRequestTrip } from '../network/ride-request';
import { dynamicPricingFromJson } from '../models/account';
import { pictureFromFile, type Picture } from '../models/picture';
import { distanceKm, type LatLng } from '../platform';
import { paymentMethodNames, upcomingVehicleIndex } from '../ui';
import { PrefKeys, Prefs } from '../local/preferences';
import { AdjustablePrice, FARE_FLOOR_GAP, fareFor, kilometreRate, paymentIcons, wholeKilometres } from './fare';

/** The trip a fare page prices and sends. */
export interface FareTrip {
  pickup: LatLng;
  drop: LatLng;
  pickAddress: string;
  dropAddress: string;
  genderImage: File;
  gender: string;
  /** Hours of an hourly booking: they enter the fare. */
  hours?: number;
}

/** What the request carries besides the page's own fields. */
export interface FareRequest {
  email: string;
  serviceTypeId: number;
  km: number;
  /** The fare as the decimal text the request sends. */
  fare: string;
  trip: FareTrip;
  selfie: Picture;
}

/** The request's common fields in the order the request operations take them. */
export function requestTrip(r: FareRequest): RideRequestTrip {
  const { trip } = r;
  return [
    r.email,
    r.serviceTypeId,
    r.km,
    trip.pickAddress,
    trip.dropAddress,
    r.fare,
    trip.pickup.latitude,
    trip.pickup.longitude,
    trip.drop.latitude,
    trip.drop.longitude,
  ];
}

export const nextPageFailedMessage = "Your request was sent, but the page of the drivers' offers could not be opened.";
export const nextPageWithdrawnMessage =
  "Your request was sent, but the page of the drivers' offers could not be opened, so the request was withdrawn. Please try again.";
export const pricingFailedMessage = 'The fare for this vehicle could not be loaded. Please choose it again.';
export const incompleteTripMessage = 'The trip is incomplete. Please choose the pickup and drop-off again.';
export const fareUnknownMessage = 'The fare is not known yet. Please wait a moment or choose the vehicle again.';
export const selfieUnreadableMessage = 'Your selfie could not be read. Please start the booking again and take a new one.';
export const unansweredMessage = 'The server has not answered yet, so your request may have gone through. Tap again to withdraw it and send it once more.';

/** A reply body that reads as JSON: anything else (a body cut off on the way) tells nothing. */
function readableReply(body: string): boolean {
  try {
    JSON.parse(body);
    return true;
  } catch {
    return false;
  }
}

export abstract class FarePageController<A> extends Controller {
  readonly price = new AdjustablePrice(() => ({ min: this.recommendedFare - FARE_FLOOR_GAP }));
  /** The sheet's amount field and error. */
  readonly fareInputController = this.price.field;
  readonly fareError = this.price.error;
  readonly paymentNames = paymentMethodNames;
  readonly paymentIcons = paymentIcons;
  readonly isPaymentMethod = signal(0);
  readonly cash = signal(0);
  recommendedFare = 0;
  readonly tripPoints = signal<LatLng[]>([]);
  readonly selectedVehicle = signal(0);
  readonly kmRate = signal(0);
  readonly isSending = signal(false);
  /** A price request for the current selection is under way. */
  readonly isPricing = signal(false);
  finalKilometers: number | undefined;
  /** The page's record; null until read, and when the list was wrong. */
  received: A | null = null;
  trip: FareTrip | null = null;
  /** Counts price requests; only the answer to the newest one is applied. */
  private priceSeq = 0;
  /** The vehicle whose prices the fare shown was worked out from; null before the first. */
  private pricedVehicle: number | null = null;
  private sheet: Overlay | undefined;

  protected abstract readonly handOver: HandOver<A>;
  /** The trip of the record; null when it lacks a point the request needs. */
  protected abstract tripOf(a: A): FareTrip | null;
  protected abstract send(r: FareRequest, a: A): Promise<BackendReply>;
  /** Opens the page that waits for the drivers' answers. */
  protected abstract openNext(r: FareRequest, a: A): Promise<void>;
  /** A refused "Done" closes the sheet all the same (the amount stays out of the fare). */
  protected abstract readonly refusedDoneCloses: boolean;
  /** The console line's head when the list cannot be read. */
  protected readErrorLog = 'OfferYouFarePageController Error: ';
  protected sendFailedMessage = 'Your ride request could not be sent. Please try again.';
  protected sendOfflineMessage = 'Your ride request could not be sent. Please check your connection and try again.';
  /**
   * Withdraws a request that may have been stored although its sending got no answer in time, so
   * that the next "send" never leaves two open requests; a kind without it sends again as it is.
   */
  protected withdrawUnanswered: ((r: FareRequest, a: A) => Promise<void>) | undefined;
  /** Read as the request goes out (the clock moves while a page stays open): a reason not to send, or null. */
  protected refusal(_a: A): string | null {
    return null;
  }
  /** The last request got no answer in time: the backend may hold it. */
  private unanswered = false;

  override onInit(): void {
    if (this.args === undefined) return;
    try {
      const a = this.handOver.read(this.args);
      this.received = a;
      const trip = this.tripOf(a);
      if (!trip) throw new Error('the pickup point is missing');
      this.trip = trip;
      this.tripPoints.value = [trip.pickup, trip.drop];
      this.calculateDistance();
    } catch (e) {
      console.log(this.readErrorLog + String((e as Error)?.message ?? e));
    }
  }

  override onClose(): void {
    if (this.sheet) void this.sheet.close();
  }

  /** True when the page got everything a request needs. */
  get hasTrip(): boolean {
    return this.finalKilometers !== undefined && this.trip !== null && this.received !== null;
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
        showAlert(pricingFailedMessage);
        return;
      }
      const prices = dynamicPricingFromJson(reply.body);
      this.kmRate.value = kilometreRate(km, prices);
      this.cash.value = fareFor(km, prices, this.trip?.hours);
      this.recommendedFare = this.cash.value;
      this.pricedVehicle = index;
    } catch (e) {
      console.log('OfferYourFareController (selectVehiclesPrice) Error: ' + String((e as Error)?.message ?? e));
      if (this.isOpen && mine === this.priceSeq) showAlert(pricingFailedMessage);
    } finally {
      if (this.isOpen && mine === this.priceSeq) this.isPricing.value = false;
    }
  }

  /** The fare box: the sheet drawn by `render` opens with the current fare in its field. */
  openFareSheet(render: () => ComponentChildren): void {
    if (this.sheet) return;
    this.price.reset(this.cash.value);
    const sheet = nav.bottomSheet(render, { background: '#FFFFFF', topRadius: 20, label: 'Offered fare' });
    this.sheet = sheet;
    void sheet.closed.then(() => {
      if (this.sheet === sheet) this.sheet = undefined;
    });
  }

  /** Runs on every change of the sheet's amount field. */
  checkFare(text: string): void {
    this.price.check(text);
  }

  /** The sheet's "Done": a valid amount becomes the fare; a refused one may keep the sheet open. */
  fareDone(): void {
    const amount = this.price.take();
    if (amount === null && !this.refusedDoneCloses) return;
    if (amount !== null) this.cash.value = amount;
    this.fareError.value = '';
    const sheet = this.sheet;
    this.sheet = undefined;
    if (sheet) void sheet.close();
  }

  /**
   * The request went out but the page of its offers could not be opened (its code did not load):
   * the request is withdrawn so no driver offers to a wait nobody sees; a kind without a
   * withdrawal says so, and the next send withdraws first where it can.
   */
  private async nextPageFailed(r: FareRequest, a: A): Promise<void> {
    if (!this.isOpen) return;
    if (!this.withdrawUnanswered) {
      showAlert(nextPageFailedMessage);
      return;
    }
    try {
      await this.withdrawUnanswered(r, a);
      if (this.isOpen) showAlert(nextPageWithdrawnMessage);
    } catch (e) {
      console.log('OfferYourFareController (withdraw) Error: ' + String((e as Error)?.message ?? e));
      this.unanswered = true;
      if (this.isOpen) showAlert(unansweredMessage);
    }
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
    const a = this.received;
    const trip = this.trip;
    if (!this.hasTrip || !a || !trip) {
      showAlert(incompleteTripMessage);
      return;
    }
    // After a failed price the fare shown is another vehicle's: it is never sent for this one.
    if (this.isPricing.value || this.cash.value <= 0 || this.pricedVehicle !== this.selectedVehicle.value) {
      showAlert(fareUnknownMessage);
      return;
    }
    const refused = this.refusal(a);
    if (refused) {
      showAlert(refused);
      return;
    }
    console.log('Inside send request');
    this.isSending.value = true;
    try {
      const email = await Prefs.getString(PrefKeys.userEmail);
      if (!this.isOpen) return;
      const r: FareRequest = {
        email,
        serviceTypeId: this.selectedVehicle.value + 1,
        km: this.finalKilometers!,
        fare: String(this.cash.value),
        trip,
        selfie: pictureFromFile(trip.genderImage),
      };
      console.log(
        'OfferYourFareController arguments: ',
        email,
        r.serviceTypeId,
        r.km,
        trip.pickup.latitude,
        trip.pickup.longitude,
        trip.drop.latitude,
        trip.drop.longitude,
        trip.pickAddress,
        trip.dropAddress,
        r.fare,
        trip.genderImage.name,
        trip.gender,
      );
      if (this.unanswered && this.withdrawUnanswered) {
        await this.withdrawUnanswered(r, a);
        if (!this.isOpen) return;
      }
      this.unanswered = false;
      const reply = await this.send(r, a);
      if (!this.isOpen) return;
      if (reply.status !== 200) {
        showAlert(this.sendFailedMessage);
        return;
      }
      if (this.withdrawUnanswered && !readableReply(reply.body)) {
        // A cut-off answer says nothing of the request: it may be stored, as after a time-out.
        this.unanswered = true;
        showAlert(unansweredMessage);
        return;
      }
      console.log('Response of sendRequest');
      this.openNext(r, a).catch((e: unknown) => {
        console.log('OfferYourFareController (openNext) Error: ' + String((e as Error)?.message ?? e));
        void this.nextPageFailed(r, a);
      });
      console.log(`OfferFareScreenController sendRequest Payment Method Selected: ${this.isPaymentMethod.value} and Cash: ${this.cash.value}`);
    } catch (e) {
      console.log('OfferYourFareController (sendRequest) Error: ' + String((e as Error)?.message ?? e));
      if (!this.isOpen) return;
      if (e instanceof TransportError && (e.timedOut || this.withdrawUnanswered)) {
        // No answer (or a connection lost on the way back) is not a failure: the request may be
        // stored, and the next tap withdraws it first.
        this.unanswered = true;
        showAlert(unansweredMessage);
        return;
      }
      showAlert(e instanceof UploadFileError ? selfieUnreadableMessage : this.sendOfflineMessage);
    } finally {
      if (this.isOpen) this.isSending.value = false;
    }
  }
}
