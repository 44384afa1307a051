import { describe, expect, it } from 'vitest';
import { AdjustablePrice, amountError, fareFor, wholeKilometres } from './fare';

const prices = { base_price: 100, km_price: 50, hourly_base_price: 300 };

describe('the recommended fare', () => {
  it.each([
    [800, 1, 200],
    [999, 1, 200],
    [1000, 2, 200],
    [2500, 3, 250],
  ])('%i m gives %i km and, at base 100 and 50 per km, the fare %i', (metres, km, fare) => {
    expect(wholeKilometres(metres)).toBe(km);
    expect(fareFor(km, { base_price: 100, km_price: 50 })).toBe(fare);
  });

  it.each([
    // 300 m: 1 km, charged at the base price, and the base price added once more.
    [300, undefined, 2 * 100],
    [300, 3, 2 * 100 + 3 * 300],
    // 5.4 km: 6 km; an hourly booking adds the hours and no base price.
    [5400, undefined, 6 * 50 + 100],
    [5400, 3, 6 * 50 + 3 * 300],
    [5400, 1, 6 * 50 + 300],
  ])('%i m with hours %s: %i', (metres, hours, fare) => {
    expect(fareFor(wholeKilometres(metres), prices, hours)).toBe(fare);
  });
});

describe('the amount a price sheet takes', () => {
  it.each([
    ['', { min: 430 }, true],
    ['430', { min: 430 }, true],
    ['429', { min: 430 }, false],
    ['99999', { min: 430 }, true],
    ['abc', { min: 430 }, false],
    // Never read as another number: "12.5" is not 125, "1e3" not 13, "-5" not 5; a sixth digit is refused, not cut.
    ['12.5', {}, false],
    ['1e3', {}, false],
    ['-5', {}, false],
    ['450 ', { min: 430 }, false],
    ['123456', {}, false],
    ['600', { max: 600 }, true],
    ['601', { max: 600 }, false],
    ['5', { min: 10, max: 20 }, false],
    ['15', { min: 10, max: 20 }, true],
    ['25', { min: 10, max: 20 }, false],
  ])('"%s" within %j: %s', (text, bounds, ok) => {
    expect(amountError(text, bounds)).toBe(ok ? '' : 'Please enter vaild amount');
  });

  it('"Done" takes a number within the bounds, and nothing for an empty or refused field', () => {
    let min = 430;
    const p = new AdjustablePrice(() => ({ min }));
    p.reset(500);
    expect(p.take()).toBe(500);
    p.check('429');
    expect(p.error.value).toBe('Please enter vaild amount');
    expect(p.take()).toBeNull();
    p.check('');
    expect(p.take()).toBeNull();
    p.check('4500.5');
    expect(p.take()).toBeNull();
    // The bounds are read when checked: a new recommended fare moves them.
    min = 400;
    p.check('429');
    expect(p.take()).toBe(429);
  });
});
