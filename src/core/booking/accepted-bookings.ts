// What the rider's phone alone knows of its scheduled bookings, kept per account and kind: the open
// request (so its offers page can be reached again after the back key or a restart) and every
// accepted booking with its day, time and payment choice. The backend's rows carry no booking id,
// day or places, so two bookings with the same driver are told apart here, never by the driver.
import { KeptRecord } from '../local/kept-record';
import { Prefs, PrefKeys } from '../local/preferences';
import { preferencesStorage, type KeyValueStorage } from '../local/key-value';
import { ConfirmHourlyBookModelForUser } from '../models/scheduled';
import { readPoint, type LatLng } from '../ride/points';
import { ProviderResponseStatus, type ScheduledBookingKind } from './scheduled';

/** The day (or weekdays), time and period the request was sent with. */
export type KeptSchedule = readonly [day: string, time: string, period: string];

/** What the phone adds to a booking the backend's rows cannot tell. */
export interface BookingExtras {
  schedule: KeptSchedule | null;
  /** The payment choice of the fare page (0 cash, else the mobile wallet). */
  isPaymentMethod: number;
}

export interface KeptBooking extends BookingExtras {
  booking: ConfirmHourlyBookModelForUser;
  /** The booking itself does not name its driver's e-mail; the rows do. */
  driverEmail: string;
}

/** The rider's open request of a kind, from its sending until it is accepted, withdrawn or gone. */
export interface KeptRequest extends BookingExtras {
  schedule: KeptSchedule;
  serviceTypeId: number;
  pickAddress: string;
  dropAddress: string;
  pickup: LatLng;
  /** The fare and distance the offers page hands on. */
  cash: number;
  km: number;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const wholeOr = (v: unknown, d: number) => (typeof v === 'number' && Number.isInteger(v) ? v : d);

function readSchedule(v: unknown): KeptSchedule | null {
  return Array.isArray(v) && v.length === 3 && v.every(isText) ? [v[0], v[1], v[2]] : null;
}

function readKeptBooking(v: unknown): KeptBooking | null {
  if (typeof v !== 'object' || v === null) return null;
  const o = v as Record<string, unknown>;
  if (!isText(o.driverEmail)) return null;
  try {
    return {
      booking: ConfirmHourlyBookModelForUser.fromJson(o.booking),
      driverEmail: o.driverEmail,
      schedule: readSchedule(o.schedule),
      isPaymentMethod: wholeOr(o.isPaymentMethod, 0),
    };
  } catch {
    return null;
  }
}

function readBookings(v: unknown): KeptBooking[] | null {
  if (!Array.isArray(v)) return null;
  return v.map(readKeptBooking).filter((b): b is KeptBooking => b !== null);
}

function writeBookings(list: KeptBooking[]): unknown {
  return list.map((b) => ({ booking: b.booking.toJson(), driverEmail: b.driverEmail, schedule: b.schedule, isPaymentMethod: b.isPaymentMethod }));
}

export function readKeptRequest(v: unknown): KeptRequest | null {
  if (typeof v !== 'object' || v === null) return null;
  const o = v as Record<string, unknown>;
  const schedule = readSchedule(o.schedule);
  const pickup = readPoint(o.pickup);
  if (!schedule || !pickup || !isText(o.pickAddress) || !isText(o.dropAddress)) return null;
  if (typeof o.serviceTypeId !== 'number' || !Number.isInteger(o.serviceTypeId)) return null;
  return {
    schedule,
    serviceTypeId: o.serviceTypeId,
    pickAddress: o.pickAddress,
    dropAddress: o.dropAddress,
    pickup,
    isPaymentMethod: wholeOr(o.isPaymentMethod, 0),
    cash: wholeOr(o.cash, 0),
    km: wholeOr(o.km, 0),
  };
}

/** What a rider's row must carry to be matched with a kept booking. */
export interface BookedRow {
  provider_email: string;
  provider_response_status: string;
}

const isBooked = (r: BookedRow) => r.provider_response_status === ProviderResponseStatus.accepted;

const byId = (a: KeptBooking, b: KeptBooking) =>
  Number(a.booking.booking_id) - Number(b.booking.booking_id) || a.booking.booking_id.localeCompare(b.booking.booking_id);

/**
 * The kept booking of each row, in the rows' order (null where none is kept). The backend lists a
 * rider's bookings in the order they were made, so the rows of one driver take that driver's kept
 * bookings in booking-id order. A booking that ended unseen leaves an older entry behind, so the
 * rows are matched from the newest backwards: the stale entries are the ones left over.
 */
export function bookingsOfRows<R extends BookedRow>(rows: readonly R[], kept: readonly KeptBooking[]): (KeptBooking | null)[] {
  const out: (KeptBooking | null)[] = rows.map(() => null);
  const drivers = new Set(rows.filter(isBooked).map((r) => r.provider_email));
  for (const d of drivers) {
    const mine = kept.filter((b) => b.driverEmail === d).sort(byId);
    // Only taken rows are bookings: the same driver's offer on a newer request is not one.
    const at = rows.map((r, i) => (r.provider_email === d && isBooked(r) ? i : -1)).filter((i) => i >= 0);
    for (let j = 1; j <= Math.min(mine.length, at.length); j++) out[at[at.length - j]] = mine[mine.length - j];
  }
  return out;
}

export class AcceptedBookings {
  private readonly lists: Record<ScheduledBookingKind, KeptRecord<KeptBooking[]>>;
  private readonly requests: Record<ScheduledBookingKind, KeptRecord<KeptRequest>>;

