// Reply records built from the state, with the keys in the order the phones' readers list them.
import { real } from './json.ts';
import type { Account, Booking, LiveRequest, PastRide, ScheduledRequest, State } from './state.ts';
import { findAccount } from './state.ts';

/**
 * Ends in a slash because file names are appended directly.
 */
export const storageBase = (origin: string): string => `${origin}/storage/app/public/`;
/**
 * Without a file the result is the bare storage base, not an empty string.
 */
export const pictureUrl = (origin: string, file: string | null): string => storageBase(origin) + (file ?? '');

/**
 * An unknown account gives an empty string; trim removes the blank left over when one of the names
 * is empty.
 */
export const fullName = (a: Account | undefined): string => (a ? `${a.first_name} ${a.last_name}`.trim() : '');

/**
 * The account as its owner's app receives it. The picture stays a bare file name, or null, next to
 * base_url, so the reader joins the two; otp is always null here.
 */
export function information(a: Account, origin: string, message = ''): Record<string, unknown> {
  return {
    service_type_id: a.service_type_id,
    service_number: a.service_number,
    service_model: a.service_model,
    first_name: a.first_name,
    last_name: a.last_name,
    email: a.email,
    phone_number: a.phone_number,
    otp: null,
    referral_code: a.referral_code,
    base_url: storageBase(origin),
    picture: a.picture,
    wallet_balance: a.wallet_balance,
    dob: a.dob,
    message,
  };
}

/**
 * Result of summary, shared by the driver and rider ratings; the text and number forms exist
 * because replies differ in which one they send.
 */
export interface RatingSummary {
  /** One decimal, e.g. "4.8"; "0.0" when never rated. */
  text: string;
  /**
   * The same average as a number rounded to one decimal, 0 when never rated.
   */
  value: number;
  /**
   * Five stars first: index 0 counts fives, index 4 counts ones.
   */
  counts: [number, number, number, number, number];
  /**
   * How many ratings entered the average, which can be fewer than the completed rides.
   */
  rated: number;
}

function summary(stars: number[]): RatingSummary {
  // Values outside 1 to 5 are left out, so a ride stored with 0 stars does not pull the average
  // down. [5, 4, 4, 0] gives three ratings, text "4.3" and counts [1, 2, 0, 0, 0].
  const rated = stars.filter((s) => s >= 1 && s <= 5);
  // The guard avoids dividing zero by zero, which would put NaN into the replies.
  const value = rated.length ? rated.reduce((a, b) => a + b, 0) / rated.length : 0;
  const counts: RatingSummary['counts'] = [0, 0, 0, 0, 0];
  // A fractional rating counts for the nearest star, 4.5 as five. The filter above keeps the index
  // between 0 and 4.
  for (const s of rated) counts[5 - Math.round(s)]++;
  return { text: value.toFixed(1), value: Math.round(value * 10) / 10, counts, rated: rated.length };
}

/**
 * Basis for ratings, ride counts and earnings; rides with another status still show in the history
 * rows, which read s.history directly.
 */
const completed = (s: State) => s.history.filter((h) => h.status === 'COMPLETED');

/** The driver's rating from the stars riders gave. */
export const driverRating = (s: State, email: string): RatingSummary =>
  summary(
    completed(s)
      .filter((h) => h.provider_email === email)
      .map((h) => h.user_rated),
  );

/** The rider's rating from the stars drivers gave. */
export const riderRating = (s: State, email: string): RatingSummary =>
  summary(
    completed(s)
      .filter((h) => h.user_email === email)
      .map((h) => h.provider_rated),
  );

/**
 * Counts unrated rides too, so it can exceed the number of ratings behind driverRating.
 */
export const driverCompletedRides = (s: State, email: string): number => completed(s).filter((h) => h.provider_email === email).length;

export const riderCompletedRides = (s: State, email: string): number => completed(s).filter((h) => h.user_email === email).length;

/** What the rider sees of the accepted driver and ride. */
export function driverDetail(s: State, b: Booking, origin: string, fallback?: [number, number]): Record<string, unknown> {
  // The account may be missing, hence the defaults below. Each coordinate is chosen on its own:
  // the driver's stored position, then the caller's fallback, then the pickup point. ?? is used so
  // that a coordinate of 0 still counts as known.
  const d = findAccount(s, b.provider_email);
  return {
    provider_name: fullName(d),
    provider_contact: d?.phone_number ?? '',
    provider_avatar: pictureUrl(origin, d?.picture ?? null),
    provider_rating: driverRating(s, b.provider_email).text,
    provider_latitude: d?.latitude ?? fallback?.[0] ?? b.s_latitude,
    provider_longitude: d?.longitude ?? fallback?.[1] ?? b.s_longitude,
    ProviderCompletedRides: driverCompletedRides(s, b.provider_email),
    service_type_id: b.service_type_id,
    service_number: d?.service_number ?? '',
    service_model: d?.service_model ?? '',
    price: b.price,
    pickup: b.s_address,
    dropoff: b.d_address,
    d_latitude: b.d_latitude,
    d_longitude: b.d_longitude,
    s_latitude: b.s_latitude,
    s_longitude: b.s_longitude,
    message: '',
  };
}

