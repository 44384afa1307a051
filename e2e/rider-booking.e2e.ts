// A signed-in rider goes from the home map to a sent ride request: gender and selfie, pickup and
// drop-off by search, a fare per vehicle type, a changed fare and payment, then "Zarvo".
import { expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, fileSession, pageErrors, phone, tapsReady } from './browser';
import { route, signIn } from './rider-session';
import { rideRequestTextFields } from './ride-helpers';
import { control } from '../dev-backend/control-client';
import { SEED_PRICING } from '../dev-backend/seed';
import { distanceKm } from '../src/core/platform/geo';

let browser: Browser;
// Its own backend: the test reads the newest map look-ups, which other files' phones would add to.
fileSession({ ownBackend: true }, (s) => {
  ({ browser } = s);
});

/** Searches a place in the picker's panel and takes the suggestion that names it. */
async function searchAndPick(page: Page, screen: string, text: string, suggestion: string): Promise<void> {
  const s = route(page, screen);
  await s.locator('input[type="search"]').fill(text);
  await s.getByRole('option', { name: suggestion }).first().click();
}

it('a signed-in rider books from the home to a sent ride request', async () => {
  const ctl = control(baseUrl());
  const rider = await ctl.newRider();
  const p = await phone(browser);
  const { page } = p;
  await signIn(page, rider.email);

  const home = route(page, '/home-screen');
  await home.getByText(`Hey, ${rider.first_name} ${rider.last_name}`).waitFor();
  await home.getByText('Where are you going?').waitFor();
  // The home has looked up the phone's position; the pickup page's own lookup of it will answer
  // late, after the rider has chosen another pickup, and must not overwrite it.
  await expect.poll(() => home.getByRole('status', { name: 'Address under the pin' }).innerText(), { timeout: 10000 }).toContain('Lahore');
  const own = 'latlng=31.5204,74.3587&';
  const before = (await ctl.requests({ path: '/maps/api/geocode/json' })).filter((r) => r.rawQuery.startsWith(own)).length;
  await ctl.delayNext('/maps/api/geocode/json', 2000, { latlng: '31.5204,74.3587' });
  await home.getByRole('button', { name: 'Zarvo' }).click();

  const gender = route(page, '/gender-screen');
  await gender.getByText("What's your Gender?").waitFor();
  await gender.getByRole('option', { name: 'Female' }).click();
  await gender.getByRole('button', { name: 'Scan' }).click();
  await page.waitForFunction(() => {
    const v = document.querySelector('video.zq-gender-preview') as HTMLVideoElement | null;
    return !!v && v.videoWidth > 0;
  });
  await gender.getByRole('button', { name: 'Next' }).click();

  const pickup = route(page, '/set-pickup-location-screen');
  await pickup.getByText("What's your Pickup Location").waitFor();
  expect(await route(page, '/gender-screen').count()).toBe(0);
  await searchAndPick(page, '/set-pickup-location-screen', 'Liberty', 'Liberty Market, Gulberg III, Lahore, Pakistan');
  await expect.poll(() => pickup.locator('input[type="search"]').inputValue(), { timeout: 10000 }).toBe('Liberty Market, Gulberg III, Lahore, Pakistan');
  // The slow answer for the phone's position arrives now and is dropped.
  await expect
    .poll(async () => (await ctl.requests({ path: '/maps/api/geocode/json' })).filter((r) => r.rawQuery.startsWith(own) && r.status !== undefined).length, {
      timeout: 10000,
    })
    .toBe(before + 1);
  await page.waitForTimeout(300);
  expect(await pickup.locator('input[type="search"]').inputValue()).toBe('Liberty Market, Gulberg III, Lahore, Pakistan');
  await pickup.getByRole('button', { name: 'Next' }).click();

  const drop = route(page, '/drop-location-screen');
  await drop.getByText("What's your destination?").waitFor();
  // Dragging the map hides "Next" until the point where the drag ended has its address.
  const field = drop.locator('input[type="search"]');
  await expect.poll(() => field.inputValue(), { timeout: 10000 }).not.toBe('');
  const lookups = (await ctl.requests({ path: '/maps/api/geocode/json' })).length;
  await tapsReady(page);
  await page.mouse.move(195, 600);
  await page.mouse.down();
  await page.mouse.move(195, 500, { steps: 5 });
  await page.mouse.move(195, 380, { steps: 5 });
  await page.mouse.up();
  await expect.poll(async () => (await ctl.requests({ path: '/maps/api/geocode/json' })).length, { timeout: 10000 }).toBeGreaterThan(lookups);
  const dragged = (await ctl.requests({ path: '/maps/api/geocode/json' })).at(-1)!;
  expect(dragged.rawQuery.startsWith('latlng=')).toBe(true);
  expect(dragged.rawQuery).not.toContain('latlng=31.5204,74.3587&');
  await drop.getByRole('button', { name: 'Next' }).waitFor();
  await searchAndPick(page, '/drop-location-screen', 'Lahore Zoo', 'Lahore Zoo, Mall Road, Lahore, Pakistan');
  await expect.poll(() => drop.locator('input[type="search"]').inputValue(), { timeout: 10000 }).toBe('Lahore Zoo, Mall Road, Lahore, Pakistan');
  await drop.getByRole('button', { name: 'Next' }).click();

  const fare = route(page, '/offer-fare-screen');
  await fare.getByText('Offer your fare').waitFor();
  const km = Math.trunc(distanceKm({ latitude: 31.5107, longitude: 74.3442 }, { latitude: 31.556, longitude: 74.326 })) + 1;
  const labels = ['Bike', 'Rikshaw', 'Mini', 'Business', 'Business Plus'];
  const fareOf = (type: number) => km * SEED_PRICING[type].km_price + SEED_PRICING[type].base_price;
  await fare.getByText(`Rs. ${fareOf(1)}, cash`).waitFor();
  // A slow price answer for the vehicle chosen first must not set the fare of the one chosen next.
  await ctl.delayNext('price-calculation', 1500, { service_type_id: '2' });
  await fare.getByRole('option', { name: 'Rikshaw', exact: true }).click();
  await fare.getByRole('option', { name: 'Mini', exact: true }).click();
  await fare.getByText(`Rs. ${fareOf(3)}, cash`).waitFor();
  await expect
    .poll(async () => (await ctl.requests({ path: 'price-calculation' })).some((r) => r.query.service_type_id === '2' && r.status === 200), { timeout: 10000 })
    .toBe(true);
  await page.waitForTimeout(300);
  expect(await fare.getByRole('button', { name: 'Offered fare' }).innerText()).toBe(`Rs. ${fareOf(3)}, cash`);
  for (let i = labels.length - 1; i >= 0; i--) {
    await fare.getByRole('option', { name: labels[i], exact: true }).click();
    await fare.getByText(`Rs. ${fareOf(i + 1)}, cash`).waitFor();
  }
  // Bike is chosen now; the rider offers more and pays by mobile wallet.
  await fare.getByRole('button', { name: 'Offered fare' }).click();
  const amount = page.getByRole('textbox', { name: 'Cash' });
  // A fare that is not a whole number stays as typed with the field's error, never read as 4505.
  await amount.fill('450.5');
  await page.getByText('Please enter vaild amount').waitFor();
  expect(await amount.inputValue()).toBe('450.5');
  await amount.fill('');
  await amount.pressSequentially('450');
  await page.getByRole('button', { name: 'Done' }).click();
  await fare.getByText('Rs. 450, cash').waitFor();
  await fare.getByRole('radio', { name: 'Jazzcash' }).click();
  const since = (await ctl.requests({ path: 'normal-user-request' })).at(-1)?.seq ?? 0;
  await fare.getByRole('button', { name: 'Zarvo' }).click();

  const sent = await ctl.waitForRequest('normal-user-request', (r) => r.parts?.[0]?.value === rider.email, { since });
  expect(sent.status).toBe(200);
  expect(sent.contract).toEqual([]);
  expect(sent.parts!.map((x) => x.name)).toEqual([...rideRequestTextFields, 'user_picture']);
  const part = (name: string) => sent.parts!.find((x) => x.name === name)!;
  expect(part('service_type_id').value).toBe('1');
  expect(part('distance').value).toBe(String(km));
  expect([part('s_latitude').value, part('s_longitude').value]).toEqual(['31.5107', '74.3442']);
  expect([part('d_latitude').value, part('d_longitude').value]).toEqual(['31.556', '74.326']);
  expect(part('s_address').value).toBe('Liberty Market, Gulberg III, Lahore, Pakistan');
  expect(part('d_address').value).toBe('Lahore Zoo, Mall Road, Lahore, Pakistan');
  expect(part('user_price').value).toBe('450');
  expect(part('user_gender').value).toBe('FEMALE');
  expect(part('user_picture').fileName).toBe('selfie.jpg');
  expect(part('user_picture').size).toBeGreaterThan(1000);

  await route(page, '/searching-driver-screen').waitFor();
  expect(pageErrors(p)).toBe('');
  await p.context.close();
});
