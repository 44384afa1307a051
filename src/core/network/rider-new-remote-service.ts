// The rider's pre-booked and monthly ride operations.
import type { Picture } from '../models/picture';
import { type BackendReply, postJson } from './http';
import { type RideRequestTrip, sendRideRequest, tripOf } from './ride-request';

/**
 * The pre-booked and monthly flows share the first four methods; the path the caller passes
 * decides which flow the request reaches. None of the methods checks the reply's status, so a
 * refusal comes back as an ordinary reply and the caller has to read it.
 */
export class RiderNewRemoteService {
  /** Path: "user-available-request" or "monthly-user-available-request"; on 200 a list of offers. */
  static async riderPreBookResponseDriverRequest(path: string, userEmail: string): Promise<BackendReply> {
    const reply = await postJson(path, { user_email: userEmail });
    console.log('Response: ' + String(reply));
    return reply;
  }

  /** Path: "pre-ride-accept" or "monthly-ride-accept"; on 200 one `ConfirmHourlyBookModelForUser`. */
  static async riderAcceptPrebookingRideRequest(path: string, userEmail: string, providerEmail: string, userPrice: string): Promise<BackendReply> {
    // Stray spaces around the path are dropped here; the decline and clear methods send theirs as
    // given.
    return postJson(path.trim(), {
      user_email: userEmail,
      provider_email: providerEmail,
      user_response: 'accept',
      user_price: userPrice,
    });
  }

  /** Path: "pre-ride-accept" or "monthly-ride-accept". */
  static async riderDeclinePreBookingRideRequest(path: string, userEmail: string, providerEmail: string): Promise<BackendReply> {
    return postJson(path, { user_email: userEmail, provider_email: providerEmail, user_response: 'decline' });
  }

  /** Path: "clear-user-ride" or "monthly-clear-user-ride": withdraws the open scheduled request. */
  static async riderPreBookClearRide(path: string, userEmail: string): Promise<BackendReply> {
    // The body carries no provider address, so this cancels for the rider as a whole, where a
    // decline names one driver.
    return postJson(path, { user_email: userEmail, user_response: 'cancel' });
  }

  /**
   * Arguments are positional: ten trip values, then these five. Time and period are both strings,
   * so swapping them still compiles and sends each under the other's field name.
   */
  static async riderMonthlySubsRideRequest(
    ...args: [...trip: RideRequestTrip, weekDays: readonly string[], time: string, period: string, selfie: Picture, gender: string]
  ): Promise<BackendReply> {
    // The 10 must match the cut in `tripOf`. The cast hides a mismatch from the compiler, so a
    // field added to `RideRequestTrip` means changing both.
    const [weekDays, time, period, selfie, gender] = args.slice(10) as [readonly string[], string, string, Picture, string];
    // Days ['Mon', 'Fri'] go out as "Mon, Fri" and an empty list as an empty text; period "am"
    // becomes "AM".
    return sendRideRequest(
      'monthly-booking-request',
      tripOf(args),
      [
        ['week_days', weekDays.join(', ')],
        ['week_days_time', time],
        ['week_days_time_format', period.toUpperCase()],
      ],
      gender.toUpperCase(),
      selfie,
    );
  }

  /** Date as an unpadded "year-month-day"; the time texts and the gender go out unchanged. */
  static async riderSendPreBookingRideRequest(
    ...args: [...trip: RideRequestTrip, date: string, time: string, period: string, selfie: Picture, gender: string]
  ): Promise<BackendReply> {
    // Positions 10 to 14 hold date, time, period, selfie and gender, the same layout as the
    // monthly request with the date in place of the week days.
    const [date, time, period, selfie, gender] = args.slice(10) as [string, string, string, Picture, string];
    return sendRideRequest(
      'pre-booking-request',
      tripOf(args),
      [
        ['pre_booking_date', date],
        ['pre_booking_time', time],
        ['pre_booking_time_format', period],
      ],
      gender,
      selfie,
    );
  }
}
