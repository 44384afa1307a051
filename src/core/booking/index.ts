// Formats every rider booking shares: the flow text that opens the gender step (which names each
// flow's first page), the selfie and gender it hands on, the points the pickers pass along, and where
// the rider's maps start.
import type { LatLng } from '../platform/geo';

/** The argument of the gender step, which starts every booking; compared exactly. */
export const BookingFlow = {
  normal: 'normal',
  hourly: 'Hourly Booking',
  preBooking: 'Pre Booking',
  monthly: 'Monthly Subscription',
} as const;

export type BookingFlowText = (typeof BookingFlow)[keyof typeof BookingFlow];

export const genderLabels = ['Male', 'Female'] as const;

export { defaultMapCentre } from '../platform/geo';

export function samePoint(a: LatLng | null | undefined, b: LatLng | null | undefined): boolean {
  return !!a && !!b && a.latitude === b.latitude && a.longitude === b.longitude;
}
