// Formats every rider booking shares: the flow text that opens the gender step, the selfie and
// gender it hands on, the points the pickers pass along, and where the rider's maps start.
import type { LatLng } from '../platform/geo';

/** The route argument of "/gender-screen", compared exactly. */
export const BookingFlow = {
  normal: 'normal',
  hourly: 'Hourly Booking',
  preBooking: 'Pre Booking',
  monthly: 'Monthly Subscription',
} as const;

export type BookingFlowText = (typeof BookingFlow)[keyof typeof BookingFlow];

/** The first page of each flow, opened by the gender step in its own place. */
export const bookingFlowFirstPage: Readonly<Record<string, string>> = {
  [BookingFlow.normal]: '/set-pickup-location-screen',
  [BookingFlow.hourly]: '/user-hourly-booking-pickUp',
  [BookingFlow.preBooking]: '/user-pre-booking-pickUp',
  [BookingFlow.monthly]: '/user-monthly-pickUp',
};

/** The flow's first page, or null for a text that names no flow (letter case counts). */
export function firstPageOf(flow: unknown): string | null {
  return typeof flow === 'string' && Object.hasOwn(bookingFlowFirstPage, flow) ? bookingFlowFirstPage[flow] : null;
}

export const genderLabels = ['Male', 'Female'] as const;

export { defaultMapCentre } from '../platform/geo';

export function samePoint(a: LatLng | null | undefined, b: LatLng | null | undefined): boolean {
  return !!a && !!b && a.latitude === b.latitude && a.longitude === b.longitude;
}
