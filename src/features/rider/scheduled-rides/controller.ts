// The rider's scheduled rides of one kind: the accepted bookings (each opening its own confirmed
// page), on the monthly page also the open offers with accept and decline, and "New Ride".
import { signal } from '@preact/signals';
import { acceptedBookings } from '../../../core/booking/accepted-bookings';
import { ProviderResponseStatus, scheduledKinds, type ScheduledKindRow } from '../../../core/booking/scheduled';
import { preBookingUserResponeDriverReqModelFromJson, type PreBookingUserResponeDriverReqModel } from '../../../core/models';
import { Controller, showAlert } from '../../../core/navigation';
import { RiderNewRemoteService } from '../../../core/network';
import { GenderRoute } from '../../common/gender/route';
import { rideNotAvailable, ScheduledAnswers } from '../shared/scheduled-answers';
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
  /** True once a load has ended with nothing to show. */
  readonly empty = signal(false);
  readonly answers: ScheduledAnswers;
  private loadSeq = 0;

  constructor(readonly page: RidesPageKind) {
    super();
    this.answers = new ScheduledAnswers(this, page.kind, () => this.email, page.logName, () => void this.getScheduledRide());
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
        this.rows.value = this.answers.visible(listedRows(preBookingUserResponeDriverReqModelFromJson(reply.body), this.page));
        this.empty.value = this.rows.value.length === 0;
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

  /** "View Details": the booking accepted with this driver, kept on this phone. */
  async viewDetails(row: Row): Promise<void> {
    const booking = await acceptedBookings.find(this.page.kind.kind, this.email, row.provider_email);
    if (!this.isOpen) return;
    if (!booking) return rideNotAvailable();
    await this.answers.openConfirmed(booking);
  }

  /** Monthly: accepting an offer keeps the page, whose next rows show that booking's "View Details". */
  async userAcceptRide(row: Row): Promise<void> {
    if (await this.answers.accept(row)) void this.getScheduledRide();
  }

  async userDeclineRide(row: Row): Promise<void> {
    if (!(await this.answers.decline(row))) return;
    this.rows.value = this.rows.value.filter((r) => r.provider_email !== row.provider_email);
    if (this.rows.value.length === 0) this.empty.value = true;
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
