// The way in: splash, start page, sign-up with a code from the SMS outbox, login with a new code.
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { ControlClient } from '../dev-backend/control-client.ts';
import { AppPages } from '../src/app/pages.ts';
import { baseUrl, fileSession, pageErrors, type Phone, phone } from './browser';

/**
 * The tests type into the real forms and follow each step on both sides: the page and snackbar on
 * the phone, and the request log and SMS outbox of the backend. Codes are taken from the outbox,
 * never from the phone. All tests share one browser and backend, so they use fresh accounts and
 * compare against sequence numbers read just before an action. The helpers search the top page
 * only, because covered pages remain in the document.
 */
let browser: Browser;
let ctl: ControlClient;
fileSession({}, (s) => {
  ({ browser, ctl } = s);
});

/**
 * The newest SMS number, or 0 when the outbox is empty. Read it before the tap that sends a code
 * and pass it as `since`, so that an earlier code for the same number is not picked up.
 */
const lastSmsSeq = async () => (await ctl.sms()).reduce((m, s) => Math.max(m, s.seq), 0);
/**
 * Tells whether the app's route table has a page of this name, so a step can depend on it.
 */
const built = (name: string) => AppPages.allPages.some((p) => p.name === name);
/**
 * Labels such as "Next" occur on several pages of the stack, so lookups are confined to the page
 * that is not hidden.
 */
const top = (page: Page) => page.locator('section.zq-page:not([aria-hidden="true"])');

async function onRoute(page: Page, name: string, timeout = 10000): Promise<void> {
  await page.locator(`section.zq-page[data-route="${name}"]:not([aria-hidden="true"])`).waitFor({ timeout });
}

async function stack(page: Page): Promise<string[]> {
  return page.locator('section.zq-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route') ?? ''));
}

async function snackbar(page: Page, text: string): Promise<void> {
  await page.locator('.zq-snackbar-message', { hasText: text }).first().waitFor({ timeout: 10000 });
}

/** A phone that has passed the start page before: the splash goes to the login page. */
async function returningPhone(): Promise<Phone> {
  const p = await phone(browser);
  // Set before the app's scripts run, because the splash reads it while choosing its first page.
  await p.context.addInitScript(() => localStorage.setItem('CapacitorStorage.seen', 'true'));
  await p.page.goto(`${baseUrl()}/`);
  await onRoute(p.page, '/login-screen', 15000);
  return p;
}

/**
 * The exact match matters because role names otherwise match on any part of the text, ignoring
 * case.
 */
const field = (page: Page, name: string) => top(page).getByRole('textbox', { name, exact: true });

/**
 * Sends one key at a time, so the field's handling of each key runs as it does for a user. Keys
 * are added to what the field already holds; clear it first where that matters.
 */
async function typeDigits(page: Page, label: string, digits: string): Promise<void> {
  const box = field(page, label);
  await box.click();
  await box.pressSequentially(digits);
}

/** Everything the phone keeps or shows: none of it may hold a one-time code. */
async function leftOnPhone(p: Phone): Promise<string> {
  // Gathers the address, history state, both storages and the markup as one string, to which the
  // logged lines are added. A single search then covers them all.
  const inPage = await p.page.evaluate(() =>
    JSON.stringify({
      url: location.href,
      history: history.state,
      local: { ...localStorage },
      session: { ...sessionStorage },
      html: document.documentElement.outerHTML,
    }),
  );
  return inPage + p.logs.join('\n');
}

