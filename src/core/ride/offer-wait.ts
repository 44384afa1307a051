// The rider's wait for drivers' offers on the live ride's protocol (the on-demand wait and the
// hourly driver choice): one card per offer, each with its own 20-second count-down from the moment
// that driver's offer is first shown; one accept in flight; only the newest refetch applied; the
// whole request withdrawn once, however many ways the rider leaves. A page supplies how its list
// is read and where an accepted offer goes.
import { signal } from '@preact/signals';
import { MapState, type MarkerSpec } from '../map/map-state';
import { Controller, nav, showAlert, type Overlay } from '../navigation';
import { BackendError, RiderLiveRidesRemoteService, TransportError } from '../network';
import { rideInProgress, rideInProgressRecord } from './ride-check';
import { clearRiderRide, keepSearching } from './kept-rider-ride';
import { wholeRupees } from './numbers';
import { normalDriverResponseModelFromJson, type NormalDriverResponseModel } from '../models';
import { sameFields } from '../models/record';
import { AppWebSockets, type ChannelEvent, channelPayload, isReconnect } from '../realtime';
import { isObject } from './ride-event';
import { closeOwnPage } from './nav-helpers';
import { syncMap } from './map-sync';
import { defaultMapCentre, type LatLng } from './points';
import { playRequestSound, prepareRequestSound, riderEmail } from './services';
import { openNoOfferSheet } from './offer-wait-sheet';

export const OFFER_COUNTDOWN_MS = 20_000;
export const NO_OFFER_PROMPT_MS = 30_000;
/** After an unanswered acceptance: how often, and how far apart, the ride in progress is asked. */
export const ACCEPT_CHECKS = 4;
export const ACCEPT_CHECK_MS = 2_500;

/** What the wait needs of its opening list. */
export interface OfferWaitArgs {
  latlon: LatLng;
  serviceTypeId: number;
  /** The request's `RideType`: "normal" or "schedule". */
  rideType: string;
  isPaymentMethod: number;
  cash: number;
  finalKilometers: number;
}

/** An accepted offer, as the page hands it on. */
export interface AcceptedOffer {
  bookingId: string;
  /** The offer taken; absent when the acceptance is only known from the ride in progress. */
  offer?: NormalDriverResponseModel;
  riderEmail: string;
  /** The ride is charged at the accepted driver's price, not at the rider's own offer. */
  fare: number;
}

/**
 * The new reading of the offers (`next`, filled in place) with the record shown before for each
 * offer read again unchanged, or the list shown before when nothing changed at all: a refetch that
 * brings nothing new draws nothing, and an unchanged card compares nothing.
 */
export function keepUnchanged(before: NormalDriverResponseModel[], next: NormalDriverResponseModel[]): NormalDriverResponseModel[] {
  if (before.length === 0) return next;
  const earlier = new Map<string, NormalDriverResponseModel>();
  for (let i = 0; i < before.length; i++) earlier.set(before[i].provider_email, before[i]);
  let same = before.length === next.length;
  for (let i = 0; i < next.length; i++) {
    const old = earlier.get(next[i].provider_email);
    if (old !== undefined && sameFields(old, next[i])) next[i] = old;
    if (next[i] !== before[i]) same = false;
  }
  return same ? before : next;
}

export abstract class OfferWaitController<A extends OfferWaitArgs = OfferWaitArgs> extends Controller {
  latlon: LatLng | null = null;
  serviceTypeId = 0;
  requesType = 'normal';
  isPaymentMethod = 0;
  cash = 0;
  finalKilometers = 0;
  /** The whole opening record; null until read (or when the list was wrong). */
  protected handed: A | null = null;

  readonly driverOffers = signal<NormalDriverResponseModel[]>([]);
  map = new MapState({ centre: defaultMapCentre, zoom: 14, minZoom: 2, maxZoom: 18, maxTileZoom: 100 });
  /** The e-mail of the offer whose acceptance is under way. */
  readonly accepting = signal<string | null>(null);
  /** The newest look-up of the offers failed: the page says so and offers to try again. */
  readonly offersFailed = signal(false);
  /** The newest look-up has not answered yet. */
  private lookingUp = false;

  /** When each driver's card was first shown (ms), by the driver's e-mail. */
  private readonly shownAt = new Map<string, number>();
  private readonly expiry = new Map<string, () => void>();
  /**
   * Drivers declined here, with the refetch count when the decline was answered (null while it is
   * on its way): a refetch started before then may still list the declined offer; one started
   * after it lists only a new offer of that driver, which shows again with its own count-down.
   */
  private readonly dismissed = new Map<string, number | null>();
  private expiredWhileAccepting = new Set<string>();
  private userEmail = '';
  private refetchSeq = 0;
  private cancelled = false;
  /** The accepted ride is being opened: nothing else may move the page. */
  private opening = false;
  private sheet: Overlay | undefined;

