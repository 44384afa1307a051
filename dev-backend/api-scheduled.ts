// Pre-booked rides and monthly subscriptions: requests, drivers' answers, the rider's choice, the
// ride-day steps, cancellation and ratings.
import { fail, int, ok, text, type Backend, type Operation } from './backend.ts';
import { cancel, completeBooking, findBooking, newBooking, rate, tripFields } from './api-live.ts';
import { confirmedBooking, offerRow, scheduledDriverRow } from './records.ts';
import { findAccount, type Booking, type ScheduledKind, type ScheduledRequest } from './state.ts';

/**
 * Builds the handlers for two kinds of scheduled ride, `pre` and `monthly`, from one set of
 * factories; a factory takes the kind and returns an operation bound to it. The handlers meet in
 * `state.scheduledRequests` and `state.bookings`: a request is stored as SEARCHING, collects
 * driver offers, and becomes ACCEPTED when the rider takes one, which also creates the booking
 * that the ride-day steps move forward. Drivers and riders read lists derived from the same
 * requests, and several steps also publish on a channel whose name depends on the kind.
 */
interface KindNames {
  newRequest: string;
  taken: string;
  offer: string;
  arrived: string;
  started: string;
  completed: string;
  schedule: [string, string, string];
}

/**
 * Holds the names that differ by kind, so the handlers need no branches for them. The order in
 * `schedule` matters: `request` stores the values in this order, so a monthly request keeps its
 * weekdays at index 0 and the time format at index 2.
 */
const NAMES: Record<ScheduledKind, KindNames> = {
  pre: {
    newRequest: 'Pre_Booking_User_Ride',
    taken: 'Pre_Booking_Accept_Ride',
    offer: 'Pre_Booking_Provider_Response',
    arrived: 'Pre_Provider_Reached_Origin',
    started: 'Pre_Start_Ride',
    completed: 'Pre_Complete_Ride',
    schedule: ['pre_booking_date', 'pre_booking_time', 'pre_booking_time_format'],
  },
  monthly: {
    newRequest: 'Monthly_User_Ride',
    taken: 'Monthly_Booking_Accept_Ride',
    offer: 'Monthly_Booking_Ride_Response',
    arrived: 'Monthly_Provider_Reached_Origin',
    started: 'Monthly_Start_Ride',
    completed: 'Monthly_Complete_Ride',
    schedule: ['week_days', 'week_days_time', 'week_days_time_format'],
  },
};

/**
 * Both row lists filter on this, so an accepted request stays visible until it turns CANCELLED or
 * COMPLETED.
 */
const active = (r: ScheduledRequest) => r.state === 'SEARCHING' || r.state === 'ACCEPTED';

/**
 * New requests are appended, so the last match is the newest: with open requests 12 and 15 of one
 * kind, 15 is returned. The spread copies the array first, because `reverse` works in place and
 * would otherwise reorder the shared state.
 */
function latestOpen(b: Backend, kind: ScheduledKind, email: string): ScheduledRequest | undefined {
  return [...b.state.scheduledRequests].reverse().find((r) => r.kind === kind && r.user_email === email && r.state === 'SEARCHING');
}

/**
 * Undefined until the rider accepts an offer. The kind is compared along with the request id.
 */
const bookingOf = (b: Backend, r: ScheduledRequest): Booking | undefined => b.state.bookings.find((x) => x.kind === r.kind && x.request_id === r.id);

function request(kind: ScheduledKind): Operation {
  return (b, r) => {
    const t = tripFields(b, r);
    if (t.error) return t.error;
    // Trimming comes before the empty check, so a field holding only blanks is refused just like
    // an absent one.
    const schedule = NAMES[kind].schedule.map((k) => text(r.body[k]).trim()) as [string, string, string];
    if (schedule.some((v) => v === '')) return fail(422, 'Schedule fields are required');
    // Taken only after both checks have passed, so a refusal here uses up no number. The one id
    // serves as request id and `booking_id`, and `answer` later turns it into the booking's text
    // id: request 41 becomes booking "41".
    const id = b.state.nextId++;
    const req: ScheduledRequest = {
      id,
      kind,
      booking_id: id,
      ...t.fields,
      schedule,
      state: 'SEARCHING',
      offers: [],
      created: Date.now(),
    };
    b.state.scheduledRequests.push(req);
    r.publish(NAMES[kind].newRequest, { service_type_id: String(req.service_type_id) });
    return ok({ message: kind === 'pre' ? 'Pre booking request sent' : 'Monthly subscription request sent', request_id: id });
  };
}

