// On-demand, shared and hourly rides: the request, the drivers' offers, the rider's answer, the
// ride's steps, chat, cancellation, ratings, histories and earnings.
import { fail, int, num, ok, text, type Backend, type Operation, type Req } from './backend.ts';
import { driverDetail, driverHistoryRows, earnings, liveRequestRow, offerRow, userDetail, userHistoryRows } from './records.ts';
import { findAccount, type Booking, type LiveRequest, type Offer, type PastRide, type RideType, type ScheduledRequest } from './state.ts';

/** The rider's open on-demand request, newest first. */
const openRequest = (b: Backend, email: string): LiveRequest | undefined => {
  const e = email.trim().toLowerCase();
  // Spreading into a new array matters because reverse works in place and would otherwise flip the
  // stored list. Requests are appended, so the first match from the end is the newest.
  return [...b.state.liveRequests].reverse().find((r) => r.user_email.toLowerCase() === e && r.state === 'SEARCHING');
};

export function findBooking(b: Backend, id: unknown): Booking | undefined {
  // Booking ids are strings, so the input is turned into trimmed text before the exact comparison.
  // A blank id gives undefined without a search.
  const t = text(id).trim();
  return t ? b.state.bookings.find((x) => x.id === t) : undefined;
}

/** The picture the rider sent with the request that became this booking. */
export function requestPicture(b: Backend, bk: Booking): string | null {
  // Pre and monthly bookings both come from scheduledRequests; only live ones come from
  // liveRequests. A request that can't be found and one without a picture both give null.
  const list = bk.kind === 'live' ? b.state.liveRequests : b.state.scheduledRequests;
  return list.find((r) => r.id === bk.request_id)?.picture ?? null;
}

/** Parses the common fields of the ride request uploads; a reply when a field is wrong. */
export function tripFields(b: Backend, r: Req) {
  // The result holds either error or user and fields, so callers must test error before using the
  // rest. The checks run in a fixed order and the first failure is the one reported.
  const f = r.body;
  const user = findAccount(b.state, f.user_email);
  const service = int(f.service_type_id);
  const distance = int(f.distance);
  // The order of these keys is fixed by the indexes 0 to 3 used when the fields are built below.
  const coords = ['s_latitude', 's_longitude', 'd_latitude', 'd_longitude'].map((k) => num(f[k]));
  const price = int(f.user_price);
  if (!user) return { error: fail(404, 'User not found') };
  if (!b.state.pricing[service]) return { error: fail(422, 'Unknown service type') };
  // A distance of 0 is accepted, whereas the price must be at least 1.
  if (!Number.isInteger(distance) || distance < 0) return { error: fail(422, 'Invalid distance') };
  if (coords.some((c) => !Number.isFinite(c))) return { error: fail(422, 'Invalid coordinates') };
  if (!Number.isInteger(price) || price <= 0) return { error: fail(422, 'Invalid price') };
  // The e-mail stored is the account's own spelling, not the one sent. Later code compares it
  // exactly, for instance when a new request cancels the rider's open one.
  return {
    user,
    fields: {
      user_email: user.email,
      service_type_id: service,
      distance,
      s_latitude: coords[0],
      s_longitude: coords[1],
      d_latitude: coords[2],
      d_longitude: coords[3],
      s_address: text(f.s_address),
      d_address: text(f.d_address),
      user_price: price,
      user_gender: text(f.user_gender),
      picture: r.files.user_picture?.storedAs ?? null,
    },
  };
}

/**
 * Builds the handler for one ride type. All checks come before the state is touched, so a faulty
 * request leaves the rider's open one searching. Only 'schedule' reads rental hours; the other
 * types store null.
 */
function rideRequest(type: RideType): Operation {
  return (b, r) => {
    const t = tripFields(b, r);
    if (t.error) return t.error;
    let hours: string | null = null;
    if (type === 'schedule') {
      hours = text(r.body.rental_hours).trim();
      // Takes whole hours written in digits: "2" passes, while "0", "1.5", "-3" and a blank are
      // refused. The value stays a string.
      if (!/^\d+$/.test(hours) || Number(hours) < 1) return fail(422, 'Invalid rental hours');
    }
    // A new request replaces the rider's open one.
    for (const old of b.state.liveRequests) if (old.user_email === t.user.email && old.state === 'SEARCHING') old.state = 'CANCELLED';
    const req: LiveRequest = {
      id: b.state.nextId++,
      ...t.fields,
      type,
      rental_hours: hours,
      state: 'SEARCHING',
      offers: [],
      created: Date.now(),
    };
    // Appending keeps the list in order of arrival, which openRequest relies on to find the newest
    // one.
    b.state.liveRequests.push(req);
    // The type alone: a rider's offer wait reacts to any payload that names its e-mail.
    r.publish('User_Ride', { service_type_id: String(req.service_type_id) });
    return ok({ message: 'Ride request sent', request_id: req.id });
  };
}

