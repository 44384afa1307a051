// The rider hub's account actions: role switch, log-out and account deletion, with the
// preferences and the page stack each leaves behind.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, launch, pageErrors, phone } from './browser';
import { route, signIn, stack } from './rider-session';
import { control } from '../dev-backend/control-client';

/**
 * Takes a new rider to the hub, acts through its menu, and then compares the page stack, two
 * stored preferences and the requests the backend recorded. One browser is launched for the file,
 * while each test opens and closes a context of its own, so stored sign-in state does not pass
 * from one to the next. The backend's record is searched by the rider's email, which keeps the
 * tests' requests apart. The last test signs in through the login pages itself instead of calling
 * `signIn`.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // The optional call matters when the launch failed: `browser` is then undefined, and the
  // clean-up must not add a second error.
  await browser?.close();
});

/**
 * Runs inside the page, where its localStorage is reachable. A key that was never written reads as
 * null, so an expected 'false' shows that the app stored the value.
 */
const prefs = (page: Page) =>
  page.evaluate(() => ({
    email: localStorage.getItem('CapacitorStorage.user_email'),
    riderSignedIn: localStorage.getItem('CapacitorStorage.user_loged_in'),
  }));

/**
 * Opens the menu anew on each call, so it has to be closed beforehand. The exact name prevents a
 * match on an entry that merely contains the title.
 */
async function drawerEntry(page: Page, title: string): Promise<void> {
  const home = route(page, '/home-screen');
  await home.getByRole('button', { name: 'Open menu' }).click();
  await home.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: title, exact: true }).click();
}

it('log-out keeps the e-mail, clears the rider flag and leaves only the login page', async () => {
  const ctl = control(baseUrl());
  const rider = await ctl.newRider();
  const p = await phone(browser);
  await signIn(p.page, rider.email);
  await route(p.page, '/home-screen').getByText(`Hey, ${rider.first_name} ${rider.last_name}`).waitFor();

  await drawerEntry(p.page, 'Log Out');
  await p.page.getByRole('dialog').getByText('are you sure want to logout?').waitFor();
  await p.page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await route(p.page, '/login-screen').waitFor();
  // Polled because the login page can be visible before the pages beneath it are gone. A single
  // entry means going back cannot reach the hub.
  await expect.poll(() => stack(p.page), { timeout: 10000 }).toEqual(['/login-screen']);
  expect(await p.page.getByRole('dialog').count()).toBe(0);
  expect(await prefs(p.page)).toEqual({ email: rider.email, riderSignedIn: 'false' });
  expect(pageErrors(p)).toBe('');
  await p.context.close();
});

it('a refused deletion keeps the rider signed in; a confirmed one signs out at once and shows its answer on the login page', async () => {
  const ctl = control(baseUrl());
  const rider = await ctl.newRider();
  const p = await phone(browser);
  await signIn(p.page, rider.email);
  await route(p.page, '/home-screen').getByText(`Hey, ${rider.first_name} ${rider.last_name}`).waitFor();

  // Set up before the tap and tied to this rider's email. It covers one request, so the second
  // attempt below gets the backend's ordinary answer.
  await ctl.failNext('delete-account', 500, 'Server Error', { email: rider.email });
  await drawerEntry(p.page, 'Delete Account');
  await p.page.getByRole('dialog').getByText('are you sure want to delete account?').waitFor();
  await p.page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await p.page.getByText('Your account could not be deleted. Please try again.').waitFor();
  expect(await stack(p.page)).toEqual(['/home-screen']);
  expect(await prefs(p.page)).toEqual({ email: rider.email, riderSignedIn: 'true' });

  await drawerEntry(p.page, 'Delete Account');
  await p.page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  const info = p.page.getByRole('dialog');
  // The confirmation was a dialog too. Waiting for "Ok" ensures that the text read next belongs to
  // the answer and not to the question.
  await info.getByRole('button', { name: 'Ok' }).waitFor();
  // Read now because the dialog is gone after "Ok". Only its being non-empty is checked later, so
  // the wording may change freely.
  const shown = await info.innerText();
  // Signed out while the answer is showing: a restart now would open the login, not the deleted account.
  await expect.poll(() => stack(p.page), { timeout: 10000 }).toEqual(['/login-screen']);
  expect(await prefs(p.page)).toEqual({ email: rider.email, riderSignedIn: 'false' });
  await info.getByRole('button', { name: 'Ok' }).click();
  await info.waitFor({ state: 'detached' });
  await route(p.page, '/login-screen').waitFor();
  expect(await stack(p.page)).toEqual(['/login-screen']);
  const sent = (await ctl.requests({ path: 'delete-account' })).filter((r) => (r.body as { email?: string })?.email === rider.email);
  // One refused and one successful request, in that order. An automatic retry after the 500 would
  // add an entry and fail here.
  expect(sent.map((r) => r.status)).toEqual([500, 200]);
  expect(shown.length).toBeGreaterThan(0);
  expect(pageErrors(p)).toBe('');
  await p.context.close();
});

