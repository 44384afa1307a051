// The driver's price offer: the rider's price, five higher suggestions or a custom price; then the
// wait for the rider's answer, 23 seconds from the opening and again from each offer sent.
import { signal } from '@preact/signals';
import { checkAgain } from '../../../core/ride/check-again';
import type { ComponentChildren } from 'preact';
import { MapState } from '../../../core/map/map-state';
import { Controller, nav, showAlert, type Overlay } from '../../../core/navigation';
import { DriverLiveRidesRemoteService, TransportError } from '../../../core/network';
import { deviceLocation, distanceKm } from '../../../core/platform';
import { AppWebSockets, isReconnect, type ChannelEvent } from '../../../core/realtime';
import { showPopUpForCancelRide } from '../../../core/ui';
import { hideRequest } from '../../../core/ride/hidden-requests';
import { closeOwnPage, showAlertIfNone } from '../../../core/ride/nav-helpers';
import { failureText } from '../../../core/network/failure-text';
import { driverMarker, dropOffMarker, pickupMarker, routeLine, syncMap } from '../../../core/ride/map-sync';
import { defaultMapCentre, type LatLng } from '../../../core/ride/points';
import { objectPayload, textPayload } from '../../../core/ride/ride-event';
import { currentPosition, roadRoute, watchPosition } from '../../../core/ride/services';
import { amountError, amountOf } from '../../../core/booking/fare';
import { SubmitRideRequestRoute } from './route';
import { AcceptedRideRoute } from '../accepted-ride/route';
import { offerClosed } from '../shared/sent-offers';
import { dropOffer, keepAcceptedRide, keepOffer, offerOutcome, ownContact } from '../shared/kept-ride';
import { memberText } from '../../../core/models/member-text';
import { DriverHomeRoute } from '../home/route';

/** The driver's window; it outlasts the rider's 20-second offer card, so it restarts with each offer. */
export const OFFER_WINDOW_MS = 23_000;
/** Average town speed used for the driver's time to the pickup. */
const PICKUP_SPEED_KMH = 25;
const FALLBACK_MINUTES = '5';

export class SubmitRideRequestScreenController extends Controller {
  /** The phone's latest real fix; null before the first one. */
  readonly driverPosition = signal<LatLng | null>(null);
  pickupPoint: LatLng | null = null;
  dropOffPoint: LatLng | null = null;
  readonly tripRoute = signal<LatLng[]>([]);
  map = new MapState({ centre: defaultMapCentre, zoom: 11, maxTileZoom: 100 });
  readonly customPrice = signal('');
  readonly customPriceError = signal('');
  actuallPrice = 0;
  suggestedPrices: number[] = [];
  readonly selectedPrice = signal(0);
  readonly isWaiting = signal(false);
  email = '';
  serviceTypeId = '';
  userEmail = '';
  rideType = 'normal';
  /** When the running 23-second window (and its bar) started. */
  readonly windowStartedAt = signal(Date.now());
  private ready = false;
  private leaving = false;
  private stopWindow: (() => void) | undefined;
  /** The custom price sheet while it shows; it leaves with the page. */
  private priceSheet: Overlay | undefined;

  override onInit(): void {
    try {
      const a = SubmitRideRequestRoute.read(this.args);
      this.actuallPrice = a.price;
      this.pickupPoint = a.pickup;
      this.dropOffPoint = a.dropOff;
      this.userEmail = a.userEmail;
      this.serviceTypeId = a.serviceTypeId;
      this.email = a.email;
      this.rideType = a.rideType;
      console.log('SubmitRideRequestScreenController actuallPrice: ' + this.actuallPrice);
      this.setSuggestionPrice();
      this.ready = true;
      void this.getUserRides();
      void this.drawPolyline();
    } catch (e) {
      console.log('Error in SubmitRideRequestController onInit ', e);
    }
    this.map = new MapState({ centre: this.pickupPoint ?? defaultMapCentre, zoom: 11, maxTileZoom: 100 });
    syncMap(this, this.map, () => ({
      markers: [pickupMarker(this.pickupPoint), dropOffMarker(this.dropOffPoint), driverMarker('driver', this.driverPosition.value)],
      lines: [routeLine('route', this.tripRoute.value)],
    }));
    this.startWindow();
    void this.followPosition();
  }

  override onClose(): void {
    // A sheet left behind would stand above the page below, and its "Done" would seem to close the offer.
    if (this.priceSheet) void this.priceSheet.close();
  }

