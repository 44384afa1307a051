/*
 * Checks the date page's rules with a fixed clock: which days can be chosen, how months roll over,
 * and what "Next" hands to the time page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, RouteEntry } from '../../../core/navigation';
import { PreBookingDateController } from './controller';

const p = { latitude: 31.52, longitude: 74.35 };
const q = { latitude: 31.55, longitude: 74.34 };
const selfie = new File([new Uint8Array([1])], 's.jpg');
const selected = [p];

describe('the date page', () => {
  let toNamed: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue();
  });
  afterEach(() => vi.restoreAllMocks());

  // The clock is injected, so the result does not depend on the day the test runs. The route comes
  // before onInit, which reads the arguments from it.
  function open(now: Date) {
    const c = new PreBookingDateController(() => now);
    c.route = new RouteEntry('page', '/user-pre-booking-date', [p, q, 'A', 'B', selfie, 'Male', selected]);
    c.onInit();
    return c;
  }

  it('ignores a day before today, takes today and later days, and runs from December into January', () => {
    const now = new Date(2025, 11, 31, 18, 30);
    const c = open(now);
    expect(c.selectedDate.value).toBe(now);
    c.selectDay(new Date(2025, 11, 30));
    expect(c.selectedDate.value).toBe(now);
    c.moveMonth(1);
    expect(c.shownMonth.value).toEqual({ year: 2026, month: 0 });
    const jan2 = new Date(2026, 0, 2);
    c.selectDay(jan2);
    expect(c.selectedDate.value).toBe(jan2);
    // Midnight is earlier than the 18:30 clock, but both give day number 20251131, so today does
    // not count as past.
    const today = new Date(2025, 11, 31);
    c.selectDay(today);
    expect(c.selectedDate.value).toBe(today);
    c.next();
    expect(toNamed).toHaveBeenCalledWith('/user-pre-booking-time', [p, q, 'A', 'B', today, selfie, 'Male', selected]);
  });
});
