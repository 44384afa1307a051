import { scheduledKinds, type ScheduledBookingKind } from '../../../core/booking/scheduled';
import { handOver, item, point } from '../../../core/ride/hand-over-items';

// The driver's offer for one scheduled request (`ScheduledOfferPageArgs`), opened from a request card.
// The last three are the kind's schedule fields: date (monthly: the week days), time and period.
const items = {
  actuallPrice: item.int,
  pickup: point,
  dropoff: point,
  email: item.text,
  userEmail: item.text,
  date: item.text,
  time: item.text,
  format: item.text,
};

export const DriverPreBookSubmitRideRequestRoute = handOver(scheduledKinds.preBooking.routes.driverOffer, items);
export const DriverMonthlySubsSubmitRideRequestRoute = handOver(scheduledKinds.monthlySubscription.routes.driverOffer, items);
export type ScheduledOfferPageArgs = Parameters<typeof DriverPreBookSubmitRideRequestRoute.list>[0];

export const scheduledOfferRoute: Readonly<Record<ScheduledBookingKind, typeof DriverPreBookSubmitRideRequestRoute>> = {
  preBooking: DriverPreBookSubmitRideRequestRoute,
  monthlySubscription: DriverMonthlySubsSubmitRideRequestRoute,
};
