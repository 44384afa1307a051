// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { nav } from '../navigation';
import { useOverlayHost } from '../testing/overlay-host';
import { getDate } from './date-picker';
import { dateRange } from './date-range';

// The third argument pins the current date, so the default initial year does not move with the
// calendar: 2025 - 18 = 2007. With 2000 and 2010 the later year wins, which gives an initial of
// 2010 and a last day of 1 January 2011.
describe('date range', () => {
  const in2025 = new Date(2025, 5, 15);
  it.each([
    ['no years', undefined, undefined, [1980, 0, 1], [2007, 0, 1], [2008, 0, 1]],
    ['initial 2045, first 2025', 2045, 2025, [2025, 0, 1], [2045, 0, 1], [2046, 0, 1]],
    ['initial before first', 2000, 2010, [2010, 0, 1], [2010, 0, 1], [2011, 0, 1]],
  ])('%s', (_, initial, first, f, i, l) => {
    const r = dateRange(initial, first, in2025);
    expect([r.first, r.initial, r.last]).toEqual([new Date(f[0], f[1], f[2]), new Date(i[0], i[1], i[2]), new Date(l[0], l[1], l[2])]);
  });
});

const h = useOverlayHost('host');
const settle = h.settle;
const button = (label: string) => h.overlayButton(label);

describe('date dialog', () => {
  it('opens on the initial date and gives the day chosen with "OK"', async () => {
    // Not awaited here, because the promise stays pending until the dialog closes; the test has to
    // press its buttons first.
    const chosen = getDate(2045, 2025);
    await settle();
    expect(h.root.querySelector('[data-testid="picker-month"]')!.textContent).toBe('January 2045');
    button('5 January 2045').click();
    await settle();
    expect(h.root.querySelector('[data-testid="picker-selected"]')!.textContent).toBe('Thu, Jan 5');
    button('OK').click();
    expect(await chosen).toEqual(new Date(2045, 0, 5));
    await settle();
    expect(h.root.querySelector('[role="dialog"]')).toBeNull();
  });

  it('gives nothing on "Cancel", on a tap beside it and on back', async () => {
    // "Cancel" closes the dialog through onDone(null), while the barrier and back close it from
    // outside the component, so this also covers getDate turning those results into null.
    for (const dismiss of [() => button('Cancel').click(), () => (h.root.querySelector('.zq-barrier') as HTMLElement).click(), () => void nav.back()]) {
      const chosen = getDate(2045, 2025);
      await settle();
      dismiss();
      expect(await chosen).toBeNull();
      await settle();
    }
  });

  it('keeps days outside the range out of reach', async () => {
    const chosen = getDate(2025, 2025);
    await settle();
    // The range starts on 1 January 2025, and the day before the shown month, 31 December 2024, is
    // already outside it.
    expect(button('Previous month').disabled).toBe(true);
    button('2025').click();
    await settle();
    const years = [...h.root.querySelectorAll('[role="option"]')].map((o) => o.textContent);
    expect(years).toEqual(['2025', '2026']);
    // The second option is 2026. Keeping 1 January while changing the year lands exactly on the
    // last day of the range, which is still allowed.
    [...h.root.querySelectorAll<HTMLButtonElement>('[role="option"]')][1].click();
    await settle();
    // 1 January of the year after is the last day: the next month is out of reach.
    expect(h.root.querySelector('[data-testid="picker-month"]')!.textContent).toBe('January 2026');
    expect(button('Next month').disabled).toBe(true);
    expect(button('2 January 2026').disabled).toBe(true);
    button('OK').click();
    // The year choice alone moved the selection; no day button was pressed before "OK".
    expect(await chosen).toEqual(new Date(2026, 0, 1));
  });
});
