import { describe, expect, it } from 'vitest';
import { normalDriverResponseModelFromJson, type NormalDriverResponseModel } from '../models';
import { offerJson } from '../testing/ride-fixtures';
import { keepUnchanged } from './offer-wait';

/** A refetch's reading: new records every time, as the controller parses them. */
const read = (...rows: [string, number][]): NormalDriverResponseModel[] =>
  normalDriverResponseModelFromJson(JSON.stringify(rows.map(([email, price]) => offerJson(email, price))));

describe('keepUnchanged', () => {
  const before = read(['a', 300], ['b', 320]);
  // [case, next reading, records kept from before (by position in the result, null for new), whole list kept]
  const cases: [string, NormalDriverResponseModel[], (number | null)[], boolean][] = [
    ['the same reply', read(['a', 300], ['b', 320]), [0, 1], true],
    ['a new offer after them', read(['a', 300], ['b', 320], ['c', 340]), [0, 1, null], false],
    ['a changed price', read(['a', 300], ['b', 310]), [0, null], false],
    ['one offer gone', read(['b', 320]), [1], false],
    ['the same offers in another order', read(['b', 320], ['a', 300]), [1, 0], false],
    ['nothing listed', read(), [], false],
  ];
  it.each(cases)('%s', (_name, next, kept, whole) => {
    const out = keepUnchanged(before, next);
    expect(out === before).toBe(whole);
    expect(out.map((o) => before.indexOf(o)).map((i) => (i < 0 ? null : i))).toEqual(kept);
    // Whatever was kept, the result reads as the new reply does.
    expect(out.map((o) => [o.provider_email, o.provider_price])).toEqual(next.map((o) => [o.provider_email, o.provider_price]));
  });

  it('takes the new reading whole when nothing was shown before', () => {
    const next = read(['a', 300]);
    expect(keepUnchanged([], next)).toBe(next);
  });
});