  private startWindow(): void {
    this.stopWindow?.();
    this.windowStartedAt.value = Date.now();
    this.stopWindow = this.setTimer(OFFER_WINDOW_MS, () => void this.windowEnded());
  }

  override onResume(): void {
    if (this.ready) void this.getUserRides();
  }

  override onBackPressed(): boolean {
    return this.isWaiting.value;
  }

  private async followPosition(): Promise<void> {
    try {
      let state = await deviceLocation.permission();
      if (state !== 'granted') state = await deviceLocation.requestPermission();
    } catch (e) {
      console.log('SubmitRideRequestScreenController location permission: ', e);
    }
    if (!this.isOpen) return;
    watchPosition(this, (p) => (this.driverPosition.value = p));
  }

  setSuggestionPrice(): void {
    this.selectedPrice.value = this.actuallPrice;
    this.customPrice.value = String(this.actuallPrice);
    this.suggestedPrices = [20, 40, 60, 80, 100].map((d) => this.actuallPrice + d);
  }

  async getUserRides(): Promise<void> {
    try {
      await AppWebSockets.setUp(this, (e) => this.onEvent(e), ['Decline_Ride', 'Accept_Ride'], 'each');
    } catch (e) {
      console.log('SubmitRideRequestScreenController (getUserRides) Error: ', e);
    }
    // Back on top with an offer out: an answer may have come while another page listened.
    if (this.isOpen && this.isWaiting.value) void this.checkAnswer('resume');
  }

  /** The window is over; with an offer out the backend is asked first whether the rider took it. */
  private async windowEnded(): Promise<void> {
    if (this.isWaiting.value && !this.leaving) await this.checkAnswer('window');
    this.leave();
  }

  /**
   * The rider's answer, asked of the backend because the channel may have missed it: the rider's
   * ride in progress is this driver's (the ride opens), another driver's (back to the hub), or none.
   * One at a time, and once more after it when asked for meanwhile: the running one may have asked
   * before the rider answered.
   */
  readonly checkAnswer = checkAgain(
    async (why: 'window' | 'reconnect' | 'resume'): Promise<void> => {
      if (this.leaving) return;
      const outcome = await offerOutcome(this.userEmail, ownContact());
      if (!this.isOpen || this.leaving) return;
      if (outcome.kind === 'ours') this.openAccepted(outcome.bookingId);
      else if (outcome.kind === 'other') {
        this.leaving = true;
        offerClosed(this.userEmail);
        void dropOffer(this.email, this.userEmail);
        void DriverHomeRoute.offAllNamed(undefined).then(() => showAlertIfNone('ride scheduled'));
      } else if (outcome.kind === 'unknown' && why === 'reconnect') {
        showAlert("The connection was lost, and the rider's answer could not be checked. If the rider takes your offer, the ride opens here.");
      }
    },
    () => this.leaving || !this.isOpen,
  );

  private openAccepted(bookingId: string): void {
    this.leaving = true;
    // The accepted page hears what comes from here on (the rider's details, a cancellation).
    AppWebSockets.handOver(this);
    offerClosed(this.userEmail);
    // The kept record's writes run in order and its reads wait for them, so the page may open at once.
    if (bookingId !== '') void keepAcceptedRide(this.email, { bookingId, userEmail: this.userEmail, rideType: this.rideType });
    void AcceptedRideRoute.offAllNamed({ bookingId, email: this.email, rideType: this.rideType });
  }

  async drawPolyline(): Promise<void> {
    if (!this.pickupPoint || !this.dropOffPoint) return;
    try {
      const route = await roadRoute(this.pickupPoint, this.dropOffPoint);
      if (this.isOpen) this.tripRoute.value = route;
    } catch (e) {
      console.log('Error in drawPolyline: ', e);
    }
  }

  onEvent(e: ChannelEvent): void {
    if (this.leaving) return;
    if (isReconnect(e)) {
      if (this.isWaiting.value) void this.checkAnswer('reconnect');
      return;
    }
    if (e.channelName === 'Decline_Ride') {
      const who = textPayload(e);
      if (who === undefined || who === '') return;
      if (who === this.email) {
        this.leaving = true;
        void closeOwnPage(this).then(() => showAlertIfNone('User decline request'));
      } else if (who === this.userEmail) {
        this.leaving = true;
        offerClosed(this.userEmail);
        void dropOffer(this.email, this.userEmail);
        void DriverHomeRoute.offAllNamed(undefined).then(() => showAlertIfNone('User cancel ride'));
      }
      return;
    }
    if (e.channelName !== 'Accept_Ride') return;
    const d = objectPayload(e);
    if (!d) return;
    if (d['0'] === 'Ride accepted' && d.provider_email === this.email) {
      this.openAccepted(memberText(d.booking_id));
    } else {
      this.leaving = true;
      void DriverHomeRoute.offAllNamed(undefined).then(() => showAlertIfNone('ride scheduled'));
    }
  }

