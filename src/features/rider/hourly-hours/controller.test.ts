/*
 * Runs the hours controller through both limits and checks the list it hands to the fare page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, RouteEntry } from '../../../core/navigation';
import { HourlyBookingTimeController } from './controller';

const p = { latitude: 31.52, longitude: 74.35 };
const q = { latitude: 31.55, longitude: 74.34 };
const selfie = new File([new Uint8Array([1])], 's.jpg');

describe('the hours page', () => {
  let toNamed: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue();
  });
  afterEach(() => vi.restoreAllMocks());

  it('counts from 1 to 24 and hands the fare page the number with the trip', () => {
    const c = new HourlyBookingTimeController();
    c.route = new RouteEntry('page', '/user-hourly-booking-time', [p, q, 'A', 'B', selfie, 'Female']);
    c.onInit();
    // Already at the minimum, so this press changes nothing.
    c.minus();
    expect(c.hours.value).toBe(1);
    // From 1, 23 presses reach 24 and the last is ignored.
    for (let i = 0; i < 24; i++) c.plus();
    expect(c.hours.value).toBe(24);
    // 24 less 21 leaves 3, which goes in at index 4, between the addresses and the picture.
    for (let i = 0; i < 21; i++) c.minus();
    c.next();
    expect(toNamed).toHaveBeenCalledWith('/user-hourly-booking-fare', [p, q, 'A', 'B', 3, selfie, 'Female']);
  });
});