/**
 * Builds the handler for one step of a live ride. The from list holds the statuses the step may
 * start in, and field names the body entry with its time. A ride goes from ACCEPTED through
 * ARRIVED and STARTED to COMPLETED, but starting is also allowed straight from ACCEPTED.
 */
function step(status: Booking['status'], channel: string, data: string, field: string, from: Booking['status'][]): Operation {
  return (b, r) => {
    const bk = findBooking(b, r.body.booking_id);
    // Optional chaining lets one test cover both a missing booking and one of another kind.
    if (bk?.kind !== 'live') return fail(404, 'Booking not found');
    // A repeat (the phone lost the first reply) is answered alike, without a second event.
    if (bk.status === status) return ok({ message: data });
    // This has to follow the repeat test, because a step's own status isn't in its from list.
    // Completing a ride that was never started is refused with "Ride is accepted".
    if (!from.includes(bk.status)) return fail(422, `Ride is ${bk.status.toLowerCase()}`);
    bk.status = status;
    // The time is kept as the text the phone sent, not taken from the server's clock.
    const t = text(r.body[field]);
    if (status === 'ARRIVED') bk.reached_at = t;
    if (status === 'STARTED') bk.started_at = t;
    if (status === 'COMPLETED') {
      bk.finished_at = t;
      bk.travel_time = text(r.body.travel_time);
      // Repeated completions have returned above, so the phone's retry adds no second history row.
      completeBooking(b, bk);
    }
    // The event goes out after the booking is updated, so a listener that asks back at once sees
    // the new status.
    r.publish(channel, { booking_id: bk.id, data });
    return ok({ message: data });
  };
}

/** A booking as a row of both histories. */
function pastRide(bk: Booking, status: PastRide['status']): PastRide {
  // Copies the values, so later changes to the booking don't reach the row. The ratings start at 0
  // with empty comments, and rate fills them in later.
  return {
    booking_id: bk.id,
    type: bk.type,
    user_email: bk.user_email,
    provider_email: bk.provider_email,
    price: bk.price,
    status,
    assigned_at: bk.assigned_at,
    s_address: bk.s_address,
    s_latitude: bk.s_latitude,
    s_longitude: bk.s_longitude,
    d_address: bk.d_address,
    d_latitude: bk.d_latitude,
    d_longitude: bk.d_longitude,
    user_rated: 0,
    user_comment: '',
    provider_rated: 0,
    provider_comment: '',
  };
}

/** A completed booking enters both histories. */
export function completeBooking(b: Backend, bk: Booking): void {
  // One row serves both sides because it carries both e-mails. This doesn't change the booking's
  // status; step sets that before calling.
  b.state.history.push(pastRide(bk, 'COMPLETED'));
}

/** The booking made when the rider takes an offer of a request. */
export function newBooking(
  id: string,
  kind: Booking['kind'],
  type: RideType,
  req: LiveRequest | ScheduledRequest,
  offer: Offer,
  price: number,
  rentalHours: string | null,
): Booking {
  // Only builds the record. The caller has to add it to the bookings and update the request and
  // its offers, as accept-live-request does. The price is a separate argument because it can
  // differ from the offer's.
  return {
    id,
    kind,
    type,
    request_id: req.id,
    user_email: req.user_email,
    provider_email: offer.provider_email,
    service_type_id: req.service_type_id,
    price,
    distance: req.distance,
    rental_hours: rentalHours,
    status: 'ACCEPTED',
    assigned_at: Date.now(),
    chat: [],
    s_latitude: req.s_latitude,
    s_longitude: req.s_longitude,
    d_latitude: req.d_latitude,
    d_longitude: req.d_longitude,
    s_address: req.s_address,
    d_address: req.d_address,
  };
}

