// The driver's open scheduled requests of one kind and vehicle type: kept current from the kind's
// new-request and request-taken channels, a notification for a new request of the driver's type,
// the offer page for a request not answered yet and the confirmed page for the driver's own booking.
import { signal } from '@preact/signals';
import {
  BookingRequestStatus,
  ProviderResponseStatus,
  isClosedAnswer,
  isNewRequestFor,
  scheduledKinds,
  type ScheduledDriverRow,
  type ScheduledKindRow,
} from '../../../core/booking/scheduled';
import { monthlySubsRideRequestModelFromJson, preBookingSendRideRequestModelForDriverFromJson } from '../../../core/models';
import { Controller, nav, showAlert } from '../../../core/navigation';
import { DriverAuthAndDocRemoteServices } from '../../../core/network';
import { AppWebSockets, type ChannelEvent } from '../../../core/realtime';
import { askNotificationPermission, initNotifications, notify } from '../../../core/ride/services';
import { DriverConfirmMonthlySubsRoute, DriverConfirmPreBookedRoute } from '../booking-confirm/route';
import { scheduledOfferRoute, type ScheduledOfferPageArgs } from '../scheduled-offer/route';
import { driverRequestsRoute } from './route';

/** What differs between the two request lists besides the kind's paths and channels. */
export interface RequestsPageKind {
  readonly kind: ScheduledKindRow;
  readonly logName: string;
  readonly title: string;
  readonly readRows: (body: string) => ScheduledDriverRow[];
  /** The card's right-hand label. */
  readonly label: (row: ScheduledDriverRow) => string;
  /** The rider's gender as the card shows it. */
  readonly gender: (row: ScheduledDriverRow) => string;
  /** The driver's own confirmed page of a row. */
  readonly openConfirmed: (row: ScheduledDriverRow) => Promise<void>;
  /** Pre-booking initialises the notifications before asking for the permission; monthly the other way. */
  readonly permissionFirst: boolean;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export const requestsPages = {
  preBooking: {
    kind: scheduledKinds.preBooking,
    logName: 'DriverPreBookRideRequestController',
    title: 'Pre Booking',
    readRows: preBookingSendRideRequestModelForDriverFromJson,
    label: (r) => text((r as { pre_booking_date?: unknown }).pre_booking_date),
    gender: (r) => text(r.user_gender).toLowerCase(),
    openConfirmed: (r) => DriverConfirmPreBookedRoute.toNamed(r as never),
    permissionFirst: false,
  },
  monthlySubscription: {
    kind: scheduledKinds.monthlySubscription,
    logName: 'DriverMonthlySubsRideRequestController',
    title: 'Monthly Subs',
    readRows: monthlySubsRideRequestModelFromJson,
    label: () => 'Per Day',
    gender: (r) => text(r.user_gender).toLowerCase() || 'Male',
    openConfirmed: (r) => DriverConfirmMonthlySubsRoute.toNamed(r as never),
    permissionFirst: true,
  },
} as const satisfies Record<string, RequestsPageKind>;

const absent = (v: unknown) => v === undefined || v === null || v === '';

/**
 * The rows a driver sees, last kept first: a request once (a row whose "request_id" is the
 * "r_request_id" of a row kept before it is left out), no closed answers, and only the rows that
 * are this driver's own or nobody's yet, so another driver's booking is never offered here; a request
 * this driver has answered shows once, as the answer, whatever order the rows come in.
 */
export function shownRows<R extends ScheduledDriverRow>(rows: readonly R[], driverEmail: string): R[] {
  const kept: R[] = [];
  for (const r of rows) {
    if (kept.some((k) => k.r_request_id === r.request_id)) continue;
    if (isClosedAnswer(r.r_provider_response_status)) continue;
    if (!absent(r.provider_email) && r.provider_email !== driverEmail) continue;
    kept.push(r);
  }
  // A request this driver has answered shows as the answer only, not again as a row to answer.
  const answered = new Set(kept.filter((r) => r.provider_email === driverEmail).map((r) => String(r.request_id)));
  return kept.filter((r) => !(absent(r.provider_email) && answered.has(String(r.request_id)))).reverse();
}

/** "View Details": the rider took this driver's offer. */
export const isOwnBooking = (r: ScheduledDriverRow, driverEmail: string): boolean =>
  r.r_request_status === BookingRequestStatus.accepted && r.provider_email === driverEmail;

/** The driver has already answered this row. */
export const isAnswered = (r: ScheduledDriverRow, driverEmail: string): boolean => r.provider_email === driverEmail;

export const isSubmitted = (r: ScheduledDriverRow): boolean => r.r_provider_response_status === ProviderResponseStatus.submitted;

/** The offer page's list for a row. */
export function offerPageArgs(r: ScheduledDriverRow, kind: ScheduledKindRow, driverEmail: string): ScheduledOfferPageArgs {
  const [day, time, period] = kind.schedule.map((f) => text((r as unknown as Record<string, unknown>)[f]));
  return {
    actuallPrice: r.user_price,
    pickup: { latitude: r.s_latitude, longitude: r.s_longitude },
    dropoff: { latitude: r.d_latitude, longitude: r.d_longitude },
    email: driverEmail,
    userEmail: r.user_email,
    date: day,
    time,
    format: period,
  };
}

/**
 * How often a shown list asks again: a rider's decline or withdrawal publishes no event, so only
 * a fresh list tells the driver that a request or an answer has gone.
 */
export const listRefreshMs = 15_000;

export abstract class ScheduledRequestsController extends Controller {
  email = '';
  readonly rows = signal<ScheduledDriverRow[]>([]);
  readonly loading = signal(false);
  /** The driver's service type as the backend wrote it; empty until known. */
  serviceType = '';
  private querySeq = 0;
  private listening = false;
  /** A reply to a query has come (the loading flag is settled by then). */
  private answered = false;