  /** The page's name in its console lines. */
  protected abstract readonly logName: string;
  /** Reads the page's own list (throws `HandOverError` for a wrong one). */
  protected abstract readArgs(args: unknown): A;
  /** Opens the accepted ride in place of the whole stack. */
  protected abstract openAccepted(accepted: AcceptedOffer): Promise<void>;
  /** The marker at the pickup. */
  protected abstract pickupMarker(at: LatLng | null): MarkerSpec | null;

  protected logError(step: string, e: unknown): void {
    console.log(`${this.logName} (${step}) Error: `, e);
  }

  override onInit(): void {
    // Ready before the first offer: a first play would start the audio on the offer's path.
    prepareRequestSound();
    void this.getUserRides();
    if (this.args !== undefined) {
      try {
        const a = this.readArgs(this.args);
        this.latlon = a.latlon;
        this.serviceTypeId = a.serviceTypeId;
        this.requesType = a.rideType;
        this.isPaymentMethod = a.isPaymentMethod;
        this.cash = a.cash;
        this.finalKilometers = a.finalKilometers;
        this.handed = a;
        // The open request is kept so a restart comes back to this wait (or withdraws it).
        void keepSearching({
          rideType: a.rideType,
          serviceTypeId: a.serviceTypeId,
          pickup: a.latlon,
          destination: null,
          paymentMethod: a.isPaymentMethod,
          fare: a.cash,
          km: a.finalKilometers,
        });
      } catch (e) {
        this.logError('onInit', e);
      }
    }
    this.setRepeating(NO_OFFER_PROMPT_MS, () => this.noOfferCheck());
    if (this.latlon) this.map = new MapState({ centre: this.latlon, zoom: 14, minZoom: 2, maxZoom: 18, maxTileZoom: 100 });
    const at = this.latlon;
    syncMap(this, this.map, () => ({ markers: [this.pickupMarker(at)], lines: [] }));
  }

  override onResume(): void {
    void this.getUserRides();
  }

  /**
   * The offers again, and the ride in progress: an acceptance that went through while the page
   * was not listening (its answer lost) opens the accepted ride instead of leaving an offer that
   * a second accept would find gone.
   */
  private reconcile(): void {
    void this.getDriverResponse();
    void this.checkAccepted();
  }

  private async checkAccepted(): Promise<void> {
    if (this.cancelled || this.opening) return;
    const ride = await rideInProgressRecord();
    if (!ride || !this.isOpen || this.cancelled || this.opening) return;
    const shown = this.driverOffers.value.find((o) => o.provider_email === this.accepting.value);
    void this.open({
      bookingId: ride.booking_id,
      offer: shown,
      riderEmail: this.userEmail || (await riderEmail()),
      fare: wholeRupees(ride.price) ?? this.cash,
    });
  }

  /** Opens the accepted ride once; the channels' events wait for its set-up. */
  private open(accepted: AcceptedOffer): Promise<void> {
    if (this.opening) return Promise.resolve();
    this.opening = true;
    AppWebSockets.handOver(this);
    return this.openAccepted(accepted);
  }

  override onBackPressed(): boolean {
    void this.userCancelSearching();
    return false;
  }

  /** When the given driver's card was first shown; the view runs its bar from there. */
  offerShownAt(email: string): number | undefined {
    return this.shownAt.get(email);
  }

  async getUserRides(): Promise<void> {
    this.userEmail = await riderEmail();
    if (!this.isOpen) return;
    await AppWebSockets.setUp(this, (e) => this.onEvent(e), ['Provider_Responce']);
    // An offer made before the page was listening would otherwise wait for the next one.
    if (this.isOpen) this.reconcile();
  }

  /** Any channel: an offer for this rider's request triggers the refetch and the sound. */
  onEvent(e: ChannelEvent): void {
    // Offers made while the connection was gone are only in the backend's list.
    if (isReconnect(e)) {
      this.reconcile();
      return;
    }
    if (e.eventName === 'pusher:subscription_succeeded' && e.channelName === 'Provider_Responce') {
      void this.getDriverResponse();
      return;
    }
    const x = channelPayload(e.data);
    if (!isObject(x) || this.userEmail === '' || x.user_email !== this.userEmail) return;
    void this.getDriverResponse();
    playRequestSound();
  }

