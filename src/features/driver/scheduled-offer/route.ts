import type { ScheduledBookingKind } from '../../../core/booking/scheduled';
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

export const DriverPreBookSubmitRideRequestRoute = handOver('/driver-pre-booking-submit_req', items);
export const DriverMonthlySubsSubmitRideRequestRoute = handOver('/driver-monthly-subs-submit_req', items);
export type ScheduledOfferPageArgs = Parameters<typeof DriverPreBookSubmitRideRequestRoute.list>[0];

export const scheduledOfferRoute: Readonly<Record<ScheduledBookingKind, typeof DriverPreBookSubmitRideRequestRoute>> = {
  preBooking: DriverPreBookSubmitRideRequestRoute,
  monthlySubscription: DriverMonthlySubsSubmitRideRequestRoute,
};