  constructor(readonly page: RequestsPageKind) {
    super();
  }

  override onInit(): void {
    try {
      this.email = driverRequestsRoute[this.page.kind.kind].read(this.args);
    } catch (e) {
      console.log(`${this.page.logName} (onInit) Error: `, e);
    }
    void this.getUsreRides();
  }

  // Back from the offer page the list shows the loading animation until its next rows. The page
  // shown before this one is known once the navigation has settled, after the first drawing.
  override onReady(): void {
    if (!this.answered && nav.previousRoute === scheduledOfferRoute[this.page.kind.kind].route) this.loading.value = true;
  }

  override onResume(): void {
    if (!this.listening) return;
    void this.listen();
    void this.getRidesForApi(this.serviceType);
  }

  /** The set-up: service type, notifications, the two channels, then the first rows. */
  async getUsreRides(): Promise<void> {
    try {
      this.serviceType = this.email === '' ? '' : await DriverAuthAndDocRemoteServices.driverGetServiceId(this.email);
      if (!this.isOpen) return;
      if (this.serviceType === '') {
        this.answered = true;
        this.loading.value = false;
        showAlert('Your vehicle type could not be loaded, so no requests can be shown. Please open the page again.');
        return;
      }
      if (this.page.permissionFirst) {
        await askNotificationPermission();
        initNotifications();
      } else {
        initNotifications();
        await askNotificationPermission();
      }
      if (!this.isOpen) return;
      await this.listen();
      this.listening = true;
      this.setRepeating(listRefreshMs, () => {
        if (nav.topPage() === this.route) void this.getRidesForApi(this.serviceType, true);
      });
    } catch (e) {
      console.log(`${this.page.logName} (getUsreRides) Error: ${String(e)}`);
    }
    // A channel subscribed earlier in the run is not confirmed again: ask once here as well.
    if (this.isOpen && this.serviceType !== '') void this.getRidesForApi(this.serviceType);
  }

  private listen(): Promise<void> {
    const { newRequest, taken } = this.page.kind.channels;
    return AppWebSockets.setUp(this, (e) => this.onEvent(e), [newRequest, taken], 'each');
  }

  /** Every event reaching the page refreshes it; a new request of the driver's type is announced. */
  onEvent(e: ChannelEvent): void {
    void this.getRidesForApi(this.serviceType);
    if (isNewRequestFor(e, this.page.kind, this.serviceType)) notify('new ride');
  }

  /** `quiet`: the timed refresh, whose failures leave the rows shown as they are without a word. */
  async getRidesForApi(serviceType: string, quiet = false): Promise<void> {
    if (!/^\d+$/.test(serviceType)) return;
    const mine = ++this.querySeq;
    try {
      const reply = await this.page.kind.driverRowsOf(Number.parseInt(serviceType, 10));
      if (!this.isOpen || mine !== this.querySeq) return;
      this.answered = true;
      this.loading.value = false;
      if (reply.status !== 200) {
        if (!quiet) showAlert('The requests could not be loaded. They will be asked for again with the next update.');
        return;
      }
      this.rows.value = shownRows(this.page.readRows(reply.body), this.email);
    } catch (e) {
      console.log(`${this.page.logName} (getRidesForApi) Error: `, e);
      if (!this.isOpen || mine !== this.querySeq) return;
      this.answered = true;
      this.loading.value = false;
      if (!quiet) showAlert('The requests could not be loaded. Please check your connection.');
    }
  }

  /** A card tap: the offer page for a request this driver has not answered. */
  openOffer(r: ScheduledDriverRow): void {
    if (isAnswered(r, this.email)) return;
    void scheduledOfferRoute[this.page.kind.kind].offNamed(offerPageArgs(r, this.page.kind, this.email));
  }

  viewDetails(r: ScheduledDriverRow): void {
    if (!isOwnBooking(r, this.email)) return;
    void this.page.openConfirmed(r);
  }
}

export class DriverPreBookRideRequestController extends ScheduledRequestsController {
  constructor() {
    super(requestsPages.preBooking);
  }
}

export class DriverMonthlySubsRideRequestController extends ScheduledRequestsController {
  constructor() {
    super(requestsPages.monthlySubscription);
  }
}