  async getDriverResponse(): Promise<void> {
    const mine = ++this.refetchSeq;
    this.lookingUp = true;
    let offers: NormalDriverResponseModel[];
    try {
      const reply = await RiderLiveRidesRemoteService.rideGetDriverRequest(this.userEmail || (await riderEmail()));
      if (reply.status !== 200) throw new Error(`offers answered ${reply.status}`);
      offers = normalDriverResponseModelFromJson(reply.body);
    } catch (e) {
      this.logError('getDriverResponse', e);
      if (this.isOpen && mine === this.refetchSeq) {
        this.lookingUp = false;
        this.offersFailed.value = true;
      }
      return;
    }
    // Only the newest reply counts; an older one arriving late would bring back stale cards.
    if (!this.isOpen || mine !== this.refetchSeq) return;
    this.lookingUp = false;
    this.offersFailed.value = false;
    this.showOffers(offers, mine);
  }

  // Runs at every refetch over the whole list: plain loops, no copies of the maps it prunes.
  private showOffers(offers: NormalDriverResponseModel[], seq: number): void {
    const listed = new Set<string>();
    for (let i = 0; i < offers.length; i++) listed.add(offers[i].provider_email);
    this.dismissed.forEach((answeredAt, email) => {
      if (!listed.has(email) || (answeredAt !== null && seq > answeredAt)) this.dismissed.delete(email);
    });
    const visible = this.dismissed.size === 0 ? offers : offers.filter((o) => !this.dismissed.has(o.provider_email));
    // An offer on the screen answers "Drivers not found!".
    if (visible.length > 0 && this.sheet && !this.sheet.entry.removed) void this.sheet.close();
    const now = Date.now();
    for (let i = 0; i < visible.length; i++) {
      const email = visible[i].provider_email;
      if (this.shownAt.has(email)) continue;
      this.shownAt.set(email, now);
      this.expiry.set(
        email,
        this.setTimer(OFFER_COUNTDOWN_MS, () => this.expire(email)),
      );
    }
    // Shown are the listed offers that were not dismissed.
    this.shownAt.forEach((_, email) => {
      if (!listed.has(email) || this.dismissed.has(email)) this.forget(email);
    });
    const shown = keepUnchanged(this.driverOffers.value, visible);
    if (shown !== this.driverOffers.value) this.driverOffers.value = shown;
  }

  private forget(email: string): void {
    this.expiry.get(email)?.();
    this.expiry.delete(email);
    this.shownAt.delete(email);
  }

  private expire(email: string): void {
    if (this.accepting.value === email) {
      this.expiredWhileAccepting.add(email);
      return;
    }
    void this.userDeclineRide(email);
  }

  private noOfferCheck(): void {
    // Unanswered or failed, the look-up cannot tell that no driver has offered. A failed one is
    // asked again, so that a later check can tell (else the wait would never say so again).
    if (this.offersFailed.value && !this.lookingUp && this.driverOffers.value.length === 0) {
      void this.getDriverResponse();
      return;
    }
    if (this.driverOffers.value.length > 0 || this.lookingUp || this.offersFailed.value) return;
    if (this.sheet && !this.sheet.entry.removed) return;
    if (nav.top()?.kind === 'sheet') return;
    this.sheet = openNoOfferSheet({
      onTryAgain: (close) => void close(),
      onCancel: (close) => {
        void this.userCancelSearching();
        void close();
        void closeOwnPage(this);
      },
    });
  }

