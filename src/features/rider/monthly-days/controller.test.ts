/*
 * Checks how tapped weekdays become the chosen days and travel on to the time page. Marks and days
 * are separate state: a tap changes a mark, and "Done" copies the marks into the days. Most cases
 * drive the controller with navigation stubbed, while the last one runs the real navigator to see
 * how the list, the snackbar and the back key interact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, RouteEntry } from '../../../core/navigation';
import { daysFieldText, MonthlySubSetDaysController } from './controller';

const p = { latitude: 31.52, longitude: 74.35 };
const q = { latitude: 31.55, longitude: 74.34 };
const selfie = new File([new Uint8Array([1])], 's.jpg');
/**
 * Passed through untouched as the last argument; the first case expects it again in the list sent
 * to the time page.
 */
const selected = [p];

let toNamed: ReturnType<typeof vi.spyOn>;
let snack: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue();
  snack = vi.spyOn(nav, 'showSnackbar').mockImplementation(() => {});
  vi.spyOn(nav, 'close').mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

/**
 * The route has to be set before onInit, which reads the page's arguments from it.
 */
function open() {
  const c = new MonthlySubSetDaysController();
  c.route = new RouteEntry('page', '/user-monthly-set-day', [p, q, 'A', 'B', selfie, 'Male', selected]);
  c.onInit();
  return c;
}
/**
 * Taps by label, turning each into the index that toggle expects.
 */
const tap = (c: MonthlySubSetDaysController, ...labels: string[]) => labels.forEach((l) => c.toggle(c.dayLabels.indexOf(l as never)));

describe('the weekdays page', () => {
  it('"Done" keeps the days in week order from Sunday, whatever order they were tapped in', () => {
    const c = open();
    tap(c, 'Fri', 'Mon', 'Sat', 'Sun');
    c.done();
    expect(c.selectedDays.value).toEqual(['Sun', 'Mon', 'Fri', 'Sat']);
    expect(daysFieldText(c.selectedDays.value)).toBe('[Sun, Mon, Fri, Sat]');
    c.next();
    expect(toNamed).toHaveBeenCalledWith('/user-monthly-time', [p, q, 'A', 'B', ['Sun', 'Mon', 'Fri', 'Sat'], selfie, 'Male', selected]);
  });

  // The second "Done" replaces the days instead of adding to them: Mon goes off, Wed goes on and
  // off again, so the earlier choice of Mon ends as an empty list.
  it('a day tapped twice is off; "Done" with none empties the days and "Next" asks for them', () => {
    const c = open();
    tap(c, 'Mon');
    c.done();
    tap(c, 'Mon', 'Wed', 'Wed');
    c.done();
    expect(c.selectedDays.value).toEqual([]);
    expect(daysFieldText(c.selectedDays.value)).toBe('Select Days');
    c.next();
    expect(toNamed).not.toHaveBeenCalled();
    expect(snack).toHaveBeenCalledWith({ title: 'Alert', message: 'Select days' });
  });

  it('leaving the list without "Done" keeps the marks and leaves the days as they were', () => {
    const c = open();
    tap(c, 'Tue');
    c.done();
    tap(c, 'Thu');
    expect(c.selectedDays.value).toEqual(['Tue']);
    // The flags run from Sunday, so Tue is index 2 and Thu index 4. Thu stays marked although it
    // never reached the chosen days.
    expect(c.checkFlags.value).toEqual([false, false, true, false, true, false, false]);
  });

  it('a "Select days" raised just before the list opens does not lie over "Done", and the first back key closes the list', async () => {
    vi.useFakeTimers();
    // The stubs from beforeEach must go here, since this case watches the real snackbar appear and
    // disappear and the real dialog close.
    snack.mockRestore();
    vi.mocked(nav.close).mockRestore();
    try {
      nav.reset();
      // A bare page for the dialog to lie over, so that the back key has something to return to.
      nav.setPages([{ name: '/host', load: () => ({ binding: { dependencies() {} }, view: () => () => null }) }]);
      await nav.offAllNamed('/host');
      const c = open();
      c.next();
      expect(nav.snackbar.value?.message).toBe('Select days');
      c.openSelector(() => null);
      await nav.idle();
      expect(nav.top()?.kind).toBe('dialog');
      expect(nav.snackbar.value).toBeNull();
      await nav.back();
      expect(nav.top()?.name).toBe('/host');
      // The list opens again: the back key did not leave it half-closed.
      c.openSelector(() => null);
      await nav.idle();
      expect(nav.top()?.kind).toBe('dialog');
    } finally {
      // The navigator is shared by the cases, so its pages and any open dialog are cleared even
      // when an expectation fails.
      nav.reset();
      vi.useRealTimers();
    }
  });
});
