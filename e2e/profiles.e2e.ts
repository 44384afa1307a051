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
import { driverHub, route as driverRoute, signInDriver } from './driver-phone';
import { openRoute } from './open-route';
import { route, signIn, stack } from './rider-session';
import { readStoreFile } from './stores';

let s: FileSession;
fileSession({}, (x) => (s = x));
/**
 * A function, not a value: the session is filled in by the callback above, so reading its client
 * while the file loads would find nothing there.
 */
const ctl = (): ControlClient => s.ctl;

/**
 * The path is resolved against the working directory, so the tests have to be started from the
 * project's root.
 */
const picture = resolve('e2e/fixtures/documents/selfie-green.png');

/**
 * Works from the rider's home page only. The search is narrowed to the drawer's menu, so a button
 * with the same title elsewhere on the page cannot be hit.
 */
async function drawerEntry(page: Page, title: string): Promise<void> {
  const home = route(page, '/home-screen');
  await home.getByRole('button', { name: 'Open menu' }).click();
  await home.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: title, exact: true }).click();
}

/** The picture in the drawer's header of a hub (the rider's by default); the drawer is closed again. */
const drawerPicture = async (page: Page, hub = route(page, '/home-screen')) => {
  await hub.getByRole('button', { name: 'Open menu' }).click();
  const src = await hub.getByRole('navigation', { name: 'Menu' }).locator('.zq-user-avatar img').getAttribute('src');
  // A click normally lands in the middle of an element, which the open drawer may cover. This
  // point is near the right edge, beside the drawer, so the barrier gets the tap and closes it.
  await hub.locator('.zq-hub-drawer-barrier').click({ position: { x: 380, y: 400 } });
  return src ?? '';
};

/** The rider store's records, in key order, as the page's IndexedDB holds them. */
async function riderStore(page: Page): Promise<RiderLocalInformation[]> {
  const reg = new AdapterRegistry();
  reg.register(RiderLocalInformationAdapter);
  // A store file that does not exist yet is read as empty and gives no records instead of an
  // error.
  const bytes = (await readStoreFile(page, 'rider-information.box')) ?? [];
  const latest = new Map<number, RiderLocalInformation>();
  // A key can occur in several frames, and the later one holds the newer value. Writing them into
  // the map in file order keeps the last: two frames for key 0 end as one record. The adapter must
  // be registered first, or the record could not be decoded.
  for (const f of decodeFrames(Uint8Array.from(bytes), reg).frames) latest.set(f.key as number, f.value as RiderLocalInformation);
  return [...latest.entries()].sort(([a], [b]) => a - b).map(([, v]) => v);
}