  async userAcceptRide(offer: NormalDriverResponseModel): Promise<void> {
    if (this.accepting.value !== null) return;
    const driver = offer.provider_email;
    this.accepting.value = driver;
    let settled = true;
    try {
      const email = this.userEmail || (await riderEmail());
      const body = await RiderLiveRidesRemoteService.riderResponseOnDriverRequest(
        driver,
        email,
        'accept',
        String(offer.provider_price),
        offer.provider_service_type_id,
        this.requesType,
      );
      if (!this.isOpen) return;
      const reply: unknown = JSON.parse(body);
      const bookingId = isObject(reply) ? reply.booking_id : undefined;
      if (isObject(reply) && reply.message === 'Ride accepted.' && (typeof bookingId === 'string' || typeof bookingId === 'number')) {
        settled = false;
        void this.open({ bookingId: String(bookingId), offer, riderEmail: email, fare: offer.provider_price });
        return;
      }
      const message = isObject(reply) && typeof reply.message === 'string' && reply.message.trim() ? reply.message : 'This offer could not be accepted.';
      showAlert(message);
    } catch (e) {
      this.logError('userAcceptRide', e);
      if (!this.isOpen) return;
      if (e instanceof TransportError || e instanceof SyntaxError) {
        // No answer, a reset or a cut-off body is not a refusal: the backend may have taken the
        // acceptance. The accept stays in flight (no second one goes out) while the ride in
        // progress is asked for a while.
        settled = false;
        showAlert('The server has not answered yet. Checking whether the offer was accepted…');
        void this.confirmUnanswered(offer, ACCEPT_CHECKS);
        return;
      }
      if (e instanceof BackendError) {
        // A refusal may answer a copy of an acceptance the backend already took (the connection
        // dropped and the request went again): the ride in progress tells.
        settled = false;
        void this.confirmRefused(offer);
        return;
      }
      showAlert('This offer could not be accepted. Please try again.');
    } finally {
      if (settled) this.releaseAccept(driver);
    }
  }

  private async confirmRefused(offer: NormalDriverResponseModel): Promise<void> {
    const taken = await rideInProgress();
    if (!this.isOpen || this.opening) return;
    if (taken) {
      void this.open({ bookingId: taken, offer, riderEmail: this.userEmail || (await riderEmail()), fare: offer.provider_price });
      return;
    }
    this.releaseAccept(offer.provider_email);
    showAlert('This offer could not be accepted. Please try again.');
  }

  /** After an acceptance without an answer: the ride in progress, asked a few times. */
  private async confirmUnanswered(offer: NormalDriverResponseModel, tries: number): Promise<void> {
    const taken = await rideInProgress();
    if (!this.isOpen || this.opening) return;
    if (taken) {
      void this.open({ bookingId: taken, offer, riderEmail: this.userEmail || (await riderEmail()), fare: offer.provider_price });
      return;
    }
    if (tries > 1) {
      this.setTimer(ACCEPT_CHECK_MS, () => void this.confirmUnanswered(offer, tries - 1));
      return;
    }
    this.releaseAccept(offer.provider_email);
    showAlert(taken === null ? 'The offer was not accepted. Please try again.' : 'The server has not answered. Please check your connection and try again.');
  }

  /** The accept is over without a ride: the cards answer again, and a count-down that ran out meanwhile declines. */
  private releaseAccept(driver: string): void {
    if (!this.isOpen) return;
    this.accepting.value = null;
    if (this.expiredWhileAccepting.delete(driver) && this.shownAt.has(driver)) void this.userDeclineRide(driver);
  }

  /** Removes that driver's card (by e-mail, not by position) and declines the offer. */
  async userDeclineRide(driverEmail: string): Promise<void> {
    if (this.accepting.value === driverEmail) return;
    this.forget(driverEmail);
    this.dismissed.set(driverEmail, null);
    this.driverOffers.value = this.driverOffers.value.filter((o) => o.provider_email !== driverEmail);
    try {
      const email = this.userEmail || (await riderEmail());
      await RiderLiveRidesRemoteService.riderResponseOnDriverRequest(driverEmail, email, 'decline', null, this.serviceTypeId, this.requesType);
    } catch (e) {
      this.logError('userDeclineRide', e);
    } finally {
      if (this.dismissed.has(driverEmail)) this.dismissed.set(driverEmail, this.refetchSeq);
    }
  }

  /** Withdraws the whole request, once, however many ways the rider leaves. */
  async userCancelSearching(): Promise<void> {
    if (this.cancelled || this.opening) return;
    this.cancelled = true;
    try {
      const email = this.userEmail || (await riderEmail());
      await RiderLiveRidesRemoteService.riderResponseOnDriverRequest('', email, 'cancel', null, this.serviceTypeId, this.requesType);
      await clearRiderRide();
    } catch (e) {
      this.logError('userCancelSearching', e);
      // A refusal means nothing is open; without an answer the request stays kept, so the next
      // start shows its wait again rather than leave it open where nobody sees it.
      if (e instanceof BackendError) await clearRiderRide();
      this.cancelFailed(e);
    }
  }

  /** A withdrawal that failed or got no answer; the page has usually left by then. */
  protected cancelFailed(_e: unknown): void {}

  /** "Yes" on the cancel dialog: withdraw, close the dialog and the page. */
  confirmCancel(closeDialog: () => void = () => {}): void {
    void this.userCancelSearching();
    closeDialog();
    void closeOwnPage(this);
  }
}
