// The rider's confirmed scheduled booking: the vehicle, the driver, the addresses and the road route,
// and the driver's ride day for this one booking as it comes over the channels: the arrival (no
// cancelling after it), the start, the completion (the rating page) and the driver's cancellation.
import { signal } from '@preact/signals';
import { MapState } from '../../../core/map/map-state';
import { Controller } from '../../../core/navigation';
import { DriverDetailForUser, type ConfirmHourlyBookModelForUser } from '../../../core/models';
import { AppWebSockets, isReconnect, type ChannelEvent } from '../../../core/realtime';
import { acceptedBookings, type KeptBooking } from '../../../core/booking/accepted-bookings';
import { bookingEnd, bookingHistory, completions, type BookingTrace } from '../../../core/booking/booking-end';
import { Prefs, PrefKeys } from '../../../core/local/preferences';
import { JazzCashApiRoute } from '../../wallet/fare-payment/route';
import { riderRowsNow } from '../shared/scheduled-answers';
import {
  scheduledKinds,
  isCancelledBy,
  isStatusEvent,
  ProviderResponseStatus,
  RideStatusMessage,
  type ScheduledKindRow,
} from '../../../core/booking/scheduled';
import { showPopUpForCancelRide } from '../../../core/ui';
import { routeLine, showRoadRoute, syncMap, tripMarkers } from '../../../core/ride/map-sync';
import { homeWithCancelledNotice } from '../../../core/ride/nav-helpers';

import { defaultMapCentre, pointOf, type LatLng } from '../../../core/ride/points';
import { initNotifications, notify, openDirections, openLink } from '../../../core/ride/services';
import { scheduledChatLink } from '../../../core/platform';
import { confirmCancelAbove } from '../../../core/ride/ride-actions';
import { RiderCancelRideRoute } from '../cancel/route';
import { ArrivedDestinationRoute } from '../arrived/route';
import { hubFollowsMapDrags } from '../shared/hub-follows-map';
import { ConfirmHourlyRoute, ConfirmMonthlyRoute, ConfirmPreBookingRoute } from './route';

const riderHome = RiderHomeRoute.route;
const cancelQuestion = 'Are you sure want to cancel ride?';
import { MonthlyRiderCancelRideRoute } from '../monthly-cancel/route';
import { MonthlyUserArrivedDestinationRoute } from '../monthly-rating/route';
import { memberText } from '../../../core/models/member-text';
import { RiderHomeRoute } from '../home/route';

interface Channels {
  cancelled: string;
  arrived: string;
  started: string;
  completed: string;
}

/** What differs between the rider's three confirmed pages. */
export interface RiderConfirmKind {
  readonly name: 'preBooking' | 'monthly' | 'hourly';
  readonly logName: string;
  readonly title: string;
  readonly subtitle: string;
  /** In subscription order. */
  readonly channels: Channels;
  readonly read: (args: unknown) => ConfirmHourlyBookModelForUser;
  /** Monthly has no arrived flag: its label list becomes ["Chat"]. */
  readonly arrivalHidesCancel: 'flag' | 'labels';
  readonly personLabel: (b: ConfirmHourlyBookModelForUser) => string;
  /** Every bar button in the primary colour (monthly), else "Cancel" in red. */
  readonly allPrimary: boolean;
  readonly fetchesRoute: boolean;
  /** The hourly page ignores the back key. */
  readonly holdsBack: boolean;
  /** Opens the rating page in place of this page (and of a cancel page left open above it). */
  readonly openRating: (detail: DriverDetailForUser, bookingId: string) => Promise<void>;
  /** Confirms, then opens the cancel page in place of the dialog (hourly: above the rider home). */
  readonly askCancel: (page: RiderScheduledConfirmController, bookingId: string, origin: LatLng) => void;
  /** The kind whose rows and kept bookings the page checks itself against; null: the hourly page, on the live ride's protocol. */
  readonly protocol: ScheduledKindRow | null;
}

const scheduledChannels = (k: ScheduledKindRow): Channels => ({
  cancelled: k.channels.cancelled,
  arrived: k.channels.arrived,
  started: k.channels.started,
  completed: k.channels.completed,
});

const pre = scheduledKinds.preBooking;
const monthly = scheduledKinds.monthlySubscription;