it('the rider changes the profile picture; a phone-number conflict leaves everything as it was', async () => {
  // A rider of its own lets the test filter requests and hooks by address, apart from what other
  // tests do on the same backend.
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
  // A set boolean attribute reads as an empty string and a missing one as null, so the comparison
  // is with null and not a truth test.
  expect(await profile.getByRole('textbox', { name: 'Number' }).getAttribute('readonly')).not.toBeNull();

  // A conflict: the backend's message, the page stays with the picked picture.
  await pickPicture(page, profile.getByRole('button', { name: 'Change Picture' }), picture);
  await profile.locator('.zq-rider-image[data-picture-kind="file"]').waitFor();
  // The conflict comes with status 200, so the app has to recognise it by the message, not by the
  // status. It is limited to this rider, and the second "Save" below goes through without the hook
  // being removed.
  await ctl().hook({ path: 'update-profile', status: 200, body: { message: 'Phone number already exists for another user' }, match: { email: rider.email } });
  await profile.getByRole('button', { name: 'Save' }).click();
  await page.getByRole('status').getByText('Phone number already exists for another user').waitFor();
  expect(await stack(page)).toEqual(['/home-screen', '/profile-screen']);
  // The picked file is still in the form, which is what lets the next "Save" send it without
  // picking again.
  expect(await profile.locator('.zq-rider-image').getAttribute('data-picture-kind')).toBe('file');

  await profile.getByRole('button', { name: 'Save' }).click();
  await page.getByText('Profile picture updated successfully').waitFor();
  // The page may close a moment after the message appears, so the stack is polled instead of read
  // once.
  await expect.poll(() => stack(page)).toEqual(['/home-screen']);
  // Both attempts are expected, the refused one included. The names are compared in order, so a
  // picture missing from the retry would show up here.
  const sent = (await ctl().requests({ path: 'update-profile' })).filter((r) => r.parts?.some((x) => x.name === 'email' && x.value === rider.email));
  expect(sent.map((r) => r.parts?.map((x) => x.name))).toEqual([
    ['email', 'first_name', 'last_name', 'phone_number', 'picture'],
    ['email', 'first_name', 'last_name', 'phone_number', 'picture'],
  ]);
  // A request without a contract list counts as having no problems.
  expect(sent.every((r) => (r.contract ?? []).length === 0)).toBe(true);
  const after = await drawerPicture(page);
  expect(after).toMatch(/^http:\/\/.*\/storage\//);

  // A reload finds the new record in the store and the same picture in the drawer.
  await page.reload();
  await route(page, '/home-screen').waitFor({ timeout: 20000 });
  // Reading the store after the reload shows that the change was written to disk form and did not
  // just live in the page's memory.
  const stored = await riderStore(page);
  expect(stored).toHaveLength(1);
  // The record keeps the server's base address and the picture's path apart; joined without a
  // separator they must give exactly the address the drawer shows.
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
  // The marks are read in page order: with 250 coins the first two discounts are within reach and
  // the other three are not.
  expect(await d.locator('.zq-discount-pill').evaluateAll((e) => e.map((x) => x.getAttribute('data-affordable')))).toEqual([
    'true',
    'true',
    'false',
    'false',
    'false',
  ]);
  await d.getByRole('option', { name: '30% Discount' }).click();
  // Tapping a discount that is out of reach selects nothing, so "Redeem Now" has nothing to redeem
  // and the stack stays as it was.
  expect(await d.getByRole('option', { selected: true }).count()).toBe(0);
  await d.getByRole('button', { name: 'Redeem Now' }).click();
  expect(await stack(page)).toEqual(['/home-screen', '/get-discount-screen']);
  await d.getByRole('option', { name: '20% Discount' }).click();
  await d.getByRole('button', { name: 'Redeem Now' }).click();
  const done = route(page, '/confirm-discount-screen');
  await done.getByText('You got 20% Discount on your next ride Tap continue & enjoy your ride').waitFor();
  await done.getByRole('button', { name: 'Continue' }).click();
  // Continuing takes away the confirmation and the discount page together, so the rider does not
  // land on the list again.
  await expect.poll(() => stack(page)).toEqual(['/home-screen']);
  expect(pageErrors(p)).toBe('');
  await p.context.close();
});

it('invite and earn copies and shares the code; about shows its texts to the end', async () => {
  const rider = await ctl().newRider({ referral_code: 'ZQINVITE7' });
  const p = await phone(s.browser);
  const { page } = p;
  // Reading the clipboard back needs this permission for the app's own origin. The next test
  // leaves it out at first to reach the refused path.
  await p.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() });
  await signIn(page, rider.email);
  await drawerEntry(page, 'Invite & Earn');
  const invite = route(page, '/invite-earn-screen');
  await invite.getByText('ZQINVITE7').waitFor();
  await invite.getByRole('button', { name: 'Copy referral code' }).click();
  // The copy finishes some time after the tap, so the clipboard is polled. The check that follows
  // expects no message for a plain copy, unlike for sharing.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('ZQINVITE7');
  expect(await page.getByRole('status').count()).toBe(0);
  // This browser has no share sheet: the code and the store link are copied, and it says so.
  await invite.getByRole('button', { name: 'Refer Now' }).click();
  await page.getByText('Your referral code and the app link are copied: paste them to share.').waitFor();
  // The shared text is the code, a line break and the store link. The pattern leaves the app's id
  // open.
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

it('without a share sheet or clipboard permission, "Refer Now" shows the code to select, with a copy button', async () => {
  const rider = await ctl().newRider({ referral_code: 'ZQSHARE9' });
  const p = await phone(s.browser);
  const { page } = p;
  // No clipboard permission is granted before this point, so both sharing and copying are refused
  // when "Refer Now" is tapped.
  await signIn(page, rider.email);
  await drawerEntry(page, 'Invite & Earn');
  const invite = route(page, '/invite-earn-screen');
  await invite.getByRole('button', { name: 'Refer Now' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByText('Sharing is not available here. Your referral code:').waitFor();
  await dialog.getByText('ZQSHARE9').waitFor();
  // The clipboard still refuses: the code is selected for the phone's own copy.
  await dialog.getByRole('button', { name: 'Copy' }).click();
  await dialog.getByText('The code could not be copied here: select it and copy it yourself.').waitFor();
  // The selection must be the code and nothing else, so that copying by hand picks up no
  // surrounding words.
  expect(await page.evaluate(() => window.getSelection()?.toString())).toBe('ZQSHARE9');
  // The permission is granted while the dialog is still open: the same button must then succeed on
  // a second try, without the dialog being opened anew.
  await p.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() });
  await dialog.getByRole('button', { name: 'Copy' }).click();
  await dialog.getByRole('button', { name: 'Copied' }).waitFor();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ZQSHARE9');
  await dialog.getByRole('button', { name: 'Close' }).click();
  await dialog.waitFor({ state: 'detached' });
  expect(await stack(page)).toEqual(['/home-screen', '/invite-earn-screen']);
  expect(pageErrors(p)).toBe('');
  await p.context.close();
});

it('the rider history: a failed load says so and loads on "Try Again", newest first; a ride\'s details show its route', async () => {
  const rider = await ctl().newRider();
  const driver = await ctl().newDriver(3, { service_model: 'Suzuki Cultus' });
  const trip = {
    s_address: 'Liberty Market, Gulberg III, Lahore, Pakistan',
    s_latitude: 31.5107,
    s_longitude: 74.3442,
    d_address: 'Lahore Fort, Walled City, Lahore, Pakistan',
    d_latitude: 31.588,
    d_longitude: 74.315,
  };
  // Builds one finished ride from the shared trip. The booking id starts with the rider's own
  // digits, which keeps the rides of different riders apart, and the literal status keeps its
  // narrow type.
  const ride = (n: number, price: number, at: string, rated: number, type: 'normal' | 'schedule' | 'sharing') => ({
    booking_id: `${rider.digits}-${n}`,
    type,
    user_email: rider.email,
    provider_email: driver.email,
    price,
    status: 'COMPLETED' as const,
    assigned_at: at,
    user_rated: rated,
    user_comment: rated ? `Comment ${n}` : '',
    provider_rated: 5,
    provider_comment: '',
    ...trip,
  });
  // The rides are seeded oldest first, so the newest-first order expected below cannot simply be
  // the order of seeding.
  await ctl().seed({
    history: [
      ride(1, 310, '2024-03-05T10:15:00Z', 5, 'normal'),
      ride(2, 620, '2024-04-01T08:00:00Z', 3, 'schedule'),
      ride(3, 930, '2024-05-01T18:30:00Z', 4, 'sharing'),
    ],
  });
  const p = await phone(s.browser);
  const { page } = p;
  await signIn(page, rider.email);
  // Set after signing in and just before the page is opened, so the first history load of this
  // rider is the one that fails.
  await ctl().failNext('user-request-history', 500, 'Server Error', { user_email: rider.email });
  await drawerEntry(page, 'History');
  const list = route(page, '/rides-screen');
  await list.getByRole('alert').getByText('Your ride history could not be loaded.').waitFor();
  // A failed load must not look like a rider without rides, so the empty text has to be absent.
  expect(await list.getByText('Empty History').count()).toBe(0);
  await list.getByRole('button', { name: 'Try Again' }).click();
  const cards = list.locator('article.zq-ride-cart');
  await expect.poll(() => cards.count()).toBe(3);
  // May, April, March: the seeded order reversed, which puts ride 3 first and ride 1 last.
  expect(await cards.evaluateAll((e) => e.map((x) => x.getAttribute('data-ride-type')))).toEqual(['sharing', 'schedule', 'normal']);
  // The seeded time is in UTC and the card shows Pakistan time, five hours ahead: 10:15 becomes
  // 03:15 PM. The last card is the oldest ride.
  await cards.last().getByText('05-March-2024- (03:15 PM)').waitFor();
  expect(await cards.first().getByText('Cash').count()).toBe(1);
  await cards.nth(1).getByText('Hourly Ride').waitFor();
  const sent = (await ctl().requests({ path: 'user-request-history' })).filter((r) => (r.body as { user_email?: string })?.user_email === rider.email);
  // Exactly two requests: the failed load and the one from "Try Again". A silent extra retry would
  // add a row.
  expect(sent.map((r) => [r.status, r.contract])).toEqual([
    [500, []],
    [200, []],
  ]);

  // The middle card is ride 2, so the details must show its values: a price of 620, a rating of 3
  // and "Comment 2".
  await cards.nth(1).click();
  const details = route(page, '/rides-details-screen');
  await details.getByText('Ride Details').waitFor();
  // Until the route is there the attribute may be missing; Number turns that null into 0, so
  // polling simply goes on until the line has at least two points.
  await expect.poll(async () => Number(await details.locator('.zq-ride-history-map').getAttribute('data-route-points')), { timeout: 10000 }).toBeGreaterThan(1);
  expect(await details.locator('.zq-ride-history-map .leaflet-overlay-pane path').count()).toBe(1);
  expect(await details.locator('.zq-map-tinted').count()).toBe(2);
  // The text is matched up to the opening bracket, so what stands inside the brackets is not
  // checked here.
  await details.getByText(`${driver.first_name} ${driver.last_name} (`, { exact: false }).waitFor();
  await details.getByText('3.0 Ratings').waitFor();
  await details.getByText('Rs. 620').waitFor();
  await details.getByText('Comment 2').waitFor();
  // A rating of 3 fills three stars and leaves two empty, five in total.
  expect(await details.locator('[data-rating-star="filled"]').count()).toBe(3);
  expect(await details.locator('[data-rating-star="empty"]').count()).toBe(2);
  expect(pageErrors(p)).toBe('');
  await p.context.close();
});

it('the driver changes the picture and the date of birth; the bonus pages open by route', async () => {
  const driver = await ctl().newDriver(3);
  const p = await phone(s.browser);
  const { page } = p;
  await signInDriver(page, driver.email);
  const hub = driverHub(page);
  await hub.getByRole('button', { name: 'Open menu' }).click();
  await hub.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'My Profile', exact: true }).click();
  const menu = driverRoute(page, '/driver-profile-screen');
  // This tap opens no page: the stack checked below holds no trace of it, and "Basic Info" can
  // still be tapped right after.
  await menu.getByRole('button', { name: 'CNIC' }).click();
  await menu.getByRole('button', { name: 'Basic Info' }).click();
  const info = driverRoute(page, '/driver-basic-info-screen');
  await info.waitFor();
  // The profile menu is gone from the stack, so the info page has taken its place and a back step
  // leads straight to the hub.
  expect(await stack(page)).toEqual(['/driver-home-screen', '/driver-basic-info-screen']);
  await pickPicture(page, info.getByRole('button', { name: 'Change Picture' }), picture);
  await info.locator('.zq-driver-image[data-picture-kind="file"]').waitFor();
  await info.getByRole('button', { name: 'Date Of Birth' }).click();
  // Counted back from the current year so that the test keeps working as time passes. The day is
  // tapped without turning pages, so this relies on the calendar opening at January of that year.
  const year = new Date().getFullYear() - 18;
  await page
    .getByRole('dialog')
    .getByRole('button', { name: `5 January ${year}`, exact: true })
    .click();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  // Month and day are written without leading zeros, as in 2007-1-5, and the same form is expected
  // in the request below.
  await info.getByText(`${year}-1-5`).waitFor();
  await info.getByRole('button', { name: 'Save' }).click();
  await page.getByText('Profile updated successfully').waitFor();
  await expect.poll(() => stack(page)).toEqual(['/driver-home-screen']);
  // Requests without form parts give undefined in the search, which the fallback turns into a
  // plain no.
  const sent = await ctl().waitForRequest('driver-update-profile', (r) => r.parts?.some((x) => x.name === 'email' && x.value === driver.email) ?? false);
  expect(sent.parts?.map((x) => x.name)).toEqual(['email', 'first_name', 'last_name', 'phone_number', 'dob', 'picture']);
  expect(sent.parts?.find((x) => x.name === 'dob')?.value).toBe(`${year}-1-5`);
  expect(sent.contract).toEqual([]);
  // The hub is passed because the helper looks in the rider's drawer by default.
  expect(await drawerPicture(page, hub)).toMatch(/^http:\/\/.*\/storage\//);

  // Nothing in the app opens the bonus list; a claim below the 81 rides replaces it.
  expect(await openRoute(page, '/driver-get-bonus-screen')).toEqual(['/driver-home-screen', '/driver-get-bonus-screen']);
  const bonus = driverRoute(page, '/driver-get-bonus-screen');
  await bonus.getByText('81 Rides').waitFor();
  // 100 is more than the 81 rides driven, so the claim changes nothing; 25 is within them and goes
  // through.
  await bonus.getByRole('button', { name: 'Claim 100 Rides' }).click();
  expect(await stack(page)).toEqual(['/driver-home-screen', '/driver-get-bonus-screen']);
  await bonus.getByRole('button', { name: 'Claim 25 Rides' }).click();
  const done = driverRoute(page, '/driver-get-bonus-confirmation');
  await done.getByText('You got Rs. 1000 on your wallet.').waitFor();
  // The confirmation stands where the list was, so a back step from it does not lead to the claim
  // buttons again.
  expect(await stack(page)).toEqual(['/driver-home-screen', '/driver-get-bonus-confirmation']);
  await done.getByRole('button', { name: 'My Wallet' }).click();
  await expect.poll(() => stack(page)).toEqual(['/driver-home-screen']);
  expect(pageErrors(p)).toBe('');
  await p.context.close();
});
