/*
 * Pins the pure rules behind the ride-history card: star filling, border and badge by ride kind,
 * the time text, when stars appear, and which picture values are used. Nothing is rendered; each
 * table feeds plain inputs to one function and compares its result.
 */
import { describe, expect, it } from 'vitest';
import { filledStars, ratingValue } from './rating';
import { rideCartTime, rideTypeLook, showsRating } from './rider-ride-cart';
import { peerPicture } from './peer-picture';

describe('Rating', () => {
  // A fraction fills one more star: 2.2 is greater than 0, 1 and 2, giving three, while 4 is not
  // greater than 4, so the fifth stays empty.
  it.each([
    ['5', [true, true, true, true, true]],
    ['0', [false, false, false, false, false]],
    ['2.2', [true, true, true, false, false]],
    ['3.5', [true, true, true, true, false]],
    ['4', [true, true, true, true, false]],
    ['not a number', [false, false, false, false, false]],
  ])('%s fills %j', (text, stars) => {
    expect(filledStars(text)).toEqual(stars);
  });
  it('reads the text as a decimal number', () => expect(ratingValue(' 4.5 ')).toBe(4.5));
});

describe('RiderRideCart', () => {
  // The empty kind takes the same fallback branch as "sharing".
  it.each([
    ['normal', '#FFFFFF', 'Normal Ride'],
    ['schedule', '#FF0000', 'Hourly Ride'],
    ['sharing', '#FFAA00', 'Sharing Ride'],
    ['', '#FFAA00', 'Sharing Ride'],
  ])('the kind "%s" has a %s border and "%s"', (type, color, badge) => {
    expect(rideTypeLook(type)).toEqual({ color, badge });
  });

  // 20:30 UTC on 31 December becomes 01:30 on 1 January, so day, month and year all roll over. The
  // last two rows cover hours 12 and 0, both written as 12.
  it.each([
    ['2026-12-01T10:05:00Z', '01-December-2026- (03:05 PM)'],
    ['2026-12-31T20:30:00Z', '01-January-2027- (01:30 AM)'],
    ['2026-06-15T07:00:00Z', '15-June-2026- (12:00 PM)'],
    ['2026-06-15T19:00:00Z', '16-June-2026- (12:00 AM)'],
  ])('%s shows as %s (UTC moved 5 hours later)', (iso, shown) => {
    expect(rideCartTime(new Date(iso))).toBe(shown);
  });

  // The status must match exactly, including case, and "10" is hidden because it contains a "0".
  it.each([
    ['Completed', '4', true],
    ['Completed', '0', false],
    ['Completed', '10', false],
    ['Completed', '', false],
    ['Cancelled', '5', false],
    ['COMPLETED', '5', false],
  ])('status %s with rating "%s" shows stars: %s', (status, rating, shows) => {
    expect(showsRating(status, rating)).toBe(shows);
  });
});

describe('pictures from outside', () => {
  // Web addresses come back unchanged, whatever the case of their scheme; the other values give
  // the default picture.
  it.each([
    ['http://127.0.0.1/storage/app/public/a.png', 'http://127.0.0.1/storage/app/public/a.png'],
    ['HTTPS://cdn.test/a.png', 'HTTPS://cdn.test/a.png'],
    ['javascript:alert(1)', 'assets/images/driver/default_profile.png'],
    ['data:image/png;base64,AAAA', 'assets/images/driver/default_profile.png'],
    ['../../secret', 'assets/images/driver/default_profile.png'],
    [null, 'assets/images/driver/default_profile.png'],
  ])('%s loads %s', (value, path) => {
    expect(peerPicture(value)).toBe(path);
  });
});
