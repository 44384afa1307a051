import { handOver } from '../../../core/navigation/hand-over';
import {
  bookingDate,
  bookingHours,
  clockDigits,
  imageFile,
  label,
  periodItem,
  selectedPickupItem,
  tripStartItems,
  weekDaysItem,
} from '../../../core/booking/wizard-args';

const clock = { hour: clockDigits, minute: clockDigits, amPm: periodItem };
const rider = { genderImage: imageFile, gender: label };

export const PreBookingFareRoute = handOver('/user-pre-book-fare', {
  ...tripStartItems,
  date: bookingDate,
  ...clock,
  ...rider,
  selectedPickup: selectedPickupItem,
});
export type PreBookingFareArgs = Parameters<typeof PreBookingFareRoute.list>[0];

export const MonthlyFareRoute = handOver('/user-monthly-fare', {
  ...tripStartItems,
  days: weekDaysItem,
  ...clock,
  ...rider,
  selectedPickup: selectedPickupItem,
});
export type MonthlyFareArgs = Parameters<typeof MonthlyFareRoute.list>[0];

export const HourlyFareRoute = handOver('/user-hourly-booking-fare', { ...tripStartItems, hours: bookingHours, ...rider });
export type HourlyFareArgs = Parameters<typeof HourlyFareRoute.list>[0];