/** What the driver sees of the accepted rider and ride. */
export function userDetail(s: State, b: Booking, origin: string, picture: string | null): Record<string, unknown> {
  // The rider's position is given as the pickup point of the booking, not a position from the
  // account. A picture passed by the caller goes before the account's own.
  const u = findAccount(s, b.user_email);
  return {
    user_name: fullName(u),
    user_contact: u?.phone_number ?? '',
    user_picture: pictureUrl(origin, picture ?? u?.picture ?? null),
    user_rating: riderRating(s, b.user_email).text,
    user_latitude: b.s_latitude,
    user_longitude: b.s_longitude,
    UserCompletedRides: riderCompletedRides(s, b.user_email),
    user_pickup: b.s_address,
    user_dropoff: b.d_address,
    user_pickup_latitude: b.s_latitude,
    user_pickup_longitude: b.s_longitude,
    user_dropoff_latitude: b.d_latitude,
    user_dropoff_longitude: b.d_longitude,
    price: b.price,
    message: '',
  };
}

/** An open request as the driver's request list shows it. */
export function liveRequestRow(s: State, r: LiveRequest, origin: string): Record<string, unknown> {
  const u = findAccount(s, r.user_email);
  // Maps the request type to the word the list shows; types other than schedule and sharing count
  // as SEARCHING.
  const status = r.type === 'schedule' ? 'SCHEDULES' : r.type === 'sharing' ? 'SHARING' : 'SEARCHING';
  // Here base_url is already the complete picture address and falls back to the account's picture,
  // while picture holds only the file sent with the request, or an empty string.
  return {
    status,
    picture: r.picture ?? '',
    user_gender: r.user_gender,
    base_url: pictureUrl(origin, r.picture ?? u?.picture ?? null),
    user_name: fullName(u),
    user_email: r.user_email,
    distance: r.distance,
    s_address: r.s_address,
    d_address: r.d_address,
    user_price: r.user_price,
    s_latitude: r.s_latitude,
    s_longitude: r.s_longitude,
    d_latitude: r.d_latitude,
    d_longitude: r.d_longitude,
    rental_hours: r.rental_hours,
    message: '',
  };
}

/** One driver's answer as the rider's offer lists show it (on-demand and scheduled alike). */
export function offerRow(
  s: State,
  userEmail: string,
  o: { provider_email: string; provider_price: number; provider_time?: unknown; status: string },
  requestStatus: string,
  origin: string,
  withTime: boolean,
): Record<string, unknown> {
  const u = findAccount(s, userEmail);
  const d = findAccount(s, o.provider_email);
  // Built in stages because the order of insertion is the order of keys in the JSON text:
  // provider_time, when wanted, has to land between the position and the service fields. An
  // unknown driver gives id 0 and empty texts, but null coordinates.
  const row: Record<string, unknown> = {
    user_id: u?.id ?? 0,
    provider_id: d?.id ?? 0,
    provider_name: fullName(d),
    provider_email: o.provider_email,
    provider_gender: d?.gender ?? '',
    provider_mobile: d?.phone_number ?? '',
    provider_avatar: pictureUrl(origin, d?.picture ?? null),
    provider_rating: driverRating(s, o.provider_email).text,
    provider_latitude: d?.latitude ?? null,
    provider_longitude: d?.longitude ?? null,
  };
  // The key is absent without withTime; with it, a missing time is sent as an empty string.
  if (withTime) row.provider_time = o.provider_time ?? '';
  Object.assign(row, {
    provider_service_type_id: d?.service_type_id ?? 0,
    provider_service_number: d?.service_number ?? '',
    provider_service_model: d?.service_model ?? '',
    provider_response_status: o.status,
    provider_price: o.provider_price,
    request_status: requestStatus,
  });
  return row;
}

