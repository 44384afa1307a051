import { handOver } from '../../../core/navigation/hand-over';
import { bookingDate, imageFile, label, selectedPickupItem, tripStartItems, weekDaysItem } from '../../../core/booking/wizard-args';

/** The pre-booking's time step: the trip, the chosen day, the selfie, the gender and the pickup list. */
export const PreBookingTimeRoute = handOver('/user-pre-booking-time', {
  ...tripStartItems,
  date: bookingDate,
  genderImage: imageFile,
  gender: label,
  selectedPickup: selectedPickupItem,
});
export type PreBookingTimeArgs = Parameters<typeof PreBookingTimeRoute.list>[0];

/** The monthly subscription's time step: as the pre-booking's, with the weekdays for the day. */
export const MonthlyTimeRoute = handOver('/user-monthly-time', {
  ...tripStartItems,
  days: weekDaysItem,
  genderImage: imageFile,
  gender: label,
  selectedPickup: selectedPickupItem,
});
export type MonthlyTimeArgs = Parameters<typeof MonthlyTimeRoute.list>[0];
