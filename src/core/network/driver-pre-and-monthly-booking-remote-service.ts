// The driver's pre-booked and monthly ride operations.
import { type CompletionArgs, completedRideBody } from './driver-live-rides-remote-service';
import { type BackendReply, postJson, requireOk } from './http';

/**
 * Prefix for both the status lines and the body line of a pre-booked completion.
 */
const LOG = 'DriverPreMonthlyRemtoeService: Response Statuscode ';

/**
 * Two result styles live side by side. Methods returning a BackendReply resolve for any status, so
 * the caller must check it; those returning a string reject with a BackendError unless the status
 * is 200. A request that gets no answer rejects with a TransportError in both styles.
 */
export class DriverPreAndmonthlyBookingRemoteService {
  /** On 200 the body is a list of `PreBookingSendRideRequestModelForDriver`. */
  static async driverGetPreBookingRides(serviceTypeId: number): Promise<BackendReply> {
    return postJson('available-request', { service_type_id: serviceTypeId });
  }

  /** On 200 the body is a list of `MonthlySubsRideRequestModel`. */
  static async driverGetMonthlySubsRides(serviceTypeId: number): Promise<BackendReply> {
    return postJson('monthly-available-request', { service_type_id: serviceTypeId });
  }

  static async driverPreBookResponseRide(providerEmail: string, price: number, time: string, userEmail: string): Promise<BackendReply> {
    return postJson('pre-booking-response', offerBody(providerEmail, price, time, userEmail));
  }

  static async driverMonthlySubsResponseRide(providerEmail: string, price: number, time: string, userEmail: string): Promise<BackendReply> {
    return postJson('monthly-booking-response', offerBody(providerEmail, price, time, userEmail));
  }

  /**
   * Resolves to the body text alone, unlike its monthly counterpart, so a refusal has to be caught
   * rather than read from a status.
   */
  static async preBookArrivedOrigin(bookingId: string, time: string): Promise<string> {
    const reply = await postJson('pre-arrived-origin-ride', { booking_id: bookingId, driver_reached_time: time });
    return requireOk(reply, 'Failed to live traking').body;
  }

  static async preBookStartRide(bookingId: string, time: string): Promise<string> {
    const reply = await postJson('pre-start-ride', { booking_id: bookingId, started_at: time });
    return requireOk(reply, 'Failed to start ride').body;
  }

  /** The body on 200; the caller looks for "Ride Completed" in it. */
  static async preBookCompletedRide(...args: CompletionArgs): Promise<string> {
    // The five completion values are all strings passed by position, so the compiler can't notice
    // two of them swapped; CompletionArgs fixes their order.
    const reply = await postJson('pre-complete-ride', completedRideBody(...args));
    console.log(LOG + reply.status);
    // The status is logged before this check, so a refused completion still leaves one console
    // line; the two lines below appear only on 200.
    requireOk(reply, 'Failed to complete ride');
    console.log(LOG + reply.status);
    console.log(LOG + reply.body);
    return reply.body;
  }

  static async monthlyArrivedOrigin(bookingId: string, time: string): Promise<BackendReply> {
    return postJson('monthly-arrived-origin-ride', { booking_id: bookingId, driver_reached_time: time });
  }

  static async monthlyStartRide(bookingId: string, time: string): Promise<BackendReply> {
    return postJson('monthly-start-ride', { booking_id: bookingId, started_at: time });
  }

  /**
   * A 500 here resolves like a 200 does; nothing is thrown for the status.
   */
  static async monthlyCompletedRide(...args: CompletionArgs): Promise<BackendReply> {
    return postJson('monthly-complete-ride', completedRideBody(...args));
  }
}

/**
 * Shared by the pre-booked and monthly offers so both send the same members. The driver's email
 * comes first and the rider's last, the reverse of driverResponseLiveRides, and swapping them
 * would still compile.
 */
function offerBody(providerEmail: string, price: number, time: string, userEmail: string) {
  return { provider_email: providerEmail, provider_price: price, provider_time: time, user_email: userEmail };
}
