import { scheduledKinds, type ScheduledBookingKind } from '../../../core/booking/scheduled';
import { handOverOne, item } from '../../../core/ride/hand-over-items';

/** The rider's scheduled rides of a kind, opened from the drawer with the rider's e-mail. */
export const PreBookingSheduledRidesRoute = handOverOne(scheduledKinds.preBooking.routes.riderList, item.text);
export const MonthlySheduledRidesRoute = handOverOne(scheduledKinds.monthlySubscription.routes.riderList, item.text);

export const scheduledRidesRoute: Readonly<Record<ScheduledBookingKind, typeof PreBookingSheduledRidesRoute>> = {
  preBooking: PreBookingSheduledRidesRoute,
  monthlySubscription: MonthlySheduledRidesRoute,
};
