/*
 * Checks which vehicle types let "Next" open the registration page, with navigation and snackbars
 * replaced by spies.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { nav } from '../../../core/navigation';
import { DriverWorkAsScreenController } from './controller';

let toNamed: ReturnType<typeof vi.spyOn>;
let snack: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue();
  snack = vi.spyOn(nav, 'showSnackbar').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

it('"Next" goes on with any type but the upcoming one, which only says it is coming', () => {
  const c = new DriverWorkAsScreenController();
  // Bike is preselected, so "Next" works without a choice.
  expect(c.labels[c.selectedIndex.value]).toBe('Bike');
  c.next();
  expect(toNamed).toHaveBeenLastCalledWith('/driver-registration-screen');

  // Index 5 is the last of the six labels, the upcoming type.
  c.select(5);
  c.next();
  // Still the one call from Bike.
  expect(toNamed).toHaveBeenCalledTimes(1);
  expect(snack.mock.calls.map((call: unknown[]) => (call[0] as { message: string }).message)).toEqual(['Loading (Coming Soon)']);

  c.select(2);
  c.next();
  expect(toNamed).toHaveBeenCalledTimes(2);
  // Pictures and labels are matched by position.
  expect(c.images).toHaveLength(c.labels.length);
});
