// The scheduled bookings this phone's rider accepted, kept per kind, rider and driver, so a list's
// "View Details" opens the booking of the tapped row, also after a reload: the rows themselves
// carry no booking id, addresses or points.
import { ConfirmHourlyBookModelForUser } from '../models/scheduled';
import { preferencesStorage, type RideDayStorage } from './ride-day';
import type { ScheduledBookingKind } from './scheduled';

export class AcceptedBookings {
  constructor(private readonly storage: RideDayStorage = preferencesStorage) {}

  private key(kind: ScheduledBookingKind, riderEmail: string, driverEmail: string): string {
    return `accepted_booking.${kind}.${riderEmail}.${driverEmail}`;
  }

  /** Keeps an accepted booking; a store that fails costs only the details after a reload, so it is logged. */
  async keep(kind: ScheduledBookingKind, riderEmail: string, driverEmail: string, booking: ConfirmHourlyBookModelForUser): Promise<void> {
    if (riderEmail === '' || driverEmail === '') return;
    try {
      await this.storage.set(this.key(kind, riderEmail, driverEmail), JSON.stringify(booking.toJson()));
    } catch (e) {
      console.log('AcceptedBookings write failed: ', e);
    }
  }

  /** The booking kept for this driver, or null (none, unreadable, or the store failed). */
  async find(kind: ScheduledBookingKind, riderEmail: string, driverEmail: string): Promise<ConfirmHourlyBookModelForUser | null> {
    if (riderEmail === '' || driverEmail === '') return null;
    try {
      const text = await this.storage.get(this.key(kind, riderEmail, driverEmail));
      return text ? ConfirmHourlyBookModelForUser.fromJson(JSON.parse(text)) : null;
    } catch (e) {
      console.log('AcceptedBookings read failed: ', e);
      return null;
    }
  }
}

export const acceptedBookings = new AcceptedBookings();
