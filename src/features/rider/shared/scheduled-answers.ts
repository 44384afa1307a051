// The rider's answers to drivers' scheduled offers, shared by the offers pages and the monthly
// list: one accept in flight per page, a decline that names its driver (never a list position),
// and the accepted booking kept on the phone so the lists can open it again later. An answer whose
// reply is lost or unreadable is checked against the rows before the rider is told anything.
import { signal } from '@preact/signals';
import { acceptedBookings, type BookingExtras } from '../../../core/booking/accepted-bookings';
import { ProviderResponseStatus, type ScheduledBookingKind, type ScheduledKindRow } from '../../../core/booking/scheduled';
import {
  ConfirmHourlyBookModelForUser,
  confirmHourlyBookModelForUserFromJson,
  isJsonObject,
  preBookingUserResponeDriverReqModelFromJson,
  type PreBookingUserResponeDriverReqModel,
} from '../../../core/models';
import { nav, showAlert, type Controller } from '../../../core/navigation';
import { RiderNewRemoteService, TransportError } from '../../../core/network';
import { ConfirmMonthlyRoute, ConfirmPreBookingRoute } from '../booking-confirm/route';
import { memberText } from '../../../core/models/member-text';
import { RiderHomeRoute } from '../home/route';

type Row = PreBookingUserResponeDriverReqModel;
type Offer = Pick<Row, 'provider_email' | 'provider_price'> & Partial<Row>;

const confirmedRoute: Readonly<Record<ScheduledBookingKind, typeof ConfirmPreBookingRoute>> = {
  preBooking: ConfirmPreBookingRoute,
  monthlySubscription: ConfirmMonthlyRoute,
};

const riderHome = RiderHomeRoute.route;

function failure(e: unknown, what: string): string {
  if (e instanceof TransportError && e.timedOut) return `No answer yet: the ${what} may still go through. Please wait a moment before you try again.`;
  if (e instanceof TransportError) return `The ${what} could not be sent. Please check your connection and try again.`;
  return `The ${what} did not go through. Please try again.`;
}

const unknownOutcome = (what: string) =>
  `No answer yet: the ${what} may have gone through, and it could not be checked. Please look again in a moment before you try again.`;

/** The rider's rows of a kind as the backend holds them now, or null when they cannot be read. */
export async function riderRowsNow(kind: ScheduledKindRow, riderEmail: string): Promise<Row[] | null> {
  try {
    const reply = await RiderNewRemoteService.riderPreBookResponseDriverRequest(kind.paths.riderRows, riderEmail);
    return reply.status === 200 ? preBookingUserResponeDriverReqModelFromJson(reply.body) : null;
  } catch (e) {
    console.log('Scheduled rows check failed: ', e);
    return null;
  }
}

/** Where the rows say a driver's offer stands: the status of that driver's newest row, or "gone". */
export function offerStateIn(rows: readonly Row[], driverEmail: string): string {
  const mine = rows.filter((r) => r.provider_email === driverEmail);
  return mine.length === 0 ? 'gone' : mine[mine.length - 1].provider_response_status;
}

export class ScheduledAnswers {
  /** The driver whose offer is being accepted. */
  readonly accepting = signal<string | null>(null);
  /** Drivers declined here whose rows a reload that was already under way may still bring. */
  private readonly declined = new Set<string>();

  constructor(
    private readonly page: Controller,
    readonly kind: ScheduledKindRow,
    private readonly riderEmail: () => string,
    private readonly logName: string,
    /** Asks the backend for the rows again: after a write that got no answer, before any retry. */
    private readonly refresh: () => void,
  ) {}

  /** Rows as the page shows them: without the offers declined here. */
  visible<R extends { provider_email: string }>(rows: readonly R[]): R[] {
    const listed = new Set(rows.map((r) => r.provider_email));
    for (const d of [...this.declined]) if (!listed.has(d)) this.declined.delete(d);
    return rows.filter((r) => !this.declined.has(r.provider_email));
  }

  /** Accepts one offer at the offer's price; the booking on success, kept for the lists, else null. */
  async accept(offer: Offer): Promise<ConfirmHourlyBookModelForUser | null> {
    if (this.accepting.value !== null) return null;
    this.accepting.value = offer.provider_email;
    const email = this.riderEmail();
    try {
      let booking: ConfirmHourlyBookModelForUser | null;
      try {
        const reply = await RiderNewRemoteService.riderAcceptPrebookingRideRequest(
          this.kind.paths.riderAnswer,
          email,
          offer.provider_email,
          String(offer.provider_price),
        );
        if (this.kind.kind === 'preBooking') console.log('PreBookingSelectDriverController Response before 200: ' + reply.status);
        if (reply.status === 200) {
          if (this.kind.kind === 'preBooking') console.log('PreBookingSelectDriverController Response Statuscode inside 200: ' + reply.status);
          booking = confirmHourlyBookModelForUserFromJson(reply.body);
        } else {
          // A refusal may answer a copy the browser sent again after the first went through.
          booking = this.page.isOpen ? await this.acceptedMeanwhile(offer, null) : null;
          if (!booking) return null;
        }
      } catch (e) {
        // No answer, a reset or an unreadable body: the backend may have taken it all the same.
        console.log(`${this.logName} (userAcceptRide) Error: `, e);
        booking = await this.acceptedMeanwhile(offer, e);
        if (!booking) return null;
      }
      // Kept even when the page has gone meanwhile: the booking exists, and the lists open it.
      await acceptedBookings.keep(this.kind.kind, email, { booking, driverEmail: offer.provider_email, ...(await this.extras(email)) });
      await acceptedBookings.closeRequest(this.kind.kind, email);
      return this.page.isOpen ? booking : null;
    } finally {
      if (this.page.isOpen) this.accepting.value = null;
    }
  }

