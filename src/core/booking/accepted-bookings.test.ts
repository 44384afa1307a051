/*
 * Checks the matching of backend rows with kept bookings first as a plain function, then through a
 * store backed by in-memory storage. The store tests write through the public methods and read
 * back, and seed raw entries where an older or damaged format is needed. Keys combine kind and
 * rider, so the same storage also shows that kinds and accounts stay apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryStorage } from '../local/key-value';
import { ConfirmHourlyBookModelForUser } from '../models/scheduled';
import { confirmedBookingJson } from '../testing/ride-fixtures';
import { AcceptedBookings, bookingsOfRows, type KeptBooking } from './accepted-bookings';

const rider = 'rider@example.com';
const kept = (id: string, driver: string): KeptBooking => ({
  booking: ConfirmHourlyBookModelForUser.fromJson(confirmedBookingJson(id)),
  driverEmail: driver,
  schedule: ['2026-12-28', '10:00', 'PM'],
  isPaymentMethod: 0,
});
/**
 * Only the accepted status lets a row take a kept booking; an offered row of the same driver stays
 * null.
 */
const booked = (driver: string) => ({ provider_email: driver, provider_response_status: 'ACCEPTED' });
const offered = (driver: string) => ({ provider_email: driver, provider_response_status: 'SUBMITED' });
const ids = (list: (KeptBooking | null)[]) => list.map((b) => b?.booking.booking_id ?? null);

describe('matching the rows with the kept bookings', () => {
  // Each driver's bookings are sorted by id and paired with that driver's accepted rows from the
  // end backwards. With 40 and 51 kept but one row, the last row takes 51 and 40 is left over. Ids
  // 9 and 10 show why the sort is numeric: as text, 10 would come first.
  it.each([
    ['two bookings with one driver, each row its own', [booked('d'), booked('d')], [kept('52', 'd'), kept('51', 'd')], ['51', '52']],
    ['ids compared as numbers', [booked('d'), booked('d')], [kept('9', 'd'), kept('10', 'd')], ['9', '10']],
    ['an offer of the same driver on a newer request is no booking', [booked('d'), offered('d')], [kept('51', 'd')], ['51', null]],
    ['a booking that ended unseen is the one left over', [booked('d')], [kept('40', 'd'), kept('51', 'd')], ['51']],
    ['other drivers stay apart', [booked('a'), booked('d'), booked('a')], [kept('51', 'a'), kept('52', 'd'), kept('53', 'a')], ['51', '52', '53']],
    ['a row with nothing kept', [booked('x')], [kept('51', 'd')], [null]],
  ])('%s', (_, rows, list, expected) => {
    expect(ids(bookingsOfRows(rows, list))).toEqual(expected);
  });
});

describe('the kept bookings and the open request', () => {
  it('keeps bookings apart, replaces one by its id, forgets one, and reads the older single-booking store', async () => {
    // The older store held one bare booking per key, with the driver's e-mail in the key itself,
    // so this entry has neither schedule nor payment choice.
    const storage = memoryStorage({ [`accepted_booking.preBooking.${rider}.old@d.com`]: JSON.stringify(confirmedBookingJson('30')) });
    const store = new AcceptedBookings(storage);
    await store.keep('preBooking', rider, kept('51', 'd'));
    await store.keep('preBooking', rider, kept('52', 'd'));
    // Keeping 51 again drops its old entry and appends the new one, so the list is stored as 52,
    // 51; `all` sorts by id, which is why 51 is expected first.
    await store.keep('preBooking', rider, { ...kept('51', 'd'), isPaymentMethod: 1 });
    expect((await store.all('preBooking', rider)).map((b) => [b.booking.booking_id, b.isPaymentMethod])).toEqual([
      ['51', 1],
      ['52', 0],
    ]);
    expect(await store.all('monthlySubscription', rider)).toEqual([]);
    expect(await store.all('preBooking', 'other@example.com')).toEqual([]);
    expect(ids(await store.forRows('preBooking', rider, [booked('old@d.com'), booked('d'), booked('d')]))).toEqual(['30', '51', '52']);
    await store.forget('preBooking', rider, '51');
    expect(ids(await store.all('preBooking', rider))).toEqual(['52']);
  });

  it('keeps the open request until it is closed; a damaged entry reads as none', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const storage = memoryStorage();
    const store = new AcceptedBookings(storage);
    const request = {
      schedule: ['2026-12-28', '10:00', 'PM'] as const,
      serviceTypeId: 3,
      pickAddress: 'Saddar, Karachi',
      dropAddress: 'Clifton, Karachi',
      pickup: { latitude: 24.86, longitude: 67.01 },
      isPaymentMethod: 1,
      cash: 400,
      km: 8,
    };
    await store.keepRequest('monthlySubscription', rider, request);
    expect(await store.openRequest('monthlySubscription', rider)).toEqual(request);
    expect(await store.openRequest('preBooking', rider)).toBeNull();
    await store.closeRequest('monthlySubscription', rider);
    expect(await store.openRequest('monthlySubscription', rider)).toBeNull();
    // Two kinds of damage: text cut off mid-JSON cannot be parsed and is logged, while the second
    // entry parses but has no driverEmail, so it is filtered out without a log line.
    storage.entries.set(`kept_request.preBooking.${rider}`, '{"schedule":');
    storage.entries.set(`accepted_bookings.preBooking.${rider}`, '[{"booking":{}}]');
    expect([await store.openRequest('preBooking', rider), await store.all('preBooking', rider)]).toEqual([null, []]);
    expect(log.mock.calls.map((c) => c[0])).toEqual(['kept_request.preBooking read failed: ']);
  });
});
