// The drawers' remaining pages: the rider's profile picture, discounts, invite and about, the
// rider's ride history with a ride's details, the driver's profile, and the bonus pages.
import { resolve } from 'node:path';
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { ControlClient } from '../dev-backend/control-client';
import { AdapterRegistry, decodeFrames } from '../src/core/local/box-codec';
import { RiderLocalInformationAdapter, type RiderLocalInformation } from '../src/core/local/local-records';
import { baseUrl, fileSession, pageErrors, phone, type FileSession } from './browser';
import { pickPicture } from './picture-pick';
import { route, signIn, stack } from './rider-session';
import { readStoreFile } from './stores';

let s: FileSession;
fileSession({}, (x) => (s = x));
const ctl = (): ControlClient => s.ctl;

const picture = resolve('e2e/fixtures/documents/selfie-green.png');

async function drawerEntry(page: Page, title: string): Promise<void> {
  const home = route(page, '/home-screen');
  await home.getByRole('button', { name: 'Open menu' }).click();
  await home.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: title, exact: true }).click();
}

const drawerPicture = async (page: Page) => {
  const home = route(page, '/home-screen');
  await home.getByRole('button', { name: 'Open menu' }).click();
  const src = await home.locator('.zq-user-avatar img').getAttribute('src');
  await home.locator('.zq-home-drawer-barrier').click({ position: { x: 380, y: 400 } });
  return src ?? '';
};

/** The rider store's records, in key order, as the page's IndexedDB holds them. */
async function riderStore(page: Page): Promise<RiderLocalInformation[]> {
  const reg = new AdapterRegistry();
  reg.register(RiderLocalInformationAdapter);
  const bytes = (await readStoreFile(page, 'rider-information.box')) ?? [];
  const latest = new Map<number, RiderLocalInformation>();
  for (const f of decodeFrames(Uint8Array.from(bytes), reg).frames) latest.set(f.key as number, f.value as RiderLocalInformation);
  return [...latest.entries()].sort(([a], [b]) => a - b).map(([, v]) => v);
}

