// The hub's earnings chart and ride history with seeded rides, and a driver without any.
import { expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import type { ControlClient, NewAccount } from '../dev-backend/control-client.ts';
import { fileSession, pageErrors, type Phone, phone } from './browser';
import { driverHub, goOnline, signInDriver } from './driver-phone';

/**
 * Two drivers, one with four seeded rides and one with none, are put online and their hub tabs
 * read. The browser and control client come from the shared file session, and each test opens and
 * closes its own phone. Rides are seeded before the driver signs in, so the tabs find them on
 * their first load.
 */
let browser: Browser;
let ctl: ControlClient;
fileSession({}, (s) => {
  ({ browser, ctl } = s);
});

const hub = driverHub;

async function verifiedDriverOnline(driver: NewAccount): Promise<Phone> {
  const p = await phone(browser);
  await signInDriver(p.page, driver.email);
  await goOnline(p.page, 'EARNINGS');
  return p;
}

/**
 * The order follows Date.getDay(), where 0 is Sunday, and is also the order of the points expected
 * from the chart.
 */
const WEEKDAY = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

it('shows the week as a chart, the three sums, and the history newest first with its summary', async () => {
  const driver = await ctl.newDriver(3);
  const rider = await ctl.newRider({ first_name: 'Amna', last_name: 'Riaz' });
  const now = Date.now();
  // minutesAgo feeds the booking id, the time and both address labels, so it must differ between
  // rides of one driver. It also lets a card be recognised by its text: "Pickup 1" is the ride of
  // one minute ago.
  const ride = (minutesAgo: number, price: number, stars: number, status: 'COMPLETED' | 'CANCELLED', type: 'normal' | 'schedule') => ({
    booking_id: `t-${driver.digits}-${minutesAgo}`,
    type,
    user_email: rider.email,
    provider_email: driver.email,
    price,
    status,
    assigned_at: now - minutesAgo * 60000,
    user_rated: stars,
    user_comment: '',
    provider_rated: 5,
    provider_comment: '',
    s_latitude: 31.52,
    s_longitude: 74.35,
    d_latitude: 31.54,
    d_longitude: 74.36,
    s_address: `Pickup ${minutesAgo}`,
    d_address: `Drop ${minutesAgo}`,
  });
  // The completed rides give 500 + 300 + 700 = 1500 over 3 rides. The cancelled 900 must stay out
  // of every sum, so a total of 2400 or a count of 4 would mean it leaked in.
  await ctl.seed({
    history: [
      ride(4, 500, 5, 'COMPLETED', 'normal'),
      ride(3, 300, 4, 'COMPLETED', 'schedule'),
      ride(2, 900, 0, 'CANCELLED', 'normal'),
      ride(1, 700, 3, 'COMPLETED', 'normal'),
    ],
  });
  const p = await verifiedDriverOnline(driver);
  const h = hub(p.page);

  await h.getByRole('tab', { name: 'EARNINGS' }).click();
  const chart = h.locator('.zq-chart');
  const today = WEEKDAY[new Date(now).getDay()];
  // Polled because the points may arrive after the tab opens. On a Wednesday the expected text is
  // Sun:0,Mon:0,Tue:0,Wed:3,Thu:0,Fri:0,Sat:0.
  await expect.poll(() => chart.getAttribute('data-points')).toBe(WEEKDAY.map((d) => `${d}:${d === today ? 3 : 0}`).join(','));
  await chart.locator('canvas').waitFor();
  const cardText = (title: string) => h.getByRole('region', { name: title }).textContent();
  await expect(cardText('Today')).resolves.toMatch(/PKR 1500.*3 Rides.*24h/);
  await expect(cardText('Monthly')).resolves.toMatch(/PKR 1500.*3 Rides.*30d/);
  await expect(cardText('Total Earnings')).resolves.toMatch(/PKR 1500.*3 Rides.*-- --/);

  await h.getByRole('tab', { name: 'HISTORY' }).click();
  const cards = h.locator('article.zq-ride-cart');
  // All four cards, the cancelled one included, must be there before the single reads by position
  // below.
  await expect.poll(() => cards.count()).toBe(4);
  // Newest first: the backend lists them oldest first.
  const first = await cards.nth(0).textContent();
  expect(first).toContain('Pickup 1');
  expect(first).toContain('Rs. 700');
  expect(first).toContain('Completed');
  expect(first).toMatch(/\d{2}-[A-Z][a-z]+-\d{4}- \(\d{2}:\d{2} [AP]M\)/);
  await expect(cards.nth(0).locator('[data-star="filled"]').count()).resolves.toBe(3);
  const cancelled = cards.nth(1);
  await expect(cancelled.textContent()).resolves.toContain('Cancelled');
  await expect(cancelled.locator('[data-star]').count()).resolves.toBe(0);
  await expect(cards.nth(2).textContent()).resolves.toContain('Hourly Ride');
  await expect(cards.nth(2).getAttribute('data-ride-type')).resolves.toBe('schedule');
  // The average is (5 + 4 + 3) / 3 = 4.00. Counting the cancelled ride's 0 stars would give 12 / 4
  // = 3.00.
  await expect(h.getByText('4.00', { exact: true }).count()).resolves.toBe(1);
  await h.getByText('Based on 3 Rides').waitFor();

  expect(pageErrors(p)).toBe('');
  await p.context.close();
});

it('a driver without rides sees "Empty History"', async () => {
  const driver = await ctl.newDriver(2);
  const p = await verifiedDriverOnline(driver);
  await hub(p.page).getByRole('tab', { name: 'HISTORY' }).click();
  await hub(p.page).getByText('Empty History').waitFor();
  await hub(p.page).getByRole('tab', { name: 'WALLET' }).click();
  await hub(p.page).getByText('Wallet', { exact: true }).waitFor();
  expect(pageErrors(p)).toBe('');
  await p.context.close();
});