/** Driver-side row of a scheduled request joined with one answer (or none). */
export function scheduledDriverRow(
  s: State,
  r: ScheduledRequest,
  answer: ScheduledRequest['offers'][number] | undefined,
  requestStatus: string,
  origin: string,
): Record<string, unknown> {
  const u = findAccount(s, r.user_email);
  // Without an answer there is no driver: r_provider_id, provider_email and the answer's status
  // and price become null, and r_request_id becomes 0.
  const d = answer ? findAccount(s, answer.provider_email) : undefined;
  const row: Record<string, unknown> = {
    booking_id: r.booking_id,
    request_id: r.id,
    user_id: u?.id ?? 0,
  };
  // Only rows of kind "pre" carry provider_id; r_provider_id further down is present for both
  // kinds. The assignments from here on stay in this sequence to keep the key order.
  if (r.kind === 'pre') row.provider_id = d?.id ?? null;
  row.status = r.state === 'SEARCHING' ? 'SEARCHING' : r.state;
  row.distance = r.distance;
  row.s_address = r.s_address;
  // The wrapper makes a whole coordinate such as 31 go out as 31.0. It needs toJsonText; plain
  // JSON.stringify would write an object with a value field. user_latitude and user_longitude
  // below send the same pickup point as ordinary numbers.
  row.s_latitude = real(r.s_latitude);
  row.s_longitude = real(r.s_longitude);
  row.d_address = r.d_address;
  row.d_latitude = real(r.d_latitude);
  row.d_longitude = real(r.d_longitude);
  // The three schedule entries mean different things by kind: date, time and time format for
  // "pre", otherwise week days, their time and its format.
  const [a, b, c] = r.schedule;
  if (r.kind === 'pre') Object.assign(row, { pre_booking_date: a, pre_booking_time: b, pre_booking_time_format: c });
  else Object.assign(row, { week_days: a, week_days_time: b, week_days_time_format: c });
  Object.assign(row, {
    user_price: r.user_price,
    user_name: fullName(u),
    user_email: r.user_email,
    user_gender: r.user_gender,
    user_mobile: u?.phone_number ?? '',
    user_picture: pictureUrl(origin, r.picture ?? u?.picture ?? null),
    user_latitude: r.s_latitude,
    user_longitude: r.s_longitude,
    user_rating: riderRating(s, r.user_email).text,
    r_user_id: u?.id ?? 0,
    r_provider_id: d?.id ?? null,
    provider_email: answer?.provider_email ?? null,
    r_request_id: answer ? r.id : 0,
    r_provider_response_status: answer?.status ?? null,
    r_service_type_id: r.service_type_id,
    r_provider_price: answer?.provider_price ?? null,
    r_request_status: requestStatus,
  });
  return row;
}

/** The accepted scheduled booking as the rider's confirmation page reads it. */
export function confirmedBooking(s: State, b: Booking, origin: string): Record<string, unknown> {
  // The driver's account is optional here as well: texts fall back to empty strings and the
  // position to null, without the pickup point as a substitute.
  const d = findAccount(s, b.provider_email);
  // route_key tells the two scheduled kinds apart and treats other kinds as live. The rating goes
  // out as a number with a fraction, 5 as 5.0, where other records send text; the price goes the
  // other way and is sent as text.
  return {
    booking_id: b.id,
    route_key: b.kind === 'pre' ? 'pre-booking' : b.kind === 'monthly' ? 'monthly' : 'live',
    provider_name: fullName(d),
    provider_gender: d?.gender ?? '',
    provider_contact: d?.phone_number ?? '',
    provider_avatar: pictureUrl(origin, d?.picture ?? null),
    provider_rating: real(driverRating(s, b.provider_email).value),
    provider_latitude: d?.latitude ?? null,
    provider_longitude: d?.longitude ?? null,
    ProviderCompletedRides: driverCompletedRides(s, b.provider_email),
    service_type_id: b.service_type_id,
    service_number: d?.service_number ?? '',
    service_model: d?.service_model ?? '',
    rental_hours: b.rental_hours,
    user_price: String(b.price),
    s_latitude: b.s_latitude,
    s_longitude: b.s_longitude,
    s_address: b.s_address,
    d_latitude: b.d_latitude,
    d_longitude: b.d_longitude,
    d_address: b.d_address,
    message: 'Ride accepted.',
  };
}