  selectPrice(price: number): void {
    if (!this.isWaiting.value) this.selectedPrice.value = price;
  }

  onCustomPriceInput(text: string): void {
    this.customPrice.value = text;
    this.customPriceError.value = amountError(text, { max: this.actuallPrice + 100 });
  }

  /** Opens the custom price sheet drawn by `render`, which gets the sheet's "Done". */
  openCustomPrice(render: (done: () => void) => ComponentChildren): void {
    if (this.isWaiting.value || this.leaving || this.priceSheet) return;
    const sheet = nav.bottomSheet(() => render(() => this.customPriceDone()), { background: 'transparent', topRadius: 20 });
    this.priceSheet = sheet;
    void sheet.closed.then(() => {
      if (this.priceSheet === sheet) this.priceSheet = undefined;
    });
  }

  /** "Done" on the custom price sheet: takes a valid price and closes the sheet only. */
  customPriceDone(): void {
    const text = this.customPrice.value;
    if (text !== '' && this.customPriceError.value === '' && Number.isSafeInteger(amountOf(text))) this.selectedPrice.value = amountOf(text);
    this.customPriceError.value = '';
    if (this.priceSheet) void this.priceSheet.close();
  }

  /** Minutes to the pickup at town speed from the latest real position, as whole-minute text. */
  async providerTime(): Promise<string> {
    const from = this.driverPosition.value ?? (await currentPosition());
    if (!from || !this.pickupPoint) return FALLBACK_MINUTES;
    return String(Math.max(1, Math.round((distanceKm(from, this.pickupPoint) / PICKUP_SPEED_KMH) * 60)));
  }

  async driverResponseRide(): Promise<void> {
    if (this.isWaiting.value || !this.ready) return;
    this.isWaiting.value = true;
    try {
      const time = await this.providerTime();
      await DriverLiveRidesRemoteService.driverResponseLiveRides(this.userEmail, this.email, this.selectedPrice.value, time, this.rideType);
      void keepOffer(this.email, this.userEmail, this.rideType);
      // The rider's card for this offer lives 20 seconds from now: stay long enough to hear the answer.
      if (this.isOpen && !this.leaving) this.startWindow();
    } catch (e) {
      if (!this.isOpen) return;
      if (e instanceof TransportError) {
        // No answer (none in time, a reset, a cut reply) is not a failure: the offer may be with
        // the rider, so the page waits for the rider's answer as after a sent offer (and a second
        // offer never goes out beside it).
        void keepOffer(this.email, this.userEmail, this.rideType);
        if (!this.leaving) this.startWindow();
        showAlert('The server has not answered yet. Your offer may have reached the rider: please wait for the answer.');
        return;
      }
      // The offer did not reach the rider: the driver may offer again while the bar runs.
      this.isWaiting.value = false;
      showAlert(failureText(e, 'Failed to send ride request  rider'));
    }
  }

  /** The close icon and the back key leave only while no offer is out. */
  closeTap(): void {
    if (!this.isWaiting.value) this.leave();
  }

  private leave(): void {
    if (this.leaving) return;
    this.leaving = true;
    void closeOwnPage(this);
  }

  /** Delete, like close and back, waits while an offer is out: the rider may still take it. */
  askDelete(): void {
    if (this.isWaiting.value) return;
    showPopUpForCancelRide(
      'Are you sure want to delete ride?',
      (close) => close(),
      (close) => {
        this.userDeclineRide();
        close();
        this.leave();
      },
    );
  }

  /** Hides the request on this phone only; the rider's request stays open for the other drivers. */
  userDeclineRide(): void {
    // Another user's request: its line names no one.
    console.log(
      `SubmitRideRequestScreenController (userDeclineRide) price: ${this.selectedPrice.value} serviceType: ${this.serviceTypeId} rideType: ${this.rideType}`,
    );
    hideRequest({ userEmail: this.userEmail, price: this.actuallPrice, pickup: this.pickupPoint, dropOff: this.dropOffPoint });
  }
}
