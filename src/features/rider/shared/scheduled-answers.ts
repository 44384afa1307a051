// The rider's answers to drivers' scheduled offers, shared by the offers pages and the monthly
// list: one accept in flight per page, a decline that names its driver (never a list position),
// and the accepted booking kept on the phone so the lists can open it again later.
import { signal } from '@preact/signals';
import { acceptedBookings } from '../../../core/booking/accepted-bookings';
import { ProviderResponseStatus, type ScheduledBookingKind, type ScheduledKindRow } from '../../../core/booking/scheduled';
import { confirmHourlyBookModelForUserFromJson, type ConfirmHourlyBookModelForUser, type PreBookingUserResponeDriverReqModel } from '../../../core/models';
import { nav, showAlert, type Controller } from '../../../core/navigation';
import { RiderNewRemoteService, TransportError } from '../../../core/network';
import { ConfirmMonthlyRoute, ConfirmPreBookingRoute } from '../booking-confirm/route';

type Offer = Pick<PreBookingUserResponeDriverReqModel, 'provider_email' | 'provider_price'>;

const confirmedRoute: Readonly<Record<ScheduledBookingKind, typeof ConfirmPreBookingRoute>> = {
  preBooking: ConfirmPreBookingRoute,
  monthlySubscription: ConfirmMonthlyRoute,
};

const riderHome = '/home-screen';

function failure(e: unknown, what: string): string {
  if (e instanceof TransportError && e.timedOut) return `No answer yet: the ${what} may still go through. Please wait a moment before you try again.`;
  if (e instanceof TransportError) return `The ${what} could not be sent. Please check your connection and try again.`;
  return `The ${what} did not go through. Please try again.`;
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
    try {
      const email = this.riderEmail();
      const reply = await RiderNewRemoteService.riderAcceptPrebookingRideRequest(this.kind.paths.riderAnswer, email, offer.provider_email, String(offer.provider_price));
      if (this.kind.kind === 'preBooking') console.log('PreBookingSelectDriverController Response before 200: ' + reply.status);
      if (reply.status !== 200) {
        if (this.page.isOpen) showAlert(failure(null, 'acceptance'));
        return null;
      }
      if (this.kind.kind === 'preBooking') console.log('PreBookingSelectDriverController Response Statuscode inside 200: ' + reply.status);
      // Kept even when the page has gone meanwhile: the booking exists, and the lists open it.
      const booking = confirmHourlyBookModelForUserFromJson(reply.body);
      await acceptedBookings.keep(this.kind.kind, email, offer.provider_email, booking);
      return this.page.isOpen ? booking : null;
    } catch (e) {
      console.log(`${this.logName} (userAcceptRide) Error: `, e);
      this.unanswered(e);
      if (this.page.isOpen) showAlert(failure(e, 'acceptance'));
      return null;
    } finally {
      if (this.page.isOpen) this.accepting.value = null;
    }
  }

  /** Declines one driver's offer; true once the backend took it. */
  async decline(offer: Offer): Promise<boolean> {
    if (this.accepting.value === offer.provider_email) return false;
    try {
      const reply = await RiderNewRemoteService.riderDeclinePreBookingRideRequest(this.kind.paths.riderAnswer, this.riderEmail(), offer.provider_email);
      if (!this.page.isOpen) return false;
      if (reply.status !== 200) {
        showAlert(failure(null, 'decline'));
        return false;
      }
      this.declined.add(offer.provider_email);
      return true;
    } catch (e) {
      console.log(`${this.logName} (userDeclineRide) Error: `, e);
      this.unanswered(e);
      if (this.page.isOpen) showAlert(failure(e, 'decline'));
      return false;
    }
  }

  // A write that got no answer may have gone through: the rows as the backend now has them show it.
  private unanswered(e: unknown): void {
    if (e instanceof TransportError && e.timedOut && this.page.isOpen) this.refresh();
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