/** "2026-12-21 14:05:00": a date, a blank and a local time without zone. */
export function backendTime(ms: number): string {
  // The getters below use the time zone of the running process, so the same instant prints
  // differently under another zone setting.
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the added 1: December is 11 and prints as 12.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** The two addresses, then the four coordinates: the order both history rows use. */
const addressesThenPoints = (h: PastRide) => ({
  s_address: h.s_address,
  d_address: h.d_address,
  s_latitude: h.s_latitude,
  s_longitude: h.s_longitude,
  d_latitude: h.d_latitude,
  d_longitude: h.d_longitude,
});

export function driverHistoryRows(s: State, email: string, origin: string): Record<string, unknown>[] {
  // Worked out once, over the driver's completed rides, and repeated in each row; only
  // rate_on_ride and comment belong to the single ride.
  const r = driverRating(s, email);
  // filter returns a new array, so sorting it oldest first leaves the stored history in its own
  // order.
  return s.history
    .filter((h) => h.provider_email === email)
    .sort((a, b) => a.assigned_at - b.assigned_at)
    .map((h: PastRide) => {
      // Looked up at the time of the call, so an old ride shows the rider's present name and
      // picture.
      const u = findAccount(s, h.user_email);
      return {
        rate_on_ride: h.user_rated,
        user_picture: u?.picture ?? null,
        user_name: fullName(u),
        user_total_rides: r.rated,
        assigned_at: backendTime(h.assigned_at),
        price: h.price,
        ...addressesThenPoints(h),
        base_url: pictureUrl(origin, u?.picture ?? null),
        status: h.status,
        rating: r.text,
        comment: h.user_comment,
        rating_5: r.counts[0],
        rating_4: r.counts[1],
        rating_3: r.counts[2],
        rating_2: r.counts[3],
        rating_1: r.counts[4],
        type: h.type,
      };
    });
}

export function userHistoryRows(s: State, email: string, origin: string): Record<string, unknown>[] {
  // Rides of any status are listed, oldest first; the sort works on the filtered copy, not on the
  // state.
  return s.history
    .filter((h) => h.user_email === email)
    .sort((a, b) => a.assigned_at - b.assigned_at)
    .map((h) => {
      const d = findAccount(s, h.provider_email);
      // Unlike the driver's rows, base_url is the bare storage base and provider_avatar the file
      // name to append. rating is what this rider gave for the ride, not the driver's average.
      return {
        provider_avatar: d?.picture ?? '',
        provider_name: fullName(d),
        assigned_at: backendTime(h.assigned_at),
        service_number: d?.service_number ?? '',
        service_model: d?.service_model ?? '',
        price: h.price,
        ...addressesThenPoints(h),
        base_url: storageBase(origin),
        rating: h.user_rated,
        comment: h.user_comment,
        type: h.type,
        total_rides: driverCompletedRides(s, h.provider_email),
        status: h.status,
      };
    });
}

/**
 * Order has to follow Date.getDay, which returns 0 for Sunday; the names are also the keys of
 * weekly_rides.
 */
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/**
 * Totals over the driver's completed rides, placed in time by assigned_at. Passing now fixes the
 * moment that today, this week and this month are measured from.
 */
export function earnings(s: State, email: string, now = Date.now()): Record<string, unknown> {
  const rides = completed(s).filter((h) => h.provider_email === email);
  const today = new Date(now);
  // Dropping the time of day gives local midnight, in milliseconds like assigned_at.
  const startOfDay = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
  // The week begins on Sunday: on a Wednesday getDay is 3 and the start lies three days back.
  // Early in a month this can reach into the previous one, so the weekly counts may add up to more
  // than month_rides.
  const startOfWeek = startOfDay - today.getDay() * 24 * 3600 * 1000;
  const startOfMonth = new Date(today.getFullYear(), today.getMonth(), 1).getTime();
  // Starts from 0, so an empty list earns 0 rather than making reduce throw.
  const sum = (list: PastRide[]) => list.reduce((a, h) => a + h.price, 0);
  const todayRides = rides.filter((h) => h.assigned_at >= startOfDay);
  const monthRides = rides.filter((h) => h.assigned_at >= startOfMonth);
  const weekly: Record<string, number> = {};
  // Filling in the seven days first keeps days without rides in the reply as 0 and gives the
  // increment below a number to add to.
  for (const d of WEEKDAYS) weekly[d] = 0;
  // Counts rides, not money: two rides assigned on this week's Monday make weekly_rides.Monday 2.
  for (const h of rides) if (h.assigned_at >= startOfWeek) weekly[WEEKDAYS[new Date(h.assigned_at).getDay()]]++;
  return {
    todayRides: todayRides.length,
    todayEarnings: sum(todayRides),
    weekly_rides: weekly,
    month_rides: monthRides.length,
    month_earnings: sum(monthRides),
    totalRides: rides.length,
    totalEarnings: sum(rides),
  };
}