  constructor(private readonly storage: KeyValueStorage = preferencesStorage) {
    const list = (kind: ScheduledBookingKind) => new KeptRecord<KeptBooking[]>(`accepted_bookings.${kind}`, readBookings, writeBookings, storage);
    const request = (kind: ScheduledBookingKind) => new KeptRecord<KeptRequest>(`kept_request.${kind}`, readKeptRequest, (r) => r, storage);
    this.lists = { preBooking: list('preBooking'), monthlySubscription: list('monthlySubscription') };
    this.requests = { preBooking: request('preBooking'), monthlySubscription: request('monthlySubscription') };
  }

  // The store of one booking per kind, rider and driver that came before; still read, never written.
  private legacyKey(kind: ScheduledBookingKind, riderEmail: string, driverEmail: string): string {
    return `accepted_booking.${kind}.${riderEmail}.${driverEmail}`;
  }

  /** Keeps an accepted booking beside the rider's others (the same booking id replaces its entry). */
  async keep(kind: ScheduledBookingKind, riderEmail: string, kept: KeptBooking): Promise<void> {
    await this.lists[kind].update(riderEmail, (list) => [...(list ?? []).filter((b) => b.booking.booking_id !== kept.booking.booking_id), kept]);
  }

  /** Every booking kept for the rider, older ones first. */
  async all(kind: ScheduledBookingKind, riderEmail: string): Promise<KeptBooking[]> {
    return ((await this.lists[kind].load(riderEmail)) ?? []).sort(byId);
  }

  /** The kept booking of each row (see `bookingsOfRows`); a driver with none kept falls back to the older store. */
  async forRows<R extends BookedRow>(kind: ScheduledBookingKind, riderEmail: string, rows: readonly R[]): Promise<(KeptBooking | null)[]> {
    const kept = await this.all(kind, riderEmail);
    const out = bookingsOfRows(rows, kept);
    for (let i = 0; i < rows.length; i++) {
      if (out[i] || !isBooked(rows[i]) || kept.some((b) => b.driverEmail === rows[i].provider_email)) continue;
      const legacy = await this.legacy(kind, riderEmail, rows[i].provider_email);
      if (legacy) out[i] = legacy;
    }
    return out;
  }

  private async legacy(kind: ScheduledBookingKind, riderEmail: string, driverEmail: string): Promise<KeptBooking | null> {
    if (riderEmail === '' || driverEmail === '') return null;
    try {
      const text = await this.storage.get(this.legacyKey(kind, riderEmail, driverEmail));
      return text ? { booking: ConfirmHourlyBookModelForUser.fromJson(JSON.parse(text)), driverEmail, schedule: null, isPaymentMethod: 0 } : null;
    } catch (e) {
      console.log('AcceptedBookings read failed: ', e);
      return null;
    }
  }

  /** The kept booking with this id, or null. */
  async find(kind: ScheduledBookingKind, riderEmail: string, bookingId: string): Promise<KeptBooking | null> {
    return (await this.all(kind, riderEmail)).find((b) => b.booking.booking_id === bookingId) ?? null;
  }

  /** Forgets a booking that has ended (completed, cancelled, or no longer on the backend). */
  async forget(kind: ScheduledBookingKind, riderEmail: string, bookingId: string): Promise<void> {
    const list = await this.lists[kind].load(riderEmail);
    if (!list?.some((b) => b.booking.booking_id === bookingId)) return;
    await this.lists[kind].save(
      riderEmail,
      list.filter((b) => b.booking.booking_id !== bookingId),
    );
  }

  /** Forgets a booking of the account signed in (the rider's own cancellation went through). */
  async forgetOwn(kind: ScheduledBookingKind, bookingId: string): Promise<void> {
    try {
      await this.forget(kind, await Prefs.getString(PrefKeys.userEmail), bookingId);
    } catch (e) {
      console.log('AcceptedBookings forget failed: ', e);
    }
  }

  /** Forgets everything kept for the rider's account: its bookings and open requests of every kind. */
  async forgetAccount(riderEmail: string): Promise<void> {
    await Promise.all(Object.values(this.lists).map((l) => l.clear(riderEmail)));
    await Promise.all(Object.values(this.requests).map((r) => r.clear(riderEmail)));
  }

  /** The rider's open request of a kind, or null. */
  openRequest(kind: ScheduledBookingKind, riderEmail: string): Promise<KeptRequest | null> {
    return this.requests[kind].load(riderEmail);
  }

  keepRequest(kind: ScheduledBookingKind, riderEmail: string, request: KeptRequest): Promise<void> {
    return this.requests[kind].save(riderEmail, request);
  }

  /** The request has been accepted, withdrawn, or is no longer open on the backend. */
  closeRequest(kind: ScheduledBookingKind, riderEmail: string): Promise<void> {
    return this.requests[kind].clear(riderEmail);
  }
}

export const acceptedBookings = new AcceptedBookings();
