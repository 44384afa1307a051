/*
 * Checks the bonus list and its confirmation page without real navigation: spies record which page
 * is asked for and with which reward.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { nav, RouteEntry } from '../../../core/navigation';
import { BonusConfirmationController } from '../bonus-confirmation/controller';
import { DriverGetBonusScreenController } from './controller';

afterEach(() => vi.restoreAllMocks());

it('only targets below the 81 rides can be claimed; a claim replaces the list with its reward', () => {
  const offNamed = vi.spyOn(nav, 'offNamed').mockResolvedValue();
  const c = new DriverGetBonusScreenController();
  // With 81 completed rides the targets 25 and 50 pass, while 100, 200 and 300 do not.
  expect(c.targets.map((t) => c.canClaim(t))).toEqual([true, true, false, false, false]);
  // Every row is claimed, the refused ones too, so the two recorded calls show that claim checks
  // the target itself.
  for (let i = 0; i < c.targets.length; i++) c.claim(i);
  expect(offNamed.mock.calls).toEqual([
    ['/driver-get-bonus-confirmation', 1000],
    ['/driver-get-bonus-confirmation', 3000],
  ]);
});

it('the confirmation shows the handed reward; "My Wallet" closes it', () => {
  const close = vi.spyOn(nav, 'close').mockResolvedValue();
  const c = new BonusConfirmationController();
  // The reward travels as the route's argument, so it has to be set before onInit.
  c.route = new RouteEntry('page', '/driver-get-bonus-confirmation', 1000);
  c.onInit();
  expect(c.bonus).toBe(1000);
  c.goToWallet();
  expect(close).toHaveBeenCalledWith(c.route);
});