  // What the phone kept of the request: the day, time and payment choice go with the booking.
  private async extras(email: string): Promise<BookingExtras> {
    const request = await acceptedBookings.openRequest(this.kind.kind, email);
    return { schedule: request?.schedule ?? null, isPaymentMethod: request?.isPaymentMethod ?? 0 };
  }

  /**
   * After an acceptance without a readable answer: the rows tell whether it went through. The
   * booking's id is then read from the kind's list of booked requests, which names the rider and
   * the driver of each, and the booking is made from the rider's row and that list's row.
   */
  private async acceptedMeanwhile(offer: Offer, e: unknown): Promise<ConfirmHourlyBookModelForUser | null> {
    const email = this.riderEmail();
    const rows = await riderRowsNow(this.kind, email);
    if (!this.page.isOpen) return null;
    const state = rows && offerStateIn(rows, offer.provider_email);
    if (state === ProviderResponseStatus.submitted) {
      showAlert(failure(e instanceof TransportError ? e : null, 'acceptance'));
      this.refresh();
      return null;
    }
    const row = rows?.filter((r) => r.provider_email === offer.provider_email).pop();
    if (!row || state !== ProviderResponseStatus.accepted) {
      showAlert(unknownOutcome('acceptance'));
      this.refresh();
      return null;
    }
    const booking = await this.bookingOf(row, email);
    if (!this.page.isOpen) return null;
    if (!booking) {
      showAlert('Your booking was accepted, but its details could not be loaded yet. Please open it from your scheduled rides in a moment.');
      this.refresh();
    }
    return booking;
  }

  private async bookingOf(row: Row, email: string): Promise<ConfirmHourlyBookModelForUser | null> {
    try {
      const reply = await this.kind.driverRowsOf(row.provider_service_type_id);
      if (reply.status !== 200) return null;
      const list = JSON.parse(reply.body) as unknown;
      if (!Array.isArray(list)) return null;
      const known = new Set((await acceptedBookings.all(this.kind.kind, email)).map((b) => b.booking.booking_id));
      const booked = list.filter(
        (x): x is Record<string, unknown> =>
          isJsonObject(x) &&
          x.user_email === email &&
          x.provider_email === row.provider_email &&
          x.r_provider_response_status === ProviderResponseStatus.accepted &&
          !known.has(memberText(x.booking_id)),
      );
      const b = booked.pop();
      if (!b) return null;
      return ConfirmHourlyBookModelForUser.fromJson({
        booking_id: memberText(b.booking_id),
        route_key: '',
        provider_name: row.provider_name,
        provider_gender: row.provider_gender,
        provider_contact: row.provider_mobile,
        provider_avatar: row.provider_avatar,
        provider_rating: Number(row.provider_rating) || 0,
        provider_latitude: row.provider_latitude,
        provider_longitude: row.provider_longitude,
        ProviderCompletedRides: 0,
        service_type_id: row.provider_service_type_id,
        service_number: row.provider_service_number,
        service_model: row.provider_service_model,
        rental_hours: null,
        user_price: String(row.provider_price),
        s_latitude: b.s_latitude,
        s_longitude: b.s_longitude,
        s_address: b.s_address,
        d_latitude: b.d_latitude,
        d_longitude: b.d_longitude,
        d_address: b.d_address,
        message: '',
      });
    } catch (e) {
      console.log(`${this.logName} (booking check) Error: `, e);
      return null;
    }
  }

  /** Declines one driver's offer; true once the backend took it. */
  async decline(offer: Offer): Promise<boolean> {
    if (this.accepting.value === offer.provider_email) return false;
    try {
      const reply = await RiderNewRemoteService.riderDeclinePreBookingRideRequest(this.kind.paths.riderAnswer, this.riderEmail(), offer.provider_email);
      if (!this.page.isOpen) return false;
      if (reply.status !== 200) return this.declinedMeanwhile(offer, null);
      this.declined.add(offer.provider_email);
      return true;
    } catch (e) {
      console.log(`${this.logName} (userDeclineRide) Error: `, e);
      return this.declinedMeanwhile(offer, e);
    }
  }

  // A decline without an answer went through when the driver's offer is no longer open.
  private async declinedMeanwhile(offer: Offer, e: unknown): Promise<boolean> {
    const rows = await riderRowsNow(this.kind, this.riderEmail());
    if (!this.page.isOpen) return false;
    const state = rows && offerStateIn(rows, offer.provider_email);
    if (state === 'gone' || state === ProviderResponseStatus.declined) {
      this.declined.add(offer.provider_email);
      return true;
    }
    showAlert(state === ProviderResponseStatus.submitted ? failure(e instanceof TransportError ? e : null, 'decline') : unknownOutcome('decline'));
    this.refresh();
    return false;
  }

  /** The confirmed page of the booking, with only the rider home beneath it. */
  openConfirmed(booking: ConfirmHourlyBookModelForUser): Promise<void> {
    return confirmedRoute[this.kind.kind].offNamedUntil(riderHome, booking);
  }
}

/** An offer the rider can still answer (the rider's offers pages leave taken ones out). */
export const isOpenOffer = (o: { provider_response_status: string }): boolean => o.provider_response_status !== ProviderResponseStatus.accepted;

/** The "Error" snackbar of a list whose booking is not on this phone. */
export function rideNotAvailable(): void {
  nav.showSnackbar({ title: 'Error', message: 'Ride is not available', position: 'top', background: '#FFFFFF', color: '#000000' });
}