it('the role switch clears the rider flag and leaves the driver hub as the only page', async () => {
  const ctl = control(baseUrl());
  const rider = await ctl.newRider();
  const p = await phone(browser);
  await signIn(p.page, rider.email);
  await route(p.page, '/home-screen').getByText(`Hey, ${rider.first_name} ${rider.last_name}`).waitFor();

  // Holds the answer back for 800 ms so that the state in between can be observed; without it the
  // switch could finish before the checks look.
  await ctl.delayNext('mode-service', 800, { email: rider.email, response: 'DRIVER' });
  const home = route(p.page, '/home-screen');
  await home.getByRole('button', { name: 'Open menu' }).click();
  await home.getByRole('button', { name: 'Switch Driver' }).click();
  // While the switch runs the entries are dimmed and the button gives way to the tyre.
  await home.getByRole('img', { name: 'Switching' }).waitFor();
  // Read once without retrying, so it has to follow the wait for the tyre, which shows that the
  // switch is under way.
  expect(await home.locator('.zq-hub-drawer-list').evaluate((e) => getComputedStyle(e).opacity)).toBe('0.4');
  await route(p.page, '/driver-home-screen').waitFor({ timeout: 15000 });
  await expect.poll(() => stack(p.page), { timeout: 10000 }).toEqual(['/driver-home-screen']);
  expect((await prefs(p.page)).riderSignedIn).toBe('false');
  // Matching on the response as well as the email leaves out any other `mode-service` request by
  // this rider.
  const switched = await ctl.waitForRequest(
    'mode-service',
    (r) => (r.body as { email?: string; response?: string })?.response === 'DRIVER' && (r.body as { email?: string }).email === rider.email,
  );
  expect(switched.status).toBe(200);
  expect(pageErrors(p)).toBe('');
  await p.context.close();
});

it('after signing in by code the hub greets the account and remembers the rider', async () => {
  const ctl = control(baseUrl());
  const rider = await ctl.newRider();
  const p = await phone(browser);
  const { page } = p;
  // localStorage belongs to an origin, so the page is opened before the flag can be set, then
  // reloaded so that the app starts with it.
  await page.goto(baseUrl());
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.seen', 'true'));
  await page.reload();
  const login = route(page, '/login-screen');
  await login.waitFor({ timeout: 20000 });
  const number = login.getByRole('textbox', { name: 'Phone Number', exact: true });
  await number.click();
  // Types key by key, as a person would, so the field handles each digit; `fill` would set the
  // value in one go.
  await number.pressSequentially(rider.digits);
  await login.getByText('Verify OTP').click();
  // The code is looked up by `rider.phone`, although the field was given `rider.digits`.
  const code = await ctl.waitForCode(rider.phone);
  const otp = route(page, '/login-otp-screen');
  await otp.getByRole('textbox', { name: 'Verification code', exact: true }).pressSequentially(code);
  const home = route(page, '/home-screen');
  await home.getByText(`Hey, ${rider.first_name} ${rider.last_name}`).waitFor({ timeout: 15000 });
  // Polled, since the greeting can be on screen before both preferences are written.
  await expect.poll(() => prefs(page), { timeout: 10000 }).toEqual({ email: rider.email, riderSignedIn: 'true' });
  // The account came with the sign-in: the hub asks the backend for nothing more.
  const loads = (await ctl.requests({ path: 'mode-service' })).filter((r) => (r.body as { email?: string })?.email === rider.email);
  expect(loads).toEqual([]);
  expect(pageErrors(p)).toBe('');
  await p.context.close();
});
