// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../core/navigation';
import { ConfirmationScreenController } from '../confirm/controller';
import { openPage, settle, setUpEntrance, tearDownEntrance, type Harness } from '../shared/testing';
import { PhoneScreenController } from './controller';

/**
 * The spaces around the e-mail are deliberate: the page receives it as typed, and the registration
 * request must carry it trimmed.
 */
const signup = { email: ' sana@zarvo.pk ', fname: 'Sana', lname: 'Iqbal' };
const sms = '/veevo/v3/sendsms';

let h: Harness;
beforeEach(() => {
  h = setUpEntrance();
});
afterEach(tearDownEntrance);

/**
 * Types and presses like a user, then settles so that work still running after clickNext() is
 * finished before the test looks at results.
 */
async function press(c: PhoneScreenController, digits: string): Promise<void> {
  c.phone.text.value = digits;
  c.phone.onChanged(digits);
  await c.clickNext();
  await settle();
}

describe('sign-up phone page', () => {
  // Status 404 from the check means the number is free, the reverse of the login page, where 404
  // stops the user.
  it('registers the free number, sends the sign-up text to it and opens the code page', async () => {
    h.net.on('/api/user/verify-phone', { status: 404 });
    h.net.on('/api/user/register', { status: 200, body: { message: 'ok' } });
    h.net.on(sms, { status: 200, body: { STATUS: 'SUCCESSFUL' } });
    const c = await openPage('/phone-screen', PhoneScreenController, signup);
    c.phone.text.value = '3001234567';
    // Not awaited, so the field can change while the requests run; the registration and the SMS
    // must both keep 3001234567.
    const pressed = c.clickNext();
    c.phone.text.value = '3220000000';
    await pressed;
    await settle();

    // The order matters: the account is registered before a code is sent, so a failed registration
    // costs no SMS.
    expect(h.net.sent.map((r) => r.path)).toEqual(['/api/user/verify-phone', '/api/user/register', sms]);
    expect(JSON.parse(h.net.to('/api/user/register')[0].body)).toEqual({
      first_name: 'Sana',
      last_name: 'Iqbal',
      phone_number: '+923001234567',
      password: '12345678',
      email: 'sana@zarvo.pk',
      invite_referral: '',
    });
    const body = JSON.parse(h.net.to(sms)[0].body);
    expect(body.receivernum).toBe('+923001234567');
    // The sign-up text is worded differently from the login text and ends with the code itself,
    // without a full stop.
    const code = /^Hello, your OTP code for Zarvo Quillet is: ([1-9]\d{5})$/.exec(body.textmessage)![1];
    expect(h.messages()).toEqual(['Account created successfully \nWait for OTP Verification', 'OTP Sent Successfully']);
    expect(nav.current).toBe('/otp-screen');
    // Exact comparison: the code page gets the bare digits and the code, and no account.
    expect(nav.topPage()!.args).toEqual({ phoneNumber: '3001234567', sentOTP: code });
    expect(c.loading.value).toBe(false);
  });

  // The rule blocks here, unlike on the login page: nine digits stop the press before the number
  // check is sent.
  it('nine digits, or an empty field, show the rule and send nothing', async () => {
    const c = await openPage('/phone-screen', PhoneScreenController, signup);
    await press(c, '300123456');
    expect(c.phone.error.value).toBe('Enter a valid phone number');
    await press(c, '');
    expect(c.phone.error.value).toBe('Enter a valid phone number');
    expect(h.net.sent).toHaveLength(0);
  });

  it.each([
    ['a registered number', [{ status: 200 }], [], ['Phone number already exists'], ['/api/user/verify-phone']],
    ['no connection during the check', [new TypeError('x')], [], ['Could not reach the server. Please check your connection.'], ['/api/user/verify-phone']],
    ['a refused registration', [{ status: 404 }], [{ status: 422 }], ['Failed to register user'], ['/api/user/verify-phone', '/api/user/register']],
    [
      'no connection during the registration',
      [{ status: 404 }],
      [new TypeError('x')],
      ['Could not reach the server. Please check your connection.'],
      ['/api/user/verify-phone', '/api/user/register'],
    ],
    [
      'a check that fails on the server counts as free',
      [{ status: 500 }],
      [{ status: 422 }],
      ['Failed to register user'],
      ['/api/user/verify-phone', '/api/user/register'],
    ],
  ])('%s: the button comes back and no code is sent', async (_, check, register, messages, paths) => {
    // Replies for the two requests come from separate columns. An empty register column belongs to
    // rows that must stop at the check.
    h.net.on('/api/user/verify-phone', ...(check as never[]));
    h.net.on('/api/user/register', ...(register as never[]));
    const c = await openPage('/phone-screen', PhoneScreenController, signup);
    await press(c, '3001234567');
    expect(h.messages()).toEqual(messages);
    expect(h.net.sent.map((r) => r.path)).toEqual(paths);
    expect(c.loading.value).toBe(false);
    expect(nav.current).toBe('/phone-screen');
  });

  it('the taken-number snackbar shows for 5 s and the check failure is titled "Error"', async () => {
    // The two replies are used in turn: the first press finds the number taken, the second meets a
    // failed connection.
    h.net.on('/api/user/verify-phone', { status: 200 }, new TypeError('x'));
    const c = await openPage('/phone-screen', PhoneScreenController, signup);
    await press(c, '3001234567');
    await press(c, '3001234567');
    expect(h.alerts.map((a) => [a.title, a.durationMs])).toEqual([
      ['Alert', 5000],
      ['Error', 3000],
    ]);
  });

  // A plain text takes the place of the expected map, so the names are missing. The number check
  // still runs, and the stop comes before the registration.
  it('opened without the names, it registers nothing and says why', async () => {
    h.net.on('/api/user/verify-phone', { status: 404 });
    const c = await openPage('/phone-screen', PhoneScreenController, 'a text');
    await press(c, '3001234567');
    expect(h.net.to('/api/user/register')).toHaveLength(0);
    expect(h.messages()).toEqual(['The name and e-mail of the sign-up are missing; please start the sign-up again.']);
  });
});

describe('confirmation page', () => {
  it('gives way to a lone login page 2 s after it opened, also when left by the back key', async () => {
    // The fake clock has to be in place before the page opens, or the page's timer would run on
    // the real one.
    vi.useFakeTimers();
    try {
      await nav.offAllNamed('/otp-screen');
      await openPage('/confirm-screen', ConfirmationScreenController, undefined, 'push');
      await vi.advanceTimersByTimeAsync(1000);
      // Leaving after one second closes the page but must not cancel its timer.
      await nav.back();
      expect(nav.names()).toEqual(['/otp-screen']);
      // Brings the total to 1999 ms, one short of the limit, so nothing may have changed yet.
      await vi.advanceTimersByTimeAsync(999);
      expect(nav.names()).toEqual(['/otp-screen']);
      await vi.advanceTimersByTimeAsync(1);
      // The timer only starts the navigation; waiting for idle lets it finish before the names are
      // read.
      await nav.idle();
      expect(nav.names()).toEqual(['/login-screen']);
    } finally {
      // Restored even when an expectation fails, so that later tests do not hang on a stopped
      // clock.
      vi.useRealTimers();
    }
  });
});
