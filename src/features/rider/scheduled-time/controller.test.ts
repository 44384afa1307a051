/*
 * Checks how the time step turns a 24-hour time into what the page shows, and what "Next" then
 * hands to the fare page. The first group calls the pure conversion; the second drives a
 * controller with a fixed clock and a canned picker answer, while spies on the navigation catch
 * the route opened and the snackbar shown. No page is drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, RouteEntry } from '../../../core/navigation';
import type { TimeOfDay } from '../../../core/utils/time-picker';
import { monthlyTimeRow, pastTimeMessage, preBookingTimeRow, ScheduledTimeController, shownTime, type TimeKind } from './controller';

const p = { latitude: 31.52, longitude: 74.35 };
const q = { latitude: 31.55, longitude: 74.34 };
const selfie = new File([new Uint8Array([1])], 's.jpg');
const selected = [p];
/**
 * Months count from zero in Date, so 2 is March; only the day, hour and minute vary between the
 * cases.
 */
const at = (h: number, m: number, day = 10) => new Date(2025, 2, day, h, m);

describe('the time a page shows', () => {
  // The bar is the column that differs by kind. At opening, 15:07 has the twelve-hour hour 3, so
  // the pre-booking's bar is 3 + 1 = 4; from 10 on it is the hour itself. The monthly 8:40 gives
  // 1, as 8 is not above 12. After a pick, 0:15 reads as 12 and the pre-booking's bar becomes 13.
  it.each<[TimeKind, number, number, boolean, string, string, number, number]>([
    // kind, hour, minute, at opening, hour text, minute text, period, Hours bar
    ['preBooking', 15, 7, true, '03', '07', 1, 4],
    ['preBooking', 9, 30, true, '09', '30', 0, 10],
    ['preBooking', 10, 0, true, '10', '00', 0, 10],
    ['preBooking', 22, 1, true, '10', '01', 1, 10],
    ['preBooking', 12, 5, true, '12', '05', 1, 12],
    // Midnight: the twelve-hour clock has no hour 00.
    ['preBooking', 0, 30, true, '12', '30', 0, 12],
    ['preBooking', 21, 5, false, '09', '05', 1, 10],
    ['preBooking', 0, 15, false, '12', '15', 0, 13],
    ['monthly', 8, 40, true, '08', '40', 0, 1],
    ['monthly', 20, 40, true, '08', '40', 1, 8],
    ['monthly', 21, 5, false, '09', '05', 1, 9],
  ])('%s %i:%i (opening %s) shows %s:%s, period %i, Hours bar %i', (kind, h, m, opening, hourText, minuteText, period, bar) => {
    expect(shownTime(kind, h, m, opening)).toEqual({ hourText, minuteText, periodIndex: period, hoursBar: bar, minutesBar: m });
  });
});

describe('the time page', () => {
  let toNamed: ReturnType<typeof vi.spyOn>;
  let snack: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue();
    snack = vi.spyOn(nav, 'showSnackbar').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  // Builds a pre-booking controller whose clock stands at `now` and whose picker answers `picked`,
  // null meaning it was closed without a time.
  function open(now: Date, picked: TimeOfDay | null = null, date = at(0, 0, 10)) {
    const c = new ScheduledTimeController(
      preBookingTimeRow,
      () => now,
      async () => picked,
    );
    // The route has to be set before onInit, which reads the page's arguments from it; without
    // them "Next" would only show the restart message.
    c.route = new RouteEntry('page', '/user-pre-booking-time', [p, q, 'A', 'B', date, selfie, 'Male', selected]);
    c.onInit();
    return c;
  }

  it('a picked time replaces the shown one; a picker closed without a time, or AM/PM, changes only what it must', async () => {
    // The null pick leaves 03:07 PM standing, so the only change is the period set by
    // selectPeriod(0).
    const c = open(at(15, 7), null);
    await c.showClock();
    c.selectPeriod(0);
    expect([c.hourText.value, c.minuteText.value, c.periodIndex.value]).toEqual(['03', '07', 0]);
    const picking = open(at(15, 7), { hours: 21, minutes: 5 });
    await picking.showClock();
    expect([picking.hourText.value, picking.minuteText.value, picking.periodIndex.value, picking.hoursBar.value, picking.minutesBar.value]).toEqual([
      '09',
      '05',
      1,
      10,
      5,
    ]);
  });

  it('"Next" hands the fare page the eleven items, the pickup list as it came', async () => {
    const date = at(0, 0, 12);
    // A pick of 0:05 has to go on as '12', '05' and 'AM', not as hour 00.
    const c = open(at(15, 7), { hours: 0, minutes: 5 }, date);
    await c.showClock();
    c.next();
    expect(toNamed).toHaveBeenCalledWith('/user-pre-book-fare', [p, q, 'A', 'B', date, '12', '05', 'AM', selfie, 'Male', selected]);
  });

  it('a pre-booking for today refuses a time already past; now and later go on', async () => {
    const today = at(0, 0, 10);
    const c = open(at(15, 7), { hours: 15, minutes: 6 }, today);
    // Before the pick the page still shows 15:07, equal to the clock, and that is accepted. The
    // pick of 15:06 is one minute past and refused, so the count stays at one.
    c.next();
    await c.showClock();
    c.next();
    expect(toNamed).toHaveBeenCalledTimes(1);
    expect(snack).toHaveBeenCalledWith({ title: 'Alert', message: pastTimeMessage });
    // The same time on a later day is a booking for that day.
    const later = open(at(15, 7), { hours: 15, minutes: 6 }, at(0, 0, 11));
    await later.showClock();
    later.next();
    // The spy is shared by both controllers: one call came from the first, and the second is the
    // later day's.
    expect(toNamed).toHaveBeenCalledTimes(2);
  });

  // Picks 19:00 with the clock at 19:05, which a pre-booking for today would refuse; the monthly
  // row's dayOf gives null, so the check is skipped.
  it('the monthly page hands on the weekdays and has no past-time rule', async () => {
    const c = new ScheduledTimeController(
      monthlyTimeRow,
      () => at(19, 5),
      async () => ({ hours: 19, minutes: 0 }),
    );
    c.route = new RouteEntry('page', '/user-monthly-time', [p, q, 'A', 'B', ['Mon', 'Fri'], selfie, 'Female', selected]);
    c.onInit();
    await c.showClock();
    c.next();
    expect(toNamed).toHaveBeenCalledWith('/user-monthly-fare', [p, q, 'A', 'B', ['Mon', 'Fri'], '07', '00', 'PM', selfie, 'Female', selected]);
  });
});
