// The rider's scheduled rides of one kind: the accepted bookings (each opening its own confirmed
// page), on the monthly page also the open offers with accept and decline, and "New Ride".
import { signal } from '@preact/signals';
import { acceptedBookings, type KeptBooking, type KeptRequest } from '../../../core/booking/accepted-bookings';
import { ProviderResponseStatus, scheduledKinds, type ScheduledKindRow } from '../../../core/booking/scheduled';
import { preBookingUserResponeDriverReqModelFromJson, type PreBookingUserResponeDriverReqModel } from '../../../core/models';
import { Controller, showAlert } from '../../../core/navigation';
import { RiderNewRemoteService } from '../../../core/network';
import { GenderRoute } from '../../common/gender/route';
import { rideNotAvailable, ScheduledAnswers } from '../shared/scheduled-answers';
import { scheduledOffersRoute } from '../scheduled-offers/route';
import { scheduledRidesRoute } from './route';

type Row = PreBookingUserResponeDriverReqModel;

/** What differs between the two lists besides the kind's paths. */
export interface RidesPageKind {
  readonly kind: ScheduledKindRow;
  readonly logName: string;
  readonly title: string;
  readonly emptyText: string;
  /** Monthly rows that are not taken yet offer accept and decline; the pre-booking list shows only taken ones. */
  readonly answersOnPage: boolean;
  /** Monthly shows "New Ride" only while there are no rows. */
  readonly newRideAlways: boolean;
}

export const ridesPages = {
  preBooking: {
    kind: scheduledKinds.preBooking,
    logName: 'PreBookingSheduledRidesController',
    title: 'Scheduled Rides',
    emptyText: "you haven't scheduled any rides yet",
    answersOnPage: false,
    newRideAlways: true,
  },
  monthlySubscription: {
    kind: scheduledKinds.monthlySubscription,
    logName: 'MonthlySheduledRidesController',
    title: 'Monthly Rides',
    emptyText: "you haven't scheduled any monthly rides yet",
    answersOnPage: true,
    newRideAlways: false,
  },
} as const satisfies Record<string, RidesPageKind>;

const closedRequest = new Set(['COMPLETED', 'CANCELLED']);

export const isTaken = (r: Row): boolean => r.provider_response_status === ProviderResponseStatus.accepted;

/**
 * The rows a list shows: the rider's bookings whatever the day has reached, but not those served or
 * cancelled; the monthly list also keeps the offers still open.
 */
export function listedRows(rows: readonly Row[], page: RidesPageKind): Row[] {
  return rows.filter((r) => !closedRequest.has(r.request_status) && (isTaken(r) || page.answersOnPage));
}

export abstract class ScheduledRidesController extends Controller {
  email = '';
  readonly rows = signal<Row[]>([]);
  /** The booking kept on this phone for each row, in the rows' order (its day, time and places). */
  readonly kept = signal<(KeptBooking | null)[]>([]);
  /** The rider's open request of this kind, whose offers page can be opened from here. */
  readonly openRequest = signal<KeptRequest | null>(null);
  /** True once a load has ended with nothing to show. */
  readonly empty = signal(false);
  readonly answers: ScheduledAnswers;
  private loadSeq = 0;

  constructor(readonly page: RidesPageKind) {
    super();
    this.answers = new ScheduledAnswers(
      this,
      page.kind,
      () => this.email,
      page.logName,
      () => void this.getScheduledRide(),
    );
  }

  override onInit(): void {
    if (this.args === undefined) return;
    try {
      this.email = scheduledRidesRoute[this.page.kind.kind].read(this.args);
    } catch (e) {
      console.log(`${this.page.logName} (onInit) Error: `, e);
      this.empty.value = true;
      return;
    }
    void this.getScheduledRide();
  }

  override onResume(): void {
    if (this.email !== '') void this.getScheduledRide();
  }

  async getScheduledRide(): Promise<void> {
    const mine = ++this.loadSeq;
    try {
      const reply = await RiderNewRemoteService.riderPreBookResponseDriverRequest(this.page.kind.paths.riderRows, this.email);
      if (!this.isOpen || mine !== this.loadSeq) return;
      if (reply.status === 200) {
        const rows = this.answers.visible(listedRows(preBookingUserResponeDriverReqModelFromJson(reply.body), this.page));
        const [kept, open] = await Promise.all([
          acceptedBookings.forRows(this.page.kind.kind, this.email, rows),
          acceptedBookings.openRequest(this.page.kind.kind, this.email),
        ]);
        if (!this.isOpen || mine !== this.loadSeq) return;
        this.rows.value = rows;
        this.kept.value = kept;
        this.openRequest.value = open;
        this.empty.value = this.rows.value.length === 0 && open === null;
        return;
      }
      console.log('Failed to fetch rides: ' + reply.status);
    } catch (e) {
      console.log('Error fetching scheduled rides: ', e);
      if (!this.isOpen || mine !== this.loadSeq) return;
    }
    // The rows already shown stay; without any the empty text replaces the loading animation.
    this.empty.value = this.rows.value.length === 0;
    showAlert('Your scheduled rides could not be loaded. Please try again.');
  }

  /** "View Details": the booking of this row, kept on this phone. */
  async viewDetails(row: Row): Promise<void> {
    const kept = this.kept.value[this.rows.value.indexOf(row)];
    if (!kept) return rideNotAvailable();
    await this.answers.openConfirmed(kept.booking);
  }

  /** "View Offers" on the open request: its offers page, with its offers and its withdrawal. */
  viewOffers(): void {
    const r = this.openRequest.value;
    if (!r) return;
    void scheduledOffersRoute[this.page.kind.kind].toNamed({
      userEmail: this.email,
      isPaymentMethod: r.isPaymentMethod,
      cash: r.cash,
      finalKilometers: r.km,
      selectedPickup: [r.pickup],
    });
  }

  /** Monthly: accepting an offer keeps the page, whose next rows show that booking's "View Details". */
  async userAcceptRide(row: Row): Promise<void> {
    if (await this.answers.accept(row)) void this.getScheduledRide();
  }

  async userDeclineRide(row: Row): Promise<void> {
    if (!(await this.answers.decline(row))) return;
    const keep = this.rows.value.map((r) => r.provider_email !== row.provider_email || isTaken(r));
    this.rows.value = this.rows.value.filter((_, i) => keep[i]);
    this.kept.value = this.kept.value.filter((_, i) => keep[i]);
    if (this.rows.value.length === 0 && this.openRequest.value === null) this.empty.value = true;
  }

  newRide(): void {
    void GenderRoute.toNamed(this.page.kind.flow);
  }
}

export class PreBookingSheduledRidesController extends ScheduledRidesController {
  constructor() {
    super(ridesPages.preBooking);
  }
}

export class MonthlySheduledRidesController extends ScheduledRidesController {
  constructor() {
    super(ridesPages.monthlySubscription);
  }
}
