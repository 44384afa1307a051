// How a scheduled booking that has left the open rows ended. The rows say only that it is gone; the
// driver's ride history carries each booking's "status", so a completion is told from a
// cancellation before a page moves on to the rating (and a payment) or home.
import { driverRideHistoryFromJson } from '../models/history';
import { DriverLiveRidesRemoteService } from '../network/driver-live-rides-remote-service';

export type BookingEnd = 'COMPLETED' | 'CANCELLED';

/** What tells a booking's history row: its places and the agreed price. */
export interface BookingTrace {
  s_address: string;
  d_address: string;
  price: number;
}

/**
 * The end of the booking by the newest history row with its places and price; null when the
 * history cannot be read or holds no such row (the page then keeps waiting and checks again).
 */
export async function bookingEnd(driverEmail: string, trace: BookingTrace): Promise<BookingEnd | null> {
  const rows = await bookingHistory(driverEmail, trace);
  const last = rows?.[rows.length - 1];
  return last === 'COMPLETED' || last === 'CANCELLED' ? last : null;
}

/**
 * The "status" of every history row with the booking's places and price, oldest first; null when
 * the history cannot be read. A monthly booking has one row per ride day, so a count that grew
 * tells a day completed since it was first read.
 */
export async function bookingHistory(driverEmail: string, trace: BookingTrace): Promise<string[] | null> {
  if (driverEmail === '') return null;
  try {
    const reply = await DriverLiveRidesRemoteService.driverRideHistory(driverEmail);
    if (reply.status !== 200) return null;
    return driverRideHistoryFromJson(reply.body)
      .filter((h) => h.s_address === trace.s_address && h.d_address === trace.d_address && h.price === trace.price)
      .map((h) => h.status);
  } catch (e) {
    console.log('Booking end check failed: ', e instanceof Error ? e.message : e);
    return null;
  }
}

/** How many of the rows are completions. */
export const completions = (statuses: readonly string[]): number => statuses.filter((s) => s === 'COMPLETED').length;
