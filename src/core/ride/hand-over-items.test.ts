/*
 * Tests page hand-overs, where a named record travels as an ordered list and is checked item by
 * item on reading. One sample page covers ids, points, whole numbers and an optional last item;
 * two smaller ones cover a record with its own reader and a page opened with a single value.
 * Refusals must be a `HandOverError` whose message tells the item's place and name.
 */
import { describe, expect, it } from 'vitest';
import { bookingId, handOver, handOverOne, HandOverError, item, optional, point, record } from './hand-over-items';

const pay = 1;
/**
 * The order of these keys is the order of the list, and places count from 0: `km` is item 3 in the
 * messages below.
 */
const R = handOver('/somewhere', {
  id: bookingId,
  at: point,
  pay: item.int,
  km: item.int,
  to: optional(point),
});
const at = { latitude: 31.5, longitude: 74.3 };

describe('page hand-overs', () => {
  it('writes the record as the ordered list and reads the same record back', () => {
    const list = R.list({ id: '7', at, pay, km: 3, to: at });
    expect(list).toEqual(['7', at, pay, 3, at]);
    const back = R.read(list);
    expect(back).toEqual({ id: '7', at, pay, km: 3, to: at });
  });

  it('leaves an absent optional item out at the end and reads it back as nothing', () => {
    // The list ends after `km` instead of holding an undefined fifth item.
    const list = R.list({ id: '7', at, pay, km: 3, to: undefined });
    expect(list).toHaveLength(4);
    expect(R.read(list).to).toBeUndefined();
  });

  it('reads the usual shapes of points and ids', () => {
    // The number 41 is read as the text "41", and a pair is taken as latitude, then longitude.
    expect(R.read([41, [31.5, 74.3], pay, 3]).id).toBe('41');
    expect(R.read(['7', { lat: 31.5, lng: 74.3 }, pay, 3]).at).toEqual(at);
  });

  it.each([
    ['not a list', { id: '7' }, 'expected a list'],
    ['a missing item', ['7', at, pay], 'item 3 (km) is missing'],
    ['a fraction for a whole number', ['7', at, pay, 2.5], 'item 3 (km)'],
    ['an object for a whole number', ['7', at, { value: 1 }, 3], 'item 2 (pay)'],
    ['a point out of range', ['7', { latitude: 91, longitude: 0 }, pay, 3], 'item 1 (at)'],
    ['a wrong optional item', ['7', at, pay, 3, 'nowhere'], 'item 4 (to)'],
    ['null for an id', [null, at, pay, 3], 'item 0 (id)'],
  ])('refuses %s, naming the item', (_label, list, message) => {
    // The list is read twice because one assertion checks the error's class and the other its
    // message.
    expect(() => R.read(list)).toThrow(HandOverError);
    expect(() => R.read(list)).toThrow(message);
  });

  it("turns a record reader's error into the refusal", () => {
    const Rec = handOver('/rec', {
      d: record('a detail', (v) => {
        if (typeof v !== 'object' || v === null) throw new TypeError('expected a JSON object');
        return v;
      }),
    });
    // The text "x" makes the reader throw a `TypeError`, which `record` rethrows as a
    // `HandOverError`.
    expect(() => Rec.read(['x'])).toThrow(HandOverError);
    expect(Rec.read([{ a: 1 }]).d).toEqual({ a: 1 });
  });

  it('reads a page opened with one value', () => {
    const One = handOverOne('/one', item.text);
    expect(One.read('a@b.c')).toBe('a@b.c');
    expect(() => One.read(['a@b.c'])).toThrow('/one: expected a text, got a list');
  });
});