function driverRows(kind: ScheduledKind): Operation {
  return (b, r) => {
    // A missing or malformed type gives NaN, which equals nothing, so the reply is an empty list
    // and not an error.
    const type = int(r.body.service_type_id);
    const rows: Record<string, unknown>[] = [];
    for (const q of b.state.scheduledRequests) {
      if (q.kind !== kind || q.service_type_id !== type || !active(q)) continue;
      if (q.state === 'SEARCHING') {
        // An unanswered row first, so that every driver can still answer; then the answers so far.
        rows.push(scheduledDriverRow(b.state, q, undefined, 'SEARCHING', r.origin));
        // Declined offers are left out. A request with two submitted offers and one declined gives
        // three rows: the unanswered one and two with offers.
        for (const o of q.offers) if (o.status === 'SUBMITED') rows.push(scheduledDriverRow(b.state, q, o, 'SEARCHING', r.origin));
      } else {
        // `answer` leaves exactly one accepted offer on a request, so a taken request gives a
        // single row and no unanswered one.
        const o = q.offers.find((x) => x.status === 'ACCEPTED');
        if (o) rows.push(scheduledDriverRow(b.state, q, o, 'ACCEPTED', r.origin));
      }
    }
    return ok(rows);
  };
}

function response(kind: ScheduledKind): Operation {
  return (b, r) => {
    const driver = findAccount(b.state, r.body.provider_email);
    if (!driver) return fail(404, 'Provider not found');
    const user = findAccount(b.state, r.body.user_email);
    const req = user && latestOpen(b, kind, user.email);
    if (!req) return fail(404, 'Booking request not found');
    const price = int(r.body.provider_price);
    // `int` gives NaN for "350.5" or an empty field, so this refuses fractions and missing prices
    // together with zero and negative ones.
    if (!Number.isInteger(price) || price <= 0) return fail(422, 'Invalid price');
    // Keeps one offer per driver: a driver who sends 400 and then 350 ends with only the 350,
    // placed last. A declined offer is replaced as well, so the driver is back in the running with
    // a new price.
    req.offers = req.offers.filter((o) => o.provider_email !== driver.email);
    req.offers.push({ provider_email: driver.email, provider_price: price, provider_time: r.body.provider_time ?? '', status: 'SUBMITED', at: Date.now() });
    r.publish(NAMES[kind].offer, { user_email: req.user_email, provider_email: driver.email });
    return ok({ message: 'Response sent successfully' });
  };
}

function riderRows(kind: ScheduledKind): Operation {
  return (b, r) => {
    const user = findAccount(b.state, r.body.user_email);
    if (!user) return fail(404, 'User not found');
    const rows: Record<string, unknown>[] = [];
    for (const q of b.state.scheduledRequests) {
      if (q.kind !== kind || q.user_email !== user.email || !active(q)) continue;
      // Before acceptance there is no booking and the rows say SEARCHING; afterwards they follow
      // the booking's own status through the ride day.
      const status = bookingOf(b, q)?.status ?? 'SEARCHING';
      for (const o of q.offers) {
        if (o.status === 'SUBMITED' || o.status === 'ACCEPTED') rows.push(offerRow(b.state, user.email, o, status, r.origin, false));
      }
    }
    return ok(rows);
  };
}

function answer(kind: ScheduledKind): Operation {
  return (b, r) => {
    const user = findAccount(b.state, r.body.user_email);
    const req = user && latestOpen(b, kind, user.email);
    if (!req) return fail(404, 'Booking request not found');
    // Only a submitted offer can be answered, so repeating a decline gives 404 until that driver
    // sends a new offer.
    const offer = req.offers.find((o) => o.provider_email === text(r.body.provider_email) && o.status === 'SUBMITED');
    if (!offer) return fail(404, 'Offer not found');
    const what = text(r.body.user_response);
    if (what === 'decline') {
      // Only this offer changes; the request stays SEARCHING, so the other offers can still be
      // accepted and new ones can arrive.
      offer.status = 'DECLINE';
      return ok({ message: 'Ride declined.' });
    }
    if (what !== 'accept') return fail(422, 'Unknown user_response');
    // The rider's price wins when it is a whole number; absent or null, it falls back to the
    // driver's. An offer of 400 with `user_price` "380" is booked at 380, without the field at
    // 400.
    const price = Number.isInteger(int(r.body.user_price)) ? int(r.body.user_price) : offer.provider_price;
    const bk = newBooking(String(req.booking_id), kind, 'normal', req, offer, price, null);
    b.state.bookings.push(bk);
    req.state = 'ACCEPTED';
    // Compares by identity, so one offer ends ACCEPTED and the rest DECLINE. `driverRows` relies
    // on this to find the taken offer.
    for (const o of req.offers) o.status = o === offer ? 'ACCEPTED' : 'DECLINE';
    r.publish(NAMES[kind].taken, { booking_id: bk.id, provider_email: offer.provider_email, user_email: req.user_email });
    return ok(confirmedBooking(b.state, bk, r.origin));
  };
}