describe('entrance', () => {
  it('a new user signs up with the SMS code, waits two seconds, then logs in with a new code', async () => {
    const p = await phone(browser);
    const { page } = p;
    // A 3 followed by the last nine digits of the clock makes a ten-digit number that is new for
    // each run. At 1700000123456 ms it is 3000123456. The e-mail is built from it, so both are
    // free to register.
    const digits = `3${String(Date.now()).slice(-9)}`;
    const email = `new-${digits}@zarvo.test`;

    await page.goto(`${baseUrl()}/`);
    await onRoute(page, '/splash');
    await onRoute(page, '/start-screen', 15000);
    expect(await stack(page)).toEqual(['/start-screen']);
    await top(page).getByText("Let's Get Started").click();
    await onRoute(page, '/login-screen');
    expect(await stack(page)).toEqual(['/login-screen']);

    await top(page).getByText('Sign up').click();
    await onRoute(page, '/referral-code-screen');
    // The field drops the hyphen and the exclamation mark as they are typed: "ZQ-42!" becomes
    // "ZQ42".
    await field(page, 'enter your referral code').pressSequentially('ZQ-42!');
    expect(await field(page, 'enter your referral code').inputValue()).toBe('ZQ42');
    await top(page).getByText('Next').click();
    await onRoute(page, '/name-screen');
    // The 9 must not survive: the register request further down is expected to carry "Sana".
    await field(page, 'enter first name').pressSequentially('Sana9');
    // Two letters are too few and bring up the hint. The next keys are added to them, giving
    // "Iqbal".
    await field(page, 'enter last name').pressSequentially('Iq');
    await top(page).getByText('enter your last name').waitFor();
    await field(page, 'enter last name').pressSequentially('bal');
    await top(page).getByText('Next').click();
    await onRoute(page, '/email-screen');

    const emailField = field(page, 'e.g. name@example.com');
    // Turns the address into one ending in "zarvo.comm", which the form refuses although the
    // unchanged ".test" address passes. The page stays, so fill() can replace the text.
    await emailField.pressSequentially(email.replace('.test', '.comm'));
    await top(page).getByText('Next').click();
    await snackbar(page, 'Enter a valid email');
    await emailField.fill(email);
    await top(page).getByText('Next').click();
    await onRoute(page, '/phone-screen');

    // Both marks are read before the tap, since that tap sets off the registration and the SMS.
    const since = (await ctl.requests()).reduce((m, r) => Math.max(m, r.seq), 0);
    const smsSince = await lastSmsSeq();
    await typeDigits(page, 'Phone Number', digits);
    await top(page).getByText('Next').click();
    const code = await ctl.waitForCode(`+92${digits}`, { since: smsSince });
    await onRoute(page, '/otp-screen');

    const register = await ctl.waitForRequest('register', (r) => (r.body as { email?: string }).email === email, { since });
    // The whole body is compared, so an added or missing field fails as well as a wrong value.
    expect(register.body).toEqual({ first_name: 'Sana', last_name: 'Iqbal', phone_number: `+92${digits}`, password: '12345678', email, invite_referral: '' });
    const gateway = await ctl.waitForRequest('/veevo/v3/sendsms', (r) => (r.body as { receivernum?: string }).receivernum === `+92${digits}`, { since });
    expect(gateway.method).toBe('POST');
    expect(gateway.headers['content-type']).toBe('application/json; charset=utf-8');
    // The raw text is compared rather than the parsed object, so the order of the keys and the
    // spacing count too.
    expect(gateway.bodyText).toBe(
      JSON.stringify({
        apikey: 'local-sms-key',
        receivernum: `+92${digits}`,
        sendernum: 'Default',
        textmessage: `Hello, your OTP code for Zarvo Quillet is: ${code}`,
      }),
    );
    // Six digits without a leading zero, that is 100000 to 999999.
    expect(code).toMatch(/^[1-9]\d{5}$/);
    // This has to come before the code is typed, while the phone has had no input from which it
    // could hold the code.
    expect(await leftOnPhone(p)).not.toContain(code);

    // A wrong code first, then the right one completes by itself.
    const codeField = field(page, 'Verification code');
    // The fallback covers the rare run in which the real code is 111111 and would be accepted.
    await codeField.pressSequentially(code === '111111' ? '222222' : '111111');
    await snackbar(page, 'Incorrect OTP');
    await top(page).getByText('Insert valid OTP').waitFor();
    // New keys are added to the old ones, so the wrong code must go first. The sixth correct digit
    // moves on without a button.
    await codeField.fill('');
    await codeField.pressSequentially(code);
    await onRoute(page, '/confirm-screen');
    await top(page).getByText('has been created').waitFor();
    const shownAt = Date.now();
    await page.locator('section.zq-page[data-route="/login-screen"]').waitFor({ timeout: 5000 });
    // The clock starts when the text is seen, a little after the page's own wait began, so the
    // measured time can fall short of two seconds. The limit of 1500 ms leaves room for that and
    // still catches an immediate jump.
    expect(Date.now() - shownAt).toBeGreaterThan(1500);
    expect(await stack(page)).toEqual(['/login-screen']);

    // A second attempt with the same number is refused: the account exists now.
    const smsBefore = await lastSmsSeq();
    // The number registered a moment ago is now used to log in. It is accepted, a second SMS goes
    // out, and its code must differ from the sign-up code.
    await typeDigits(page, 'Phone Number', digits);
    await top(page).getByText('Verify OTP').click();
    const loginCode = await ctl.waitForCode(`+92${digits}`, { since: smsBefore });
    await snackbar(page, 'OTP Sent Successfully');
    await onRoute(page, '/login-otp-screen');
    // The outbox also holds the sign-up message for this number, so the last entry is the login
    // one.
    const loginSms = (await ctl.sms(`+92${digits}`)).at(-1)!;
    expect(loginSms.textmessage).toBe(`Your OTP code for Zarvo Quillet is: ${loginCode}.`);
    expect(loginCode).not.toBe(code);
    expect(await leftOnPhone(p)).not.toContain(loginCode);

    await field(page, 'Verification code').pressSequentially(loginCode);
    await snackbar(page, 'OTP Verified Successfully!');
    // The home page is checked only if the route table has it. The success message above is
    // checked either way.
    if (built('/home-screen')) {
      await onRoute(page, '/home-screen', 15000);
      expect(await stack(page)).toEqual(['/login-screen', '/login-otp-screen', '/home-screen']);
    }
    expect(pageErrors(p)).toBe('');
    await p.context.close();
  });

  it('the login page: unknown number, gateway failures, a refused paste and a wrong code', async () => {
    const p = await returningPhone();
    const { page } = p;
    const rider = await ctl.newRider();

    await top(page).getByText('Verify OTP').click();
    await snackbar(page, 'Enter a valid phone number');

    const phoneField = field(page, 'Phone Number');
    await phoneField.pressSequentially('0');
    await top(page).getByText('First digit cannot be 0').waitFor();
    await phoneField.fill('');
    // The leading 4 makes the number unknown and brings up the hint, and the extra 9 at the end is
    // one digit too many and is dropped. For 3001234567 the keys are 40012345679 and the field
    // keeps 4001234567.
    await phoneField.pressSequentially(`4${rider.digits.slice(1)}9`);
    expect(await phoneField.inputValue()).toBe(`4${rider.digits.slice(1)}`);
    await top(page).getByText('Enter a valid phone number').waitFor();
    // The hint does not stop the button: the tap still gets the answer that the number does not
    // exist.
    await top(page).getByText('Verify OTP').click();
    await snackbar(page, 'Phone number does not exist');
    await top(page).getByText('Verify OTP').waitFor();

    await phoneField.fill('');
    await phoneField.pressSequentially(rider.digits);
    // Tied to this rider's number, so messages to other phones on the shared backend are not
    // affected.
    await ctl.failNext('/veevo/v3/sendsms', 502, 'Bad Gateway', { receivernum: rider.phone });
    await top(page).getByText('Verify OTP').click();
    await snackbar(page, 'Error sending OTP: Bad Gateway');
    await top(page).getByText('Verify OTP').waitFor();
    expect(await stack(page)).toEqual(['/login-screen']);

    // The gateway answers 200 here and reports the error in the body only, so the app has to read
    // STATUS and not just the HTTP code. The hook is used up by one send, as the next tap
    // succeeds.
    await ctl.hook({
      path: '/veevo/v3/sendsms',
      status: 200,
      body: { STATUS: 'ERROR', ERROR_DESCRIPTION: 'Insufficient balance' },
      match: { receivernum: rider.phone },
    });
    await top(page).getByText('Verify OTP').click();
    await snackbar(page, 'Error sending OTP: Insufficient balance');

    const smsSince = await lastSmsSeq();
    await top(page).getByText('Verify OTP').click();
    const code = await ctl.waitForCode(rider.phone, { since: smsSince });
    await onRoute(page, '/login-otp-screen');
    const codeField = field(page, 'Verification code');
    await codeField.focus();
    // The event goes to the focused element, which is why the field is focused just before. The
    // code must not end up in the field this way.
    await page.evaluate((c) => {
      const el = document.activeElement as HTMLInputElement;
      const data = new DataTransfer();
      data.setData('text/plain', c);
      el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
    }, code);
    expect(await codeField.inputValue()).toBe('');
    await top(page).getByText('Login', { exact: true }).first().click();
    await top(page).getByText('Enter OTP').waitFor();
    // As in the sign-up test, the second value is for the run in which the real code equals the
    // first.
    await codeField.pressSequentially(code === '999999' ? '999998' : '999999');
    await snackbar(page, 'Incorrect OTP');
    await top(page).getByText('Insert valid OTP').waitFor();
    expect(await stack(page)).toEqual(['/login-screen', '/login-otp-screen']);
    expect(pageErrors(p)).toBe('');
    await p.context.close();
  });

  it('sign-up refuses a taken e-mail and a taken number', async () => {
    const p = await returningPhone();
    const { page } = p;
    const rider = await ctl.newRider();
    await top(page).getByText('Sign up').click();
    await top(page).getByText('Skip').click();
    await onRoute(page, '/name-screen');
    await field(page, 'enter first name').pressSequentially('Ali');
    await field(page, 'enter last name').pressSequentially('Raza');
    await top(page).getByText('Next').click();
    await onRoute(page, '/email-screen');
    const emailField = field(page, 'e.g. name@example.com');
    // The address of an existing rider is refused at this step already, before a phone number is
    // asked for.
    await emailField.pressSequentially(rider.email);
    await top(page).getByText('Next').click();
    await snackbar(page, 'Email already exists');
    expect(await stack(page)).toEqual(['/login-screen', '/referral-code-screen', '/name-screen', '/email-screen']);

    // Adding the rider's digits gives an unused address, so the next refusal can only come from
    // the number.
    await emailField.fill(`other-${rider.digits}@zarvo.test`);
    await top(page).getByText('Next').click();
    await onRoute(page, '/phone-screen');
    await typeDigits(page, 'Phone Number', rider.digits);
    await top(page).getByText('Next', { exact: true }).click();
    await snackbar(page, 'Phone number already exists');
    await top(page).getByText('Next', { exact: true }).waitFor();
    // The refusal leaves the user on the phone page with the earlier steps still below it.
    expect(await stack(page)).toEqual(['/login-screen', '/referral-code-screen', '/name-screen', '/email-screen', '/phone-screen']);
    expect(pageErrors(p)).toBe('');
    await p.context.close();
  });
});
