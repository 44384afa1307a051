/*
 * Checks the pure functions that turn parsed history and earnings replies into what the driver's
 * tabs show, without drawing anything. Both groups start from JSON passed through the model
 * parsers, so a renamed or wrongly read field fails here too. The earnings cases share one fixed
 * reply, while the history cases build a row each and override the fields they are about.
 */
import { describe, expect, it } from 'vitest';
import { driverRideHistoryFromJson, providerEarningHistoryFromJson } from '../../../core/models/history';
import { weeklyChartData, weeklyChartOptions } from './earnings/chart';
import { earningCards, salesData } from './earnings/view';
import { averageText, historyCard, reviewValues, statusLabel } from './history/view';

/**
 * The three sums and their ride counts all differ, so a card that pairs the wrong two is noticed.
 */
const earnings = providerEarningHistoryFromJson(
  JSON.stringify({
    todayRides: 2,
    todayEarnings: 1500,
    weekly_rides: { Sunday: 3, Monday: 0, Tuesday: 5, Wednesday: 1, Thursday: 0, Friday: 2, Saturday: 4 },
    month_rides: 9,
    month_earnings: 4500,
    totalRides: 20,
    totalEarnings: 9000,
  }),
);

describe('earnings', () => {
  it('draws the weekdays Sunday first, at their counts', () => {
    const points = salesData(earnings);
    expect(points.map((p) => `${p.label} ${p.rides}`)).toEqual(['Sun 3', 'Mon 0', 'Tue 5', 'Wed 1', 'Thu 0', 'Fri 2', 'Sat 4']);
    // Two columns of equal length: the x positions first, then the ride counts at those positions.
    expect(weeklyChartData(points)).toEqual([
      [0, 1, 2, 3, 4, 5, 6],
      [3, 0, 5, 1, 0, 2, 4],
    ]);
    const axis = weeklyChartOptions(points, 300).axes![0];
    // The axis turns positions back into day names. It is called directly here with null for the
    // chart, so the formatter must work from the splits alone.
    const values = axis.values as (u: unknown, splits: number[]) => string[];
    expect(values(null, [0, 1, 2, 3, 4, 5, 6])).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
  });

  it('puts each sum with its own ride count', () => {
    expect(earningCards(earnings)).toEqual([
      { title: 'Today', amount: '1500', rides: '2', period: '24h' },
      { title: 'Monthly', amount: '4500', rides: '9', period: '30d' },
      { title: 'Total Earnings', amount: '9000', rides: '20', period: '-- --' },
    ]);
  });
});

describe('history', () => {
  // The overrides are spread last and so win over the defaults. The parser takes a list, hence the
  // one-row array and the [0].
  const row = (over: Record<string, unknown>) =>
    driverRideHistoryFromJson(
      JSON.stringify([
        {
          rate_on_ride: 4,
          user_picture: 'u.png',
          user_name: 'Amna',
          user_total_rides: 12,
          assigned_at: '2026-12-01T10:00:00Z',
          price: 500,
          s_address: 'A',
          d_address: 'B',
          s_latitude: 1,
          s_longitude: 2,
          d_latitude: 3,
          d_longitude: 4,
          base_url: 'http://127.0.0.1/storage/app/public/u.png',
          status: 'COMPLETED',
          rating: 3.5,
          comment: '',
          rating_5: 6,
          rating_4: 3,
          rating_3: 2,
          rating_2: 1,
          rating_1: 0,
          type: 'normal',
          ...over,
        },
      ]),
    )[0];

  it.each([
    ['COMPLETED', 'Completed'],
    ['CANCELLED', 'Cancelled'],
    ['', ''],
  ])('status %s reads %s', (status, label) => expect(statusLabel(status)).toBe(label));

  // The average may come as a number, a numeric string or null. It is shown with two decimals, so
  // 4.666 rounds to 4.67 and null reads 0.00.
  it.each([
    [3.5, '3.50'],
    [4, '4.00'],
    [4.666, '4.67'],
    ['4.2', '4.20'],
    [null, '0.00'],
  ])('average %s shows %s', (rating, shown) => expect(averageText(rating)).toBe(shown));

  it('the summary comes from the row, counts from five stars down', () => {
    expect(reviewValues(row({}))).toEqual({ average: '3.50', rides: '12', counts: ['6', '3', '2', '1', '0'] });
  });

  // Either field can rule the picture out: user_picture when null or empty, even beside a good
  // base_url, and base_url when it is not a web address. The colour follows the status alone.
  it.each([
    ['a picture', {}, 'http://127.0.0.1/storage/app/public/u.png', '#459F00'],
    ['no picture', { user_picture: null }, 'assets/images/driver/default_profile.png', '#459F00'],
    ['an empty picture', { user_picture: '' }, 'assets/images/driver/default_profile.png', '#459F00'],
    ['an address that is not http(s)', { base_url: 'javascript:alert(1)' }, 'assets/images/driver/default_profile.png', '#459F00'],
    ['a cancelled ride', { status: 'CANCELLED' }, 'http://127.0.0.1/storage/app/public/u.png', '#FF0000'],
  ])('a row with %s', (_, over, picture, color) => {
    const card = historyCard(row(over));
    expect(card.picture).toBe(picture);
    expect(card.statusColor).toBe(color);
    // These stay the same whatever was overridden. The rating is the ride's own rate_on_ride of 4,
    // not the driver's 3.5 average.
    expect([card.title, card.price, card.rating, card.rideType]).toEqual(['Amna', '500', '4', 'normal']);
  });
});
