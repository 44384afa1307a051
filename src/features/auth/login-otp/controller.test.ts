// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nav } from '../../../core/navigation';
import { emptyInformation } from '../../../core/models/account';
import { OtpScreenController } from '../otp/controller';
import { openPage, opened, settle, setUpEntrance, tearDownEntrance, type Harness } from '../shared/testing';
import { LoginOtpController } from './controller';

let h: Harness;
beforeEach(() => {
  // The confirmation page's own timer would outlive the test.
  h = setUpEntrance(['/confirm-screen']);
});
afterEach(tearDownEntrance);

/**
 * Shared by the cases, so a test can expect the same account record to arrive at the home page.
 */
const info = emptyInformation();

/**
 * Both code pages go through the same cases and differ in route, argument and following page. Only
 * the login row carries an account record, because that page has to hand it on.
 */
const pages = [
  { route: '/login-otp-screen', type: LoginOtpController, args: { infoModel: info, phoneNumber: '3001234567', sentOTP: '482913' }, next: '/home-screen' },
  { route: '/otp-screen', type: OtpScreenController, args: { phoneNumber: '3001234567', sentOTP: '482913' }, next: '/confirm-screen' },
] as const;

describe.each(pages)('code page $route', ({ route, type, args, next }) => {
  async function open(a: unknown) {
    await nav.offAllNamed('/login-screen');
    // The cast lets one helper open either controller class; the cases then use only members that
    // both have.
    return openPage(route, type as never, a, 'push') as Promise<LoginOtpController | OtpScreenController>;
  }

  it('the code that was sent lets the user on', async () => {
    const c = await open(args);
    c.code.value = '482913';
    c.verifyOtp();
    await settle();
    expect(h.messages()).toEqual(['OTP Verified Successfully!']);
    expect(nav.names()).toEqual(['/login-screen', route, next]);
    // The other row ends on the confirmation page, so only the login row checks that the account
    // record reaches the home page.
    if (route === '/login-otp-screen') expect(opened).toEqual([{ name: '/home-screen', args: info }]);
  });

  it('a wrong or short code says so, and an empty one asks for it first', async () => {
    const c = await open(args);
    expect(c.errorLine.value).toBe('');
    c.code.value = '48291';
    c.verifyOtp();
    // The alert and the line on the page word the same refusal differently, so both are checked.
    expect(h.messages()).toEqual(['Incorrect OTP']);
    expect(c.errorLine.value).toBe('Insert valid OTP');
    c.code.value = '';
    c.verifyOtp();
    expect(c.errorLine.value).toBe('Enter OTP');
    c.code.value = '111111';
    c.verifyOtp();
    // '111111' has the full six digits but differs from '482913': the right length is not enough.
    expect(c.errorLine.value).toBe('Insert valid OTP');
    expect(c.loading.value).toBe(false);
    expect(nav.names()).toEqual(['/login-screen', route]);
  });

  it.each([
    ['no argument', undefined],
    ['a list', ['482913']],
    ['no code', { phoneNumber: '3001234567', infoModel: info }],
    ['an empty code', { phoneNumber: '3001234567', infoModel: info, sentOTP: '' }],
    ['a code that is not six digits', { phoneNumber: '3001234567', infoModel: info, sentOTP: '48291' }],
  ])('opened with %s, it answers every code with "Insert valid OTP"', async (_, a) => {
    const c = await open(a);
    // '48291' equals the code handed over in the last row and must still fail, because a code that
    // is not six digits is no valid argument. '482913' does the same for the list row, where the
    // right digits arrive in the wrong shape.
    for (const typed of ['482913', '48291', '000000']) {
      c.code.value = typed;
      c.verifyOtp();
      expect(c.errorLine.value).toBe('Insert valid OTP');
    }
    await settle();
    expect(nav.names()).toEqual(['/login-screen', route]);
    expect(h.messages()).not.toContain('OTP Verified Successfully!');
  });

  it('"Login" replaces the whole stack with the login page', async () => {
    const c = await open(args);
    c.toLogin();
    await settle();
    expect(nav.names()).toEqual(['/login-screen']);
  });
});

it('the login code page needs an account record with the code', async () => {
  await nav.offAllNamed('/login-screen');
  // The typed code matches, but an object holding just an e-mail is not an account record. The
  // argument is refused as a whole, so its code does not count either.
  const c = await openPage('/login-otp-screen', LoginOtpController, { infoModel: { email: 'x' }, sentOTP: '482913' }, 'push');
  c.code.value = '482913';
  c.verifyOtp();
  await settle();
  // The log names the route, the item and the kind of value found, without the value itself.
  expect(h.logs).toContain('LoginOtpController Error: /login-otp-screen: item "infoModel": expected an account record, got an object');
  expect(nav.names()).toEqual(['/login-screen', '/login-otp-screen']);
});
