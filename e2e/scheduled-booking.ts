// Scheduled bookings made through the backend's own operations, the way the phones send them, so a
// browser test can start from a sent request, from drivers' offers or from an accepted booking:
//
//   const sb = scheduledBooking(baseUrl());
//   await sb.request('pre', rider);                         // the rider's pre-booking request
//   await sb.hourly(rider, 3);                              // an hourly booking's request (the live ride's protocol)
//   await sb.offer('pre', driver, rider, 450);              // a driver's offer
//   const booking = await sb.accept('pre', rider, driver, 450); // the rider's acceptance: the booking
//   const { booking } = await sb.accepted('monthly', rider, driver); // all three at once
//
// Every call goes to the REST operation with the body the app sends (so the contract log stays
// empty) and fails the test on any status but 200. The backend publishes the operations' events.
import type { NewAccount } from '../dev-backend/control-client.ts';
import { solidPng } from '../dev-backend/png.ts';

export type ScheduledKind = 'pre' | 'monthly';

/** Two points in Karachi, where the local backend's places are. */
export const scheduledTrip = {
  pickup: { latitude: 24.8607, longitude: 67.0011, address: 'Saddar, Karachi' },
  dropoff: { latitude: 24.8924, longitude: 67.0652, address: 'Gulshan-e-Iqbal, Karachi' },
};

export interface RequestOptions {
  serviceTypeId?: number;
  price?: number;
  distance?: number;
  /** Pre-booking: date, time, period; monthly: week days, time, period. */
  schedule?: [string, string, string];
}

/** The accepted booking as the rider's acceptance returns it. */
export type ConfirmedBooking = Record<string, unknown> & { booking_id: string };

const PATHS = {
  pre: { request: 'pre-booking-request', offer: 'pre-booking-response', answer: 'pre-ride-accept', clear: 'clear-user-ride' },
  monthly: { request: 'monthly-booking-request', offer: 'monthly-booking-response', answer: 'monthly-ride-accept', clear: 'monthly-clear-user-ride' },
} as const;

const SCHEDULE_FIELDS = {
  pre: ['pre_booking_date', 'pre_booking_time', 'pre_booking_time_format'],
  monthly: ['week_days', 'week_days_time', 'week_days_time_format'],
} as const;

function defaultSchedule(kind: ScheduledKind): [string, string, string] {
  if (kind === 'monthly') return ['Mon, Wed', '09:30', 'AM'];
  const d = new Date(Date.now() + 86400000);
  return [`${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`, '10:00', 'PM'];
}

export function scheduledBooking(baseUrl: string) {
  const api = `${baseUrl.replace(/\/+$/, '')}/api/user/`;

  async function ok(path: string, res: Response): Promise<string> {
    const text = await res.text();
    if (res.status !== 200) throw new Error(`${path}: ${res.status} ${text}`);
    return text;
  }

  async function post(path: string, body: Record<string, unknown>): Promise<string> {
    const res = await fetch(api + path, { method: 'POST', headers: { 'content-type': 'application/json; charset=utf-8' }, body: JSON.stringify(body) });
    return ok(path, res);
  }

  async function sendTrip(path: string, rider: NewAccount, o: RequestOptions, more: [string, string][], gender: string): Promise<void> {
    const { pickup, dropoff } = scheduledTrip;
    const fields: [string, string][] = [
      ['user_email', rider.email],
      ['service_type_id', String(o.serviceTypeId ?? 3)],
      ['distance', String(o.distance ?? 8)],
      ['s_latitude', String(pickup.latitude)],
      ['s_longitude', String(pickup.longitude)],
      ['d_latitude', String(dropoff.latitude)],
      ['d_longitude', String(dropoff.longitude)],
      ['s_address', pickup.address],
      ['d_address', dropoff.address],
      ['user_price', String(o.price ?? 400)],
      ...more,
      ['user_gender', gender],
    ];
    const form = new FormData();
    for (const [k, v] of fields) form.append(k, v);
    form.append('user_picture', new Blob([new Uint8Array(solidPng([120, 90, 60], 16))], { type: 'image/png' }), 'selfie.png');
    await ok(path, await fetch(api + path, { method: 'POST', body: form }));
  }

  const sb = {
    /** The rider's request (multipart, with a selfie), as the fare page sends it. */
    async request(kind: ScheduledKind, rider: NewAccount, o: RequestOptions = {}): Promise<void> {
      const schedule = o.schedule ?? defaultSchedule(kind);
      const fields = SCHEDULE_FIELDS[kind].map((name, i): [string, string] => [name, schedule[i]]);
      await sendTrip(PATHS[kind].request, rider, o, fields, kind === 'monthly' ? 'MALE' : 'Male');
    },

    /** An hourly booking's request: the live ride's request with the rental hours. */
    async hourly(rider: NewAccount, hours = 2, o: RequestOptions = {}): Promise<void> {
      await sendTrip('hourly-user-request', rider, o, [['rental_hours', String(hours)]], 'MALE');
    },

    /** A driver's offer on the rider's open request of the kind. */
    async offer(kind: ScheduledKind, driver: NewAccount, rider: NewAccount, price = 450): Promise<void> {
      await post(PATHS[kind].offer, { provider_email: driver.email, provider_price: price, provider_time: '15', user_email: rider.email });
    },

    /** The rider's acceptance of one driver's offer; the reply is the booking. */
    async accept(kind: ScheduledKind, rider: NewAccount, driver: NewAccount, price = 450): Promise<ConfirmedBooking> {
      const text = await post(PATHS[kind].answer, {
        user_email: rider.email,
        provider_email: driver.email,
        user_response: 'accept',
        user_price: String(price),
      });
      return JSON.parse(text) as ConfirmedBooking;
    },

    async decline(kind: ScheduledKind, rider: NewAccount, driver: NewAccount): Promise<void> {
      await post(PATHS[kind].answer, { user_email: rider.email, provider_email: driver.email, user_response: 'decline' });
    },

    /** The rider withdraws the open request. */
    async clear(kind: ScheduledKind, rider: NewAccount): Promise<void> {
      await post(PATHS[kind].clear, { user_email: rider.email, user_response: 'cancel' });
    },

    /** A request with one offer per driver (each at `price`, plus 10 for each further driver). */
    async offered(kind: ScheduledKind, rider: NewAccount, drivers: NewAccount[], o: RequestOptions & { offerPrice?: number } = {}): Promise<void> {
      await sb.request(kind, rider, o);
      for (const [i, d] of drivers.entries()) await sb.offer(kind, d, rider, (o.offerPrice ?? 450) + 10 * i);
    },

    /** A request, one driver's offer and the rider's acceptance of it. */
    async accepted(
      kind: ScheduledKind,
      rider: NewAccount,
      driver: NewAccount,
      o: RequestOptions & { offerPrice?: number } = {},
    ): Promise<{ booking: ConfirmedBooking; price: number }> {
      const price = o.offerPrice ?? 450;
      await sb.offered(kind, rider, [driver], o);
      return { booking: await sb.accept(kind, rider, driver, price), price };
    },
  };
  return sb;
}
