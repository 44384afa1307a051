/*
 * Runs memberText over pairs of value and expected text, including NaN, infinity and an object.
 */
import { expect, it } from 'vitest';
import { memberText } from './member-text';

it('writes a record member as text: a text as it is, a number in decimal (a booking id, a fare), anything else as ""', () => {
  const cases: Array<[unknown, string]> = [
    ['41', '41'],
    ['', ''],
    [41, '41'],
    [4.5, '4.5'],
    [0, '0'],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    [null, ''],
    [undefined, ''],
    [true, ''],
    [{ id: 1 }, ''],
  ];
  // Zero must give "0": a truthiness test in memberText would lose it.
  expect(cases.map(([v]) => memberText(v))).toEqual(cases.map(([, t]) => t));
});
