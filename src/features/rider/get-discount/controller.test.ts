/*
 * Checks the discount arithmetic, the controller that lets a box be chosen and redeemed, and the
 * confirmation that follows. Controllers are built by hand, given a route entry and initialised,
 * with navigation spied on so that no page opens. The balance enters as the route argument,
 * decides which boxes can be selected, and the selected box decides the percent handed on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, RouteEntry } from '../../../core/navigation';
import { ConfirmDiscountScreenController } from '../confirm-discount/controller';
import { discountBox, discountPercent, GetDiscountScreenController } from './controller';

let offNamed: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Redeeming calls offNamed, which replaces the page; the spy records the path and percent.
  offNamed = vi.spyOn(nav, 'offNamed').mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

function open(args: unknown): GetDiscountScreenController {
  const c = new GetDiscountScreenController();
  // The controller takes its arguments from the route, so this must come before onInit.
  c.route = new RouteEntry('page', '/get-discount-screen', args);
  c.onInit();
  return c;
}

describe('discounts', () => {
  it('box n costs n × 100 coins and gives n × 10 %', () => {
    // map also passes the index and the array, which discountBox ignores because it takes one
    // parameter.
    expect([1, 2, 3, 4, 5].map(discountBox)).toEqual([
      { label: '10', tile: '10%', pill: '100 Coins', cost: 100 },
      { label: '20', tile: '20%', pill: '200 Coins', cost: 200 },
      { label: '30', tile: '30%', pill: '300 Coins', cost: 300 },
      { label: '40', tile: '40%', pill: '400 Coins', cost: 400 },
      { label: '50', tile: '50%', pill: '500 Coins', cost: 500 },
    ]);
    // Boxes are matched by membership, not by range, so 2.5 gives 0 although it lies between 1 and
    // 5.
    expect([0, 1, 5, 6, -1, 2.5].map(discountPercent)).toEqual([0, 10, 50, 0, 0, 0]);
  });

  it.each([
    [90, 90, []],
    [250, 250, [1, 2]],
    [500, 500, [1, 2, 3, 4, 5]],
    ['250', 0, []],
    [250.5, 0, []],
    [null, 0, []],
  ])('a balance of %j is %i coins and affords boxes %j', (balance, coins, affordable) => {
    // 250 covers the costs 100 and 200 but not 300. The text '250' and the fraction 250.5 count as
    // 0 coins.
    const c = open(balance);
    expect(c.coins).toBe(coins);
    expect([1, 2, 3, 4, 5].filter((n) => c.affords(n))).toEqual(affordable);
    // A refused box leaves the earlier choice in place: with 250 coins, boxes 1 and 2 are taken in
    // turn, 3 to 5 are ignored, and 2 remains.
    for (const n of [1, 2, 3, 4, 5]) c.selectBox(n);
    expect(c.selectedBox.value).toBe(affordable.length ? affordable[affordable.length - 1] : 0);
  });

  it('"Redeem Now" does nothing without a selection; with box 5 the confirmation replaces the page with 50', () => {
    const c = open(500);
    // Nothing is selected, so box 0 gives 0 percent, below the 10 needed to navigate.
    c.redeem();
    expect(offNamed).not.toHaveBeenCalled();
    c.selectBox(5);
    c.redeem();
    expect(offNamed).toHaveBeenCalledWith('/confirm-discount-screen', 50);
  });

  it('the confirmation takes its percent and "Continue" closes it', () => {
    const close = vi.spyOn(nav, 'close').mockResolvedValue();
    const c = new ConfirmDiscountScreenController();
    c.route = new RouteEntry('page', '/confirm-discount-screen', 30);
    c.onInit();
    expect(c.percent).toBe(30);
    c.continueToHome();
    // The page closes its own route entry, not whichever page happens to be on top.
    expect(close).toHaveBeenCalledWith(c.route);
  });
});