/** Rating of a finished ride by either side. */
export function rate(by: 'user' | 'provider', kinds: Booking['kind'][]): Operation {
  // The side picks the field names: 'user' reads user_rated and user_comment, then writes
  // user_rating on the booking and user_rated and user_comment on the history row. The two sides'
  // ratings therefore never overwrite each other.
  return (b, r) => {
    const bk = findBooking(b, r.body.booking_id);
    // A booking of a kind outside the list is answered as if it didn't exist. The list lets one
    // path serve several kinds, such as live and pre for the rider.
    if (!bk || !kinds.includes(bk.kind)) return fail(404, 'Booking not found');
    // The phones send "4" before the stars are touched and "1.0" to "5.0" after.
    const stars = num(r.body[`${by}_rated`]);
    // Only whole stars pass, so 4.5 is refused, as are 0 and 6.
    if (!Number.isInteger(stars) || stars < 1 || stars > 5) return fail(422, 'Rating must be 1 to 5');
    const comment = text(r.body[`${by}_comment`]);
    // Rating again replaces this side's earlier stars and comment.
    bk[`${by}_rating`] = { stars, comment };
    // The newest history row of this booking (a monthly booking has one per ride day).
    const past = [...b.state.history].reverse().find((h) => h.booking_id === bk.id);
    if (past) {
      past[`${by}_rated`] = stars;
      past[`${by}_comment`] = comment;
    }
    return ok({ message: 'Rating submitted successfully' });
  };
}

/**
 * The Record type requires a channel for each booking kind, so adding a kind without one fails
 * type checking.
 */
const CANCEL_CHANNEL: Record<Booking['kind'], string> = {
  live: 'Cancelled_Ride',
  pre: 'Pre_Cancelled_Ride',
  monthly: 'Monthly_Cancelled_Ride',
};

/** Cancellation by either side, for the booking kind of the path. */
export function cancel(kind: Booking['kind']): Operation {
  return (b, r) => {
    const bk = findBooking(b, r.body.booking_id);
    // The kind must match the path, so a monthly booking can't be cancelled through the live one.
    if (!bk || bk.kind !== kind) return fail(404, 'Booking not found');
    const by = text(r.body.cancelled_by);
    if (by !== 'USER' && by !== 'PROVIDER') return fail(422, 'cancelled_by must be USER or PROVIDER');
    // A repeat from the side that cancelled gets the same answer, without a second history row or
    // event. If the other side cancels afterwards, it falls through to the next test and gets
    // "Ride is cancelled".
    if (bk.status === 'CANCELLED' && bk.cancelled_by === by) return ok({ message: 'Ride cancelled.' });
    if (bk.status === 'COMPLETED' || bk.status === 'CANCELLED') return fail(422, `Ride is ${bk.status.toLowerCase()}`);
    bk.status = 'CANCELLED';
    bk.cancelled_by = by;
    bk.cancel_reason = text(r.body.cancel_reason);
    const list = kind === 'live' ? b.state.liveRequests : b.state.scheduledRequests;
    const req = list.find((x) => x.id === bk.request_id);
    // The request behind the booking is closed as well, and only the booked driver's offer is
    // marked; other offers keep their status.
    if (req) {
      req.state = 'CANCELLED';
      for (const o of req.offers) if (o.provider_email === bk.provider_email) o.status = 'CANCELLED';
    }
    // Cancelled rides enter the history too, as one row that covers both sides.
    b.state.history.push(pastRide(bk, 'CANCELLED'));
    r.publish(CANCEL_CHANNEL[kind], { booking_id: bk.id, data: 'Ride cancelled.', cancelled_by: by });
    return ok({ message: 'Ride cancelled.' });
  };
}

