// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it } from 'vitest';
import { nav } from '../../../core/navigation';
import { PrefKeys, Prefs } from '../../../core/local/preferences';
import { registry } from '../../../core/navigation';
import { setUpEntrance, tearDownEntrance } from '../../auth/shared/testing';
import { letsGetStarted, StartScreenController } from './controller';

// The store is emptied before the set-up, because the test expects the seen flag to read false
// until the button's action has run.
beforeEach(() => {
  localStorage.clear();
  setUpEntrance();
});
afterEach(tearDownEntrance);

it('the start page creates no controller; its button marks it seen and leaves the login page alone on the stack', async () => {
  // The splash is put on the stack first, so that the start page replaces it as it does in the
  // app.
  await nav.offAllNamed('/splash');
  await nav.offNamed('/start-screen');
  expect(registry.hasInstance(StartScreenController)).toBe(false);
  expect(await Prefs.getBool(PrefKeys.seen)).toBe(false);
  await letsGetStarted();
  expect(await Prefs.getBool(PrefKeys.seen)).toBe(true);
  // A single entry proves that the start page was removed and not just covered, so back cannot
  // return to it.
  expect(nav.names()).toEqual(['/login-screen']);
});
