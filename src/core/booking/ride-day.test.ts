/*
 * Checks the ride-day rules in three groups: the cycle of labels, taps and steps, the day kept per
 * booking, and the schedule's time text. Tables drive the pure functions with literal inputs and
 * results. The store tests pass an in-memory storage to `RideDayStore`, so they do not touch the
 * platform's preferences and share no entries with each other.
 */
import { describe, expect, it } from 'vitest';
import { RideDayStore, readKeptRideDay, rideDayAction, rideDayLabels, scheduleTimeText, stepAfter, type RideDayStep } from './ride-day';

describe('the ride-day cycle', () => {
  it.each<[RideDayStep, boolean, string]>([
    ['arrive', false, 'Arrived'],
    ['start', false, 'Start'],
    ['complete', false, 'Reached'],
    ['complete', true, 'loading'],
  ])('at %s (completing %s) the middle button reads %s between "Cancel" and "Chat"', (step, completing, middle) => {
    expect(rideDayLabels(step, completing)).toEqual(['Cancel', middle, 'Chat']);
  });

  // "Chat" is decided before the in-flight flag is looked at, so it works during a request, while
  // "Cancel" is held back. Any other label must equal the current step's own label.
  it.each<[string, RideDayStep, boolean, string]>([
    ['Arrived', 'arrive', false, 'arrive'],
    ['Start', 'start', false, 'start'],
    ['Reached', 'complete', false, 'complete'],
    // A second tap while the request is on its way sends nothing.
    ['Arrived', 'arrive', true, 'none'],
    ['Start', 'start', true, 'none'],
    ['loading', 'complete', true, 'none'],
    // A label drawn before the step moved on does not repeat the old step.
    ['Arrived', 'start', false, 'none'],
    ['Start', 'complete', false, 'none'],
    ['Chat', 'start', true, 'chat'],
    ['Cancel', 'arrive', false, 'cancel'],
    ['Cancel', 'start', true, 'none'],
    ['anything', 'arrive', false, 'none'],
  ])('a tap on %s at %s (in flight %s) does %s', (label, step, inFlight, action) => {
    expect(rideDayAction(label, step, inFlight)).toBe(action);
  });

  // 'done' is not a `RideDayStep`, so it cannot be passed back into `stepAfter`.
  it('moves arrive -> start -> complete -> done', () => {
    expect([stepAfter('arrive'), stepAfter('start'), stepAfter('complete')]).toEqual(['start', 'complete', 'done']);
  });
});

describe('the kept ride day', () => {
  // 'arrive' is refused because a day is kept only once the arrival is reported. The text 'null'
  // parses without error and is dropped by the check on the parsed value; a real null returns
  // before any parsing.
  it.each([
    ['{"step":"start","arrivedAt":1700000000000}', { step: 'start', arrivedAt: 1700000000000 }],
    ['{"step":"complete","arrivedAt":5}', { step: 'complete', arrivedAt: 5 }],
    ['{"step":"arrive","arrivedAt":5}', null],
    ['{"step":"start"}', null],
    ['{"step":"start","arrivedAt":"5"}', null],
    ['not json', null],
    ['null', null],
    [null, null],
  ])('%s reads as %j', (text, kept) => {
    expect(readKeptRideDay(text)).toEqual(kept);
  });

  // Each call makes a fresh map. With `fail` set, `get` and `set` reject as a broken store would;
  // `remove` ignores the flag.
  function memory(fail = false) {
    const m = new Map<string, string>();
    return {
      m,
      async get(k: string) {
        if (fail) throw new Error('store');
        return m.get(k) ?? null;
      },
      async set(k: string, v: string) {
        if (fail) throw new Error('store');
        m.set(k, v);
      },
      async remove(k: string) {
        m.delete(k);
      },
    };
  }

  // Booking 41 is used under two kinds on purpose: the keys are `ride_day.pre.41` and
  // `ride_day.monthly.41`, so clearing the first must leave the second.
  it('keeps one day per kind and booking, and forgets it when cleared', async () => {
    const s = memory();
    const store = new RideDayStore(s);
    await store.keep('pre', '41', { step: 'start', arrivedAt: 10 });
    await store.keep('monthly', '41', { step: 'complete', arrivedAt: 20 });
    expect(await store.read('pre', '41')).toEqual({ step: 'start', arrivedAt: 10 });
    expect(await store.read('pre', '42')).toBeNull();
    expect(await store.read('monthly', '41')).toEqual({ step: 'complete', arrivedAt: 20 });
    await store.clear('pre', '41');
    expect(await store.read('pre', '41')).toBeNull();
    expect(await store.read('monthly', '41')).not.toBeNull();
  });

  it('a failing store reads as nothing kept and never throws', async () => {
    const store = new RideDayStore(memory(true));
    await expect(store.keep('pre', '41', { step: 'start', arrivedAt: 1 })).resolves.toBeUndefined();
    await expect(store.read('pre', '41')).resolves.toBeNull();
  });
});

describe('the schedule time', () => {
  // The text is cut at the first ":00": "09:00:00" is cut at index 2 and gives "09", while "10:30"
  // has no match and stays whole. A time that is not a string counts as empty, leaving just the
  // format.
  it.each([
    ['10:00', 'PM', '', '10PM'],
    ['10:30', 'AM', '', '10:30AM'],
    ['10:00', 'PM', ' ', '10 PM'],
    ['09:00:00', 'AM', '', '09AM'],
    [undefined, 'AM', '', 'AM'],
  ])('%s with %s shows as %s', (time, format, gap, shown) => {
    expect(scheduleTimeText(time, format, gap)).toBe(shown);
  });
});