export const liveOperations: Record<string, Operation> = {
  'normal-user-request': rideRequest('normal'),
  'share-user-request': rideRequest('sharing'),
  'hourly-user-request': rideRequest('schedule'),

  'provider-available-live-request': (b, r) => {
    const type = int(r.body.service_type_id);
    // Drivers see requests by service type alone; nothing here filters by distance or by offers
    // already made.
    return ok(b.state.liveRequests.filter((q) => q.state === 'SEARCHING' && q.service_type_id === type).map((q) => liveRequestRow(b.state, q, r.origin)));
  },

  'provider-response': (b, r) => {
    const driver = findAccount(b.state, r.body.provider_email);
    if (!driver) return fail(404, 'Provider not found');
    // The driver names the rider, not a request id, so the offer lands on that rider's newest open
    // request.
    const req = openRequest(b, text(r.body.user_email));
    if (!req) return fail(404, 'Ride request not found');
    const price = int(r.body.provider_price);
    if (!Number.isInteger(price) || price <= 0) return fail(422, 'Invalid price');
    // Removing the driver's earlier offer first keeps at most one per driver in a request. A
    // driver who was declined can also offer again this way, since the new entry starts as
    // SUBMITED.
    req.offers = req.offers.filter((o) => o.provider_email !== driver.email);
    req.offers.push({
      provider_email: driver.email,
      provider_price: price,
      provider_time: r.body.provider_time ?? '',
      status: 'SUBMITED',
      at: Date.now(),
    });
    // The event carries only the two e-mails, no price; the offers themselves are read through
    // user-available-live-request.
    r.publish('Provider_Responce', { user_email: req.user_email, provider_email: driver.email });
    return ok({ message: 'Response sent successfully' });
  },

  'user-available-live-request': (b, r) => {
    const req = openRequest(b, text(r.body.user_email));
    // No open request is a normal state here and gives an empty list, not a 404.
    if (!req) return ok([]);
    // Declined and withdrawn offers keep their place in the request but are filtered out here.
    return ok(req.offers.filter((o) => o.status === 'SUBMITED').map((o) => offerRow(b.state, req.user_email, o, 'SEARCHING', r.origin, true)));
  },

  'accept-live-request': (b, r) => {
    const userEmail = text(r.body.user_email);
    const answer = text(r.body.user_response);
    const providerEmail = text(r.body.provider_email);
    // Every answer works on the rider's newest open request. Once one has been accepted or
    // cancelled it is no longer found, so a second accept for it gets a 404.
    const req = openRequest(b, userEmail);
    if (!req) return fail(404, 'Ride request not found');
    if (answer === 'cancel') {
      // A driver dropping the request withdraws its own offer; otherwise the rider withdraws it all.
      const driver = findAccount(b.state, providerEmail);
      // Counts as a driver's withdrawal only if the provider e-mail belongs to an account, isn't
      // the rider's own and has an offer in this request. If any of these fails, the whole request
      // is cancelled below.
      if (driver && driver.email !== req.user_email && req.offers.some((o) => o.provider_email === driver.email)) {
        for (const o of req.offers) if (o.provider_email === driver.email) o.status = 'DECLINE';
        // The request stays open for other drivers, and no event is published for the withdrawal.
        return ok({ message: 'Offer withdrawn.' });
      }
      req.state = 'CANCELLED';
      for (const o of req.offers) o.status = 'DECLINE';
      r.publish('Decline_Ride', req.user_email);
      return ok({ message: 'Ride request cancelled.' });
    }
    // Only an offer still waiting for an answer can be accepted or declined. This lookup comes
    // before the answer is checked, so an unknown answer without a matching offer gets the 404,
    // not the 422.
    const offer = req.offers.find((o) => o.provider_email === providerEmail && o.status === 'SUBMITED');
    if (!offer) return fail(404, 'Offer not found');
    if (answer === 'decline') {
      // Declining touches this one offer; the request goes on searching and its other offers stay
      // open.
      offer.status = 'DECLINE';
      r.publish('Decline_Ride', offer.provider_email);
      return ok({ message: 'Ride declined.' });
    }
    if (answer !== 'accept') return fail(422, 'Unknown user_response');
    // The accepted price is the offer's unless the rider sent another one.
    const price = Number.isInteger(int(r.body.user_price)) ? int(r.body.user_price) : offer.provider_price;
    // A type sent by the phone wins if it is one of the three known ones; anything else falls back
    // to the type of the request.
    const type = (['normal', 'sharing', 'schedule'] as const).find((t) => t === text(r.body.type)) ?? req.type;
    // The number from the shared counter becomes a string, the form findBooking compares.
    const bk = newBooking(String(b.state.nextId++), 'live', type, req, offer, price, req.rental_hours);
    b.state.bookings.push(bk);
    req.state = 'ACCEPTED';
    // Accepting one offer declines all the others in the same pass, so a request ends with a
    // single accepted driver.
    for (const o of req.offers) o.status = o === offer ? 'ACCEPTED' : 'DECLINE';
    r.publish('Accept_Ride', { '0': 'Ride accepted', provider_email: offer.provider_email, booking_id: bk.id });
    return ok({ message: 'Ride accepted.', booking_id: bk.id });
  },

  'user-details-fetching': (b, r) => {
    const bk = findBooking(b, r.body.booking_id);
    if (!bk) return fail(404, 'Booking not found');
    const fallback: [number, number] = [num(r.body.provider_latitude), num(r.body.provider_longitude)];
    // The position is passed on only if both parts are finite; a latitude without a longitude
    // gives undefined.
    const at = fallback.every(Number.isFinite) ? fallback : undefined;
    r.publish('Fetch_Details_Provider', { booking_id: bk.id, ...driverDetail(b.state, bk, r.origin, at) });
    return ok({ message: 'Details sent' });
  },

  // The driver's position push: the driver gets the rider's details, the rider the driver's new position.
  'provider-details-fetching': (b, r) => {
    const bk = findBooking(b, r.body.booking_id);
    if (!bk) return fail(404, 'Booking not found');
    // Despite the field names, these are the driver's coordinates: they are written to the
    // provider's account below.
    const lat = num(r.body.user_latitude);
    const lng = num(r.body.user_longitude);
    const d = findAccount(b.state, bk.provider_email);
    // The position is stored before the driver's details are built for the second event. Invalid
    // coordinates leave the old position in place, and both events still go out.
    if (d && Number.isFinite(lat) && Number.isFinite(lng)) [d.latitude, d.longitude] = [lat, lng];
    r.publish('Fetch_Details_User', { booking_id: bk.id, ...userDetail(b.state, bk, r.origin, requestPicture(b, bk)) });
    r.publish('Fetch_Details_Provider', { booking_id: bk.id, ...driverDetail(b.state, bk, r.origin) });
    return ok({ message: 'Details sent' });
  },

  'is-user-accepted-ride-normal': (b, r) => {
    const email = text(r.body.user_email);
    // Looks for the rider's newest live booking that is neither completed nor cancelled. The
    // e-mail must match the stored spelling exactly.
    const bk = [...b.state.bookings]
      .reverse()
      .find((x) => x.kind === 'live' && x.user_email === email && ['ACCEPTED', 'ARRIVED', 'STARTED'].includes(x.status));
    if (!bk) return fail(404, 'No ride in progress');
    return ok({ booking_id: bk.id, ...driverDetail(b.state, bk, r.origin), message: 'Ride in progress' });
  },

  'provider-arrived-origin-live-request': step('ARRIVED', 'Provider_Reached_Origin', 'Provider Arrived At Origin', 'driver_reached_time', ['ACCEPTED']),
  'start-live-request': step('STARTED', 'Start_Ride', 'Ride Started', 'started_at', ['ACCEPTED', 'ARRIVED']),
  'complete-live-request': step('COMPLETED', 'Complete_Ride', 'Ride Completed', 'finished_at', ['STARTED']),

  'cancel-live-request': cancel('live'),

  'live-request-message': (b, r) => {
    const bk = findBooking(b, r.body.booking_id);
    if (!bk) return fail(404, 'Booking not found');
    const user = text(r.body.user_message);
    const provider = text(r.body.provider_message);
    // A text of blanks is a message; only an empty one is not.
    if (user === '' && provider === '') return fail(422, 'Empty message');
    // One message per call: if both fields are filled, the rider's text is kept and the driver's
    // is dropped. The prefix is what tells the two sides apart in the stored chat.
    const line = user !== '' ? `User:${user}` : `Provider:${provider}`;
    bk.chat.push(line);
    r.publish('Chat_Message', { booking_id: bk.id, data: line });
    return ok({ message: 'Message sent successfully' });
  },

  'live-request-rating-by-user': rate('user', ['live', 'pre']),
  'live-request-rating-by-provider': rate('provider', ['live']),

  'user-request-history': (b, r) => {
    if (!findAccount(b.state, r.body.user_email)) return fail(404, 'User not found');
    return ok(userHistoryRows(b.state, text(r.body.user_email), r.origin));
  },
  'provider-request-history': (b, r) => {
    const d = findAccount(b.state, r.body.provider_email);
    if (!d) return fail(404, 'Provider not found');
    // Passes the account's own spelling of the e-mail, the one that offers and bookings store.
    return ok(driverHistoryRows(b.state, d.email, r.origin));
  },
  'provider-requests-earnings': (b, r) => {
    const d = findAccount(b.state, r.body.provider_email);
    if (!d) return fail(404, 'Provider not found');
    return ok(earnings(b.state, d.email));
  },
};
