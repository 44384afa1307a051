/*
 * Tests the record of a rider's ride that is kept as JSON, and how steps change it. Reading must
 * give null for a value that breaks the record's rules, and the same record for one that was
 * written whole. `applyStep` takes the current record, a step and the time; a step either changes
 * the record, starts a new one from its `base`, or gives null when there is nothing to store.
 */
import { describe, expect, it } from 'vitest';
import { applyStep, readKeptRiderRide, type KeptRiderRide } from './kept-rider-ride';

const pickup = { latitude: 24.86, longitude: 67.01 };
const base = { rideType: 'normal', serviceTypeId: 3, pickup, destination: null, paymentMethod: 2, fare: 300, km: 6 };
/**
 * An accepted ride by default; each case overrides just the fields it is about.
 */
const ride = (k: Partial<KeptRiderRide> = {}): KeptRiderRide => ({
  ...base,
  stage: 'accepted',
  bookingId: '41',
  acceptedAt: 1000,
  driver: null,
  chatLines: [],
  ...k,
});
/**
 * An open request has neither a booking id nor an acceptance time yet.
 */
const searching = ride({ stage: 'searching', bookingId: null, acceptedAt: null });

describe('the kept rider ride', () => {
  it.each<[string, unknown]>([
    ['not an object', 'accepted'],
    ['an unknown stage', { ...ride(), stage: 'paid' }],
    ['a stage past the search without its booking', { ...ride(), bookingId: null }],
    ['a fare that is not whole', { ...ride(), fare: 12.5 }],
    ['no pickup', { ...ride(), pickup: null }],
  ])('reads %s as nothing kept', (_label, v) => {
    expect(readKeptRiderRide(v)).toBeNull();
  });

  it('reads back what it wrote', () => {
    const r = ride({ driver: { provider_name: 'Ali' }, chatLines: ['Provider:hi'] });
    // The trip through JSON text matters: the record must survive with its nulls, the driver's own
    // fields and the chat lines intact.
    expect(readKeptRiderRide(JSON.parse(JSON.stringify(r)))).toEqual(r);
  });

  it.each<[string, KeptRiderRide | null, Parameters<typeof applyStep>[1], Partial<KeptRiderRide> | null]>([
    [
      'an open request becomes the booking its accepted page brings, keeping its kind',
      { ...searching, rideType: 'schedule' },
      { bookingId: '41', base: { ...base, fare: 350 } },
      { stage: 'accepted', bookingId: '41', rideType: 'schedule', fare: 350, acceptedAt: 5000 },
    ],
    ['a later stage of the booking moves it on', ride(), { bookingId: '41', stage: 'arrived' }, { stage: 'arrived' }],
    [
      'an earlier stage never moves it back (a resumed page keeps "arrived")',
      ride({ stage: 'arrived' }),
      { bookingId: '41', base },
      { stage: 'arrived', acceptedAt: 1000 },
    ],
    ["another booking's step without its items leaves the record alone", ride(), { bookingId: '99', stage: 'started' }, null],
    ["a bare step cannot claim an open request (a pre-booking's rating page)", searching, { bookingId: '99', stage: 'rating' }, null],
    [
      'a new booking with its items replaces an old record',
      ride({ stage: 'started', chatLines: ['x'] }),
      { bookingId: '77', base },
      { bookingId: '77', stage: 'accepted', chatLines: [], acceptedAt: 5000 },
    ],
    ['nothing kept and a bare step: nothing to keep', null, { bookingId: '41', stage: 'started' }, null],
  ])('%s', (_label, cur, step, expected) => {
    // The time is fixed at 5000, so an `acceptedAt` of 5000 shows that this step accepted the
    // booking, while 1000 shows that the earlier time was kept, as for the resumed "arrived" page.
    const next = applyStep(cur, step, 5000);
    // Null is checked apart, since `toMatchObject` needs an object. It compares only the fields
    // named in the case, so a row lists what matters to it and leaves the rest unchecked.
    if (expected === null) expect(next).toBeNull();
    else expect(next).toMatchObject(expected);
  });
});