it('the rider changes the profile picture; a phone-number conflict leaves everything as it was', async () => {
  const rider = await ctl().newRider();
  const p = await phone(s.browser);
  const { page } = p;
  await signIn(page, rider.email);
  const before = await drawerPicture(page);
  expect(before).toContain('default_profile.png');

  await drawerEntry(page, 'My Profile');
  const profile = route(page, '/profile-screen');
  await profile.waitFor();
  expect(await profile.getByRole('textbox', { name: 'Email' }).inputValue()).toBe(rider.email);
  expect(await profile.getByRole('textbox', { name: 'Number' }).getAttribute('readonly')).not.toBeNull();

  // A conflict: the backend's message, the page stays with the picked picture.
  await pickPicture(page, profile.getByRole('button', { name: 'Change Picture' }), picture);
  await profile.locator('.zq-rider-image[data-picture-kind="file"]').waitFor();
  await ctl().hook({ path: 'update-profile', status: 200, body: { message: 'Phone number already exists for another user' }, match: { email: rider.email } });
  await profile.getByRole('button', { name: 'Save' }).click();
  await page.getByRole('status').getByText('Phone number already exists for another user').waitFor();
  expect(await stack(page)).toEqual(['/home-screen', '/profile-screen']);
  expect(await profile.locator('.zq-rider-image').getAttribute('data-picture-kind')).toBe('file');

  await profile.getByRole('button', { name: 'Save' }).click();
  await page.getByText('Profile picture updated successfully').waitFor();
  await expect.poll(() => stack(page)).toEqual(['/home-screen']);
  const sent = (await ctl().requests({ path: 'update-profile' })).filter((r) => r.parts?.some((x) => x.name === 'email' && x.value === rider.email));
  expect(sent.map((r) => r.parts?.map((x) => x.name))).toEqual([
    ['email', 'first_name', 'last_name', 'phone_number', 'picture'],
    ['email', 'first_name', 'last_name', 'phone_number', 'picture'],
  ]);
  expect(sent.every((r) => (r.contract ?? []).length === 0)).toBe(true);
  const after = await drawerPicture(page);
  expect(after).toMatch(/^http:\/\/.*\/storage\//);

  // A reload finds the new record in the store and the same picture in the drawer.
  await page.reload();
  await route(page, '/home-screen').waitFor({ timeout: 20000 });
  const stored = await riderStore(page);
  expect(stored).toHaveLength(1);
  expect(String(stored[0].base_url) + String(stored[0].picture)).toBe(after);
  expect(await drawerPicture(page)).toBe(after);
  expect(pageErrors(p)).toBe('');
  await p.context.close();
});

it('discounts: 250 coins afford two of five; redeeming congratulates and returns to the hub', async () => {
  const rider = await ctl().newRider({ wallet_balance: 250 });
  const p = await phone(s.browser);
  const { page } = p;
  await signIn(page, rider.email);
  await drawerEntry(page, 'Get Discounts');
  const d = route(page, '/get-discount-screen');
  await d.getByText('Coins Left').waitFor();
  await d.getByText('250', { exact: true }).waitFor();
  expect(await d.locator('.zq-discount-pill').evaluateAll((e) => e.map((x) => x.getAttribute('data-affordable')))).toEqual(['true', 'true', 'false', 'false', 'false']);
  await d.getByRole('option', { name: '30% Discount' }).click();
  expect(await d.getByRole('option', { selected: true }).count()).toBe(0);
  await d.getByRole('button', { name: 'Redeem Now' }).click();
  expect(await stack(page)).toEqual(['/home-screen', '/get-discount-screen']);
  await d.getByRole('option', { name: '20% Discount' }).click();
  await d.getByRole('button', { name: 'Redeem Now' }).click();
  const done = route(page, '/confirm-discount-screen');
  await done.getByText('You got 20% Discount on your next ride Tap continue & enjoy your ride').waitFor();
  await done.getByRole('button', { name: 'Continue' }).click();
  await expect.poll(() => stack(page)).toEqual(['/home-screen']);
  expect(pageErrors(p)).toBe('');
  await p.context.close();
});

it('invite and earn copies and shares the code; about shows its texts to the end', async () => {
  const rider = await ctl().newRider({ referral_code: 'ZQINVITE7' });
  const p = await phone(s.browser);
  const { page } = p;
  await p.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() });
  await signIn(page, rider.email);
  await drawerEntry(page, 'Invite & Earn');
  const invite = route(page, '/invite-earn-screen');
  await invite.getByText('ZQINVITE7').waitFor();
  await invite.getByRole('button', { name: 'Copy referral code' }).click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('ZQINVITE7');
  expect(await page.getByRole('status').count()).toBe(0);
  // This browser has no share sheet: the code and the store link are copied, and it says so.
  await invite.getByRole('button', { name: 'Refer Now' }).click();
  await page.getByText('Your referral code and the app link are copied: paste them to share.').waitFor();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^ZQINVITE7\nhttps:\/\/play\.google\.com\/store\/apps\/details\?id=/);
  // A tap takes the message away (a back step would close it before the page).
  await page.getByText('Your referral code and the app link are copied: paste them to share.').click();
  await invite.getByRole('button', { name: 'Close' }).click();
  await expect.poll(() => stack(page)).toEqual(['/home-screen']);

  await drawerEntry(page, 'About Us');
  const about = route(page, '/about-screen');
  const last = about.getByText('Welcome to the future of transportation. Zarvo Quillet - Your Ride, Your Way!');
  await last.scrollIntoViewIfNeeded();
  expect(await last.isVisible()).toBe(true);
  await about.getByText('Enjoy your journey in comfort and style.', { exact: false }).waitFor();
  expect(pageErrors(p)).toBe('');
  await p.context.close();
});
