import type { ScheduledBookingKind } from '../../../core/booking/scheduled';
import { handOverOne, item } from '../../../core/ride/hand-over-items';

/** The rider's scheduled rides of a kind, opened from the drawer with the rider's e-mail. */
export const PreBookingSheduledRidesRoute = handOverOne('/user-pre-booking-sheduled', item.text);
export const MonthlySheduledRidesRoute = handOverOne('/user-monthly-sheduled-rides', item.text);

export const scheduledRidesRoute: Readonly<Record<ScheduledBookingKind, typeof PreBookingSheduledRidesRoute>> = {
  preBooking: PreBookingSheduledRidesRoute,
  monthlySubscription: MonthlySheduledRidesRoute,
};