/**
 * Cancels all open requests of the rider and kind, not just the newest, and withdraws their
 * offers. Accepted requests are left alone, and finding nothing open still answers with success.
 */
function clear(kind: ScheduledKind): Operation {
  return (b, r) => {
    const user = findAccount(b.state, r.body.user_email);
    if (!user) return fail(404, 'User not found');
    let n = 0;
    for (const q of b.state.scheduledRequests) {
      if (q.kind === kind && q.user_email === user.email && q.state === 'SEARCHING') {
        q.state = 'CANCELLED';
        for (const o of q.offers) o.status = 'DECLINE';
        n++;
      }
    }
    return ok({ message: n ? 'Ride request cleared.' : 'No open request' });
  };
}

function rideStep(kind: ScheduledKind, to: 'ARRIVED' | 'STARTED' | 'COMPLETED'): Operation {
  // Earlier states each step may start from. Arrival may be skipped before the start, and a ride
  // may be completed straight from ARRIVED, but never from ACCEPTED.
  const from: Record<typeof to, Booking['status'][]> = {
    ARRIVED: ['ACCEPTED'],
    STARTED: ['ACCEPTED', 'ARRIVED'],
    COMPLETED: ['STARTED', 'ARRIVED'],
  };
  const [channel, data, field] = {
    ARRIVED: [NAMES[kind].arrived, 'Provider Arrived At Origin', 'driver_reached_time'],
    STARTED: [NAMES[kind].started, 'Ride Started', 'started_at'],
    COMPLETED: [NAMES[kind].completed, 'Ride Completed', 'finished_at'],
  }[to];
  return (b, r) => {
    const bk = findBooking(b, r.body.booking_id);
    if (!bk || bk.kind !== kind) return fail(404, 'Booking not found');
    // A repeated call succeeds without publishing again or overwriting the recorded time. This
    // must come before the `from` check, which would refuse it, since no step lists its own
    // target.
    if (bk.status === to) return ok({ message: data });
    if (!from[to].includes(bk.status)) return fail(422, `Ride is ${bk.status.toLowerCase()}`);
    bk.status = to;
    if (to === 'ARRIVED') bk.reached_at = text(r.body[field]);
    if (to === 'STARTED') bk.started_at = text(r.body[field]);
    // After a monthly ride the status falls back to ACCEPTED, so a second completion on the same
    // day gets 422, while a repeated `pre` completion gets the plain success above.
    if (to === 'COMPLETED') {
      bk.finished_at = text(r.body[field]);
      bk.travel_time = text(r.body.travel_time);
      completeBooking(b, bk);
      const req = b.state.scheduledRequests.find((x) => x.id === bk.request_id);
      // Closing the request takes a `pre` ride out of the driver and rider lists. A monthly
      // request stays ACCEPTED and so remains listed between rides.
      if (kind === 'pre' && req) {
        req.state = 'COMPLETED';
        for (const o of req.offers) if (o.status === 'ACCEPTED') o.status = 'COMPLETED';
      }
      // A monthly subscription goes on: the next ride day starts from "accepted" again.
      if (kind === 'monthly') bk.status = 'ACCEPTED';
    }
    r.publish(channel, { booking_id: bk.id, data });
    return ok({ message: data });
  };
}

/**
 * Kind and target step are fixed here when the module loads and are never read from the request
 * body. A new operation needs its own entry with the matching kind.
 */
export const scheduledOperations: Record<string, Operation> = {
  'pre-booking-request': request('pre'),
  'monthly-booking-request': request('monthly'),
  'available-request': driverRows('pre'),
  'monthly-available-request': driverRows('monthly'),
  'pre-booking-response': response('pre'),
  'monthly-booking-response': response('monthly'),
  'user-available-request': riderRows('pre'),
  'monthly-user-available-request': riderRows('monthly'),
  'pre-ride-accept': answer('pre'),
  'monthly-ride-accept': answer('monthly'),
  'clear-user-ride': clear('pre'),
  'monthly-clear-user-ride': clear('monthly'),
  'pre-arrived-origin-ride': rideStep('pre', 'ARRIVED'),
  'pre-start-ride': rideStep('pre', 'STARTED'),
  'pre-complete-ride': rideStep('pre', 'COMPLETED'),
  'monthly-arrived-origin-ride': rideStep('monthly', 'ARRIVED'),
  'monthly-start-ride': rideStep('monthly', 'STARTED'),
  'monthly-complete-ride': rideStep('monthly', 'COMPLETED'),
  'pre-cancel-ride': cancel('pre'),
  'monthly-cancel-ride': cancel('monthly'),
  'pre-request-rating-provider': rate('provider', ['pre']),
  'monthly-request-rating': rate('user', ['monthly']),
  'monthly-request-rating-provider': rate('provider', ['monthly']),
};
