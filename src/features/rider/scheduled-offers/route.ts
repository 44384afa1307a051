import type { ScheduledBookingKind } from '../../../core/booking/scheduled';
import { selectedPickupItem } from '../../../core/booking/wizard-args';
import { handOver, item } from '../../../core/ride/hand-over-items';

// The offers step of the pre-booking and monthly wizards, opened by the fare page once the request
// went out: the rider's e-mail, then what the wizard carries along (not read here).
const items = {
  userEmail: item.text,
  isPaymentMethod: item.int,
  cash: item.int,
  finalKilometers: item.int,
  selectedPickup: selectedPickupItem,
};

export const PreBookingSelectDriverRoute = handOver('/user-pre-booking-select-driver', items);
export const MonthlySelectDriverRoute = handOver('/user-monthly-select-driver', items);
export type ScheduledOffersArgs = Parameters<typeof PreBookingSelectDriverRoute.list>[0];

export const scheduledOffersRoute: Readonly<Record<ScheduledBookingKind, typeof PreBookingSelectDriverRoute>> = {
  preBooking: PreBookingSelectDriverRoute,
  monthlySubscription: MonthlySelectDriverRoute,
};