export const riderConfirmKinds: Readonly<Record<RiderConfirmKind['name'], RiderConfirmKind>> = {
  preBooking: {
    name: 'preBooking',
    logName: 'ConfirmPreBookingController',
    title: 'Pre Booked',
    subtitle: 'You scheduled a pre booking ride',
    channels: scheduledChannels(pre),
    read: (a) => ConfirmPreBookingRoute.read(a),
    arrivalHidesCancel: 'flag',
    personLabel: () => 'Cash',
    allPrimary: false,
    fetchesRoute: true,
    holdsBack: false,
    openRating: (d, id) => ArrivedDestinationRoute.offNamedUntil(riderHome, { rideDetail: d, bookingId: id }),
    askCancel: (page, id, origin) =>
      confirmCancelAbove(page, cancelQuestion, RiderCancelRideRoute, async () => ({ bookingId: id, isPreBooking: true, driverLatlng: origin })),
    protocol: pre,
  },
  monthly: {
    name: 'monthly',
    logName: 'ConfrimMonthlyController',
    title: 'Monthly Subs',
    subtitle: 'You schedule a monthly ride',
    channels: scheduledChannels(monthly),
    read: (a) => ConfirmMonthlyRoute.read(a),
    arrivalHidesCancel: 'labels',
    personLabel: () => 'Cash',
    allPrimary: true,
    fetchesRoute: true,
    holdsBack: false,
    openRating: (d, id) => MonthlyUserArrivedDestinationRoute.offNamedUntil(riderHome, { rideDetail: d, bookingId: id }),
    askCancel: (page, id, origin) =>
      confirmCancelAbove(page, cancelQuestion, MonthlyRiderCancelRideRoute, async () => ({ bookingId: id, driverLatlng: origin })),
    protocol: monthly,
  },
  hourly: {
    name: 'hourly',
    logName: 'ConfirmHourlyController',
    title: 'Hourly Booked',
    subtitle: 'You schedule a Hourly Ride',
    channels: { cancelled: 'Cancelled_Ride', arrived: 'Provider_Reached_Origin', started: 'Start_Ride', completed: 'Complete_Ride' },
    read: (a) => ConfirmHourlyRoute.read(a),
    arrivalHidesCancel: 'flag',
    personLabel: (b) => `${memberText(b.rental_hours)} Hour`,
    allPrimary: false,
    fetchesRoute: false,
    holdsBack: true,
    openRating: (d, id) => ArrivedDestinationRoute.offNamedUntil(riderHome, { rideDetail: d, bookingId: id }),
    askCancel: (_page, id, origin) =>
      showPopUpForCancelRide(
        cancelQuestion,
        (close) => close(),
        () => void RiderCancelRideRoute.offNamedUntil(riderHome, { bookingId: id, isPreBooking: false, driverLatlng: origin }),
      ),
    protocol: null,
  },
};

/** The driver's details for the rating page, made from the booking. */
export function driverDetailOf(b: ConfirmHourlyBookModelForUser): DriverDetailForUser {
  return new DriverDetailForUser({
    provider_name: b.provider_name,
    provider_contact: b.provider_contact,
    provider_avatar: b.provider_avatar,
    provider_rating: b.provider_rating,
    provider_latitude: b.provider_latitude,
    provider_longitude: b.provider_longitude,
    ProviderCompletedRides: b.ProviderCompletedRides,
    service_type_id: b.service_type_id,
    service_number: b.service_number,
    service_model: b.service_model,
    price: b.user_price,
    pickup: b.s_address,
    dropoff: b.d_address,
    d_latitude: b.d_latitude,
    d_longitude: b.d_longitude,
    s_latitude: b.s_latitude,
    s_longitude: b.s_longitude,
    message: '',
  });
}

/** Where the backend's rows and history say this booking stands. */
export type BookingState = 'accepted' | 'arrived' | 'started' | 'completed' | 'cancelled' | 'unknown';

export abstract class RiderScheduledConfirmController extends Controller {
  abstract readonly kind: RiderConfirmKind;
  origin: LatLng | null = null;
  destination: LatLng | null = null;
  readonly roadPoints = signal<LatLng[]>([]);
  readonly labels = signal<readonly string[]>(['Cancel', 'Chat']);
  readonly arrived = signal(false);
  /** The driver has started the ride (heard, or read from the rows). */
  readonly started = signal(false);
  driverDetail: ConfirmHourlyBookModelForUser | null = null;
  readonly map = new MapState({ centre: defaultMapCentre, zoom: 14, minZoom: 2, maxZoom: 18 });
  private leaving = false;
  private riderEmail = '';
  /** What this phone kept of the booking: the driver's e-mail, the payment choice. */
  private kept: KeptBooking | null = null;
  private checkSeq = 0;
  /** Monthly: the ride days the driver's history had completed when the page first read it. */
  private completionsAtOpen: number | null = null;

  get bookingId(): string {
    return this.driverDetail?.booking_id ?? '';
  }

  /** The rider can still cancel: the driver has not reported arrival. */
  get canCancel(): boolean {
    return !this.begun && this.checked.value;
  }

  /** The driver has arrived or started: the day has begun. */
  get begun(): boolean {
    return this.arrived.value || this.started.value || !this.labels.value.includes('Cancel');
  }

  /**
   * The rows have been read once (or cannot tell): until then "Cancel" stays hidden, so a page
   * opened after the driver's arrival never offers it.
   */
  readonly checked = signal(false);

  override onInit(): void {
    if (!this.kind.protocol) this.checked.value = true;
    // The notices of the arrival and the start need the notification set-up (Android's channel) first.
    initNotifications();
    void this.cancelRideDriver();
    // The hub beneath looks its address up again after a drag of this map (the hourly map has no drags).
    if (this.kind.fetchesRoute) hubFollowsMapDrags(this, this.map);
    try {
      const b = this.kind.read(this.args);
      this.driverDetail = b;
      this.destination = pointOf(b.d_latitude, b.d_longitude);
      this.origin = pointOf(b.s_latitude, b.s_longitude);
      if (this.kind.name === 'monthly') {
        console.log('ConfrimMonthlyController (driverDetail) ', b);
        console.log('ConfrimMonthlyController (userDestination) ', this.destination);
        console.log('ConfrimMonthlyController (userOrigin) ', this.origin);
      } else console.log('DriverDetail : ', b);
      if (this.kind.fetchesRoute) void showRoadRoute(this, this.origin, this.destination, this.roadPoints, this.map, this.kind.logName);
      else if (this.destination) this.map.moveTo(this.destination, 10);
    } catch (e) {
      console.log(`${this.kind.logName} onInit Error: `, e);
    }
    // The two points are plain fields, so the marks are drawn once they have been read (the hourly
    // map has no route whose arrival would draw them again).
    syncMap(this, this.map, () => ({
      markers: tripMarkers(this.origin, this.destination),
      lines: this.kind.fetchesRoute ? [routeLine('route', this.roadPoints.value)] : [],
    }));
  }

  override onResume(): void {
    void this.cancelRideDriver();
  }

  override onBackPressed(): boolean {
    return this.kind.holdsBack;
  }

  /** The page's channels, connected after each subscription; then the booking as the backend holds it. */
  async cancelRideDriver(): Promise<void> {
    const ch = this.kind.channels;
    try {
      await AppWebSockets.setUp(this, (e) => this.onEvent(e), [ch.cancelled, ch.arrived, ch.started, ch.completed], 'each');
    } catch (e) {
      console.log(`${this.kind.logName} (listen) Error: `, e);
    }
    // Events published while the page was away or the connection down are gone: the rows tell.
    if (this.isOpen) void this.catchUp();
  }

  /** Each test stands alone and acts only for this booking (a number "booking_id" never matches). */
  onEvent(e: ChannelEvent): void {
    if (this.leaving) return;
    const ch = this.kind.channels;
    const id = this.bookingId;
    if (isReconnect(e)) void this.catchUp();
    else if (isCancelledBy(e, id, 'PROVIDER', ch.cancelled)) this.driverCancelled();
    else if (isStatusEvent(e, ch.arrived, RideStatusMessage.arrived, id)) {
      notify('Driver Arrived ZarvoQuillet');
      this.markArrived();
    } else if (isStatusEvent(e, ch.started, RideStatusMessage.started, id)) {
      notify('Start Ride');
      this.markArrived();
      this.started.value = true;
    } else if (isStatusEvent(e, ch.completed, RideStatusMessage.completed, id)) void this.completed();
  }

  private markArrived(): void {
    if (this.kind.arrivalHidesCancel === 'labels') this.labels.value = ['Chat'];
    else this.arrived.value = true;
  }

  private driverCancelled(): void {
    if (this.leaving) return;
    this.leaving = true;
    void this.forget();
    void homeWithCancelledNotice(RiderHomeRoute.route, 'Driver Cancelled Ride');
  }

  /** The ride is over: the mobile-wallet payment first when it was chosen, else the rating. */
  private async completed(): Promise<void> {
    if (this.leaving || !this.driverDetail) return;
    this.leaving = true;
    const detail = driverDetailOf(this.driverDetail);
    const id = this.bookingId;
    await this.loadKept();
    // A monthly subscription goes on after its ride day; a pre-booking is over.
    if (this.kind.name === 'preBooking') await this.forget();
    const method = this.kept?.isPaymentMethod ?? 0;
    const amount = Number(this.driverDetail.user_price);
    if (method <= 0 || !Number.isInteger(amount) || amount <= 0) return this.kind.openRating(detail, id);
    await JazzCashApiRoute.offAllNamed({
      driverDetail: detail,
      bookingId: id,
      isPaymentMethod: method,
      amount,
      spare: false,
      finalKilometers: 0,
      monthlyRating: this.kind.name === 'monthly' ? true : undefined,
    });
  }

  private async loadKept(): Promise<void> {
    const protocol = this.kind.protocol;
    if (!protocol || this.kept) return;
    try {
      if (this.riderEmail === '') this.riderEmail = await Prefs.getString(PrefKeys.userEmail);
      this.kept = await acceptedBookings.find(protocol.kind, this.riderEmail, this.bookingId);
    } catch (e) {
      console.log(`${this.kind.logName} (kept booking) Error: `, e);
    }
  }

  private async forget(): Promise<void> {
    const protocol = this.kind.protocol;
    if (!protocol) return;
    await this.loadKept();
    if (this.riderEmail !== '') await acceptedBookings.forget(protocol.kind, this.riderEmail, this.bookingId);
  }

  /**
   * Where the booking stands on the backend: the rider's rows carry its "request_status" while it
   * is open; once it has left them, the driver's history tells a completion from a cancellation.
   */
  async bookingState(): Promise<BookingState> {
    const protocol = this.kind.protocol;
    const b = this.driverDetail;
    if (!protocol || !b) return 'unknown';
    await this.loadKept();
    const rows = await riderRowsNow(protocol, this.riderEmail);
    if (!rows) return 'unknown';
    const kept = await acceptedBookings.forRows(protocol.kind, this.riderEmail, rows);
    let at = kept.findIndex((k) => k?.booking.booking_id === this.bookingId);
    if (at < 0 && !this.kept) {
      // Not kept here (opened from elsewhere): the one booked row of this driver's number, if any.
      const same = rows
        .map((r, i) => (r.provider_mobile === b.provider_contact && r.provider_response_status === ProviderResponseStatus.accepted ? i : -1))
        .filter((i) => i >= 0);
      if (same.length === 1) at = same[0];
      else if (same.length > 1) return 'unknown';
    }
    if (at >= 0) {
      const status = rows[at].request_status;
      if (status === 'ARRIVED') return 'arrived';
      if (status === 'STARTED') return 'started';
      if (status === 'ACCEPTED' && protocol.kind === 'monthlySubscription') {
        // A monthly day that had begun and is "accepted" again has been completed.
        if (this.begun) return 'completed';
        // A whole day in a gap: the driver's history has one more completion than when first read.
        const seen = await bookingHistory(rows[at].provider_email, this.trace(b));
        if (seen) {
          if (this.completionsAtOpen === null) this.completionsAtOpen = completions(seen);
          else if (completions(seen) > this.completionsAtOpen) return 'completed';
        }
      }
      return 'accepted';
    }
    const end = await bookingEnd(this.kept?.driverEmail ?? '', this.trace(b));
    return end === 'COMPLETED' ? 'completed' : end === 'CANCELLED' ? 'cancelled' : 'unknown';
  }

  private trace(b: ConfirmHourlyBookModelForUser): BookingTrace {
    return { s_address: b.s_address, d_address: b.d_address, price: Number(b.user_price) };
  }

  /** Moves the page to where the booking really stands; only the newest check acts. */
  async catchUp(): Promise<BookingState> {
    const mine = ++this.checkSeq;
    const state = await this.bookingState();
    if (!this.isOpen || this.leaving || mine !== this.checkSeq) return state;
    this.checked.value = true;
    if (state === 'arrived' || state === 'started') this.markArrived();
    if (state === 'started') this.started.value = true;
    if (state === 'completed') void this.completed();
    if (state === 'cancelled') this.driverCancelled();
    return state;
  }

  /** The map is drawn once there is a point to centre it on. */
  get showMap(): boolean {
    return this.kind.fetchesRoute ? this.roadPoints.value.length > 0 : this.destination !== null;
  }

  clickBtn(label: string): void {
    if (this.leaving) return;
    if (label === 'Chat') this.openChat();
    else if (label === 'Cancel' && this.canCancel) void this.askCancel();
  }

  openChat(): void {
    const link = scheduledChatLink(memberText(this.driverDetail?.provider_contact));
    if (link) openLink(link);
  }

  // The rows are read first: after the driver's arrival, or a booking that has already ended, the
  // rider's cancel would be refused, so the page moves on instead.
  private async askCancel(): Promise<void> {
    if (this.kind.protocol) {
      await this.catchUp();
      if (!this.isOpen || this.leaving || !this.canCancel) return;
    }
    if (this.origin) this.kind.askCancel(this, this.bookingId, this.origin);
  }

  directions(): void {
    if (this.origin && this.destination) openDirections(this.origin, this.destination);
  }
}

export class ConfirmPreBookingController extends RiderScheduledConfirmController {
  readonly kind = riderConfirmKinds.preBooking;
}

export class ConfirmMonthlyController extends RiderScheduledConfirmController {
  readonly kind = riderConfirmKinds.monthly;
}

export class ConfirmHourlyController extends RiderScheduledConfirmController {
  readonly kind = riderConfirmKinds.hourly;
}
