// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, registry } from '../../../core/navigation';
import { FakePhoneSignIn, usePhoneSignIn, type PhoneSignIn } from '../../../core/platform/phone-sign-in';
import { useWalletKit } from '../../../core/testing/wallet-kit';
import { accountPhone, JazzcashVerifyOtpController, otherPhoneMessage, otpVerifiedMessage } from './controller';
import { page } from './page';

/**
 * The code page is the real one under test; the other two routes serve as the page below it and
 * the hub it leads to.
 */
const kit = useWalletKit({ '/jazzcashverifyotpscreen': page }, ['/home-screen', '/wallet-screen']);
/**
 * Its number is the one behind 'v-1' in the fake below, not the one behind 'v-2'.
 */
const record = { first_name: 'Sara', email: 'rider@zarvo.test', phone_number: '+923001234567' };
let fake: FakePhoneSignIn;
let before: PhoneSignIn;
beforeEach(() => {
  // Both codes are right for their own verification id. 'v-2' signs in another number, which is
  // how a valid code can still be refused.
  fake = new FakePhoneSignIn([
    { verificationId: 'v-1', code: '482913', phoneNumber: '+923001234567' },
    { verificationId: 'v-2', code: '111222', phoneNumber: '+923339999999' },
  ]);
  // Keeps the service that was in use, so that it can be put back after each test.
  before = usePhoneSignIn(fake);
});
afterEach(() => void usePhoneSignIn(before));

/**
 * Lays a page underneath first, so that the route names tell whether the code page stayed on top
 * or everything was replaced. The controller is looked up only after opening, which creates it.
 */
async function open(args: unknown, below = '/wallet-screen'): Promise<JazzcashVerifyOtpController> {
  await nav.offAllNamed(below);
  await nav.toNamed('/jazzcashverifyotpscreen', args);
  await kit.settle();
  return registry.find(JazzcashVerifyOtpController);
}

/**
 * The cells are labelled from 1: "482" fills Digit 1 to Digit 3 and leaves the other three
 * untouched.
 */
function typeCode(code: string): void {
  [...code].forEach((d, i) => kit.type(`Digit ${i + 1}`, d));
}

async function verify(): Promise<void> {
  kit.button('Verify').click();
  await kit.settle();
}

describe('wallet code page', () => {
  it('the right code of the account\'s number: the hub replaces every page, then "OTP verified successfully"', async () => {
    const shownOver: string[][] = [];
    // Notes the open routes at the moment of each message, because the order is under test: the
    // success message has to come after the hub has replaced the other pages.
    vi.mocked(nav.showSnackbar).mockImplementation((o) => {
      shownOver.push(nav.names());
      kit.alerts.push(o);
    });
    await open({ verificationId: 'v-1', infoModel: record });
    expect(kit.logs).toContain('rider@zarvo.test');
    typeCode('482913');
    await verify();
    expect(fake.attempts).toEqual([{ verificationId: 'v-1', code: '482913' }]);
    expect(nav.names()).toEqual(['/home-screen']);
    expect(kit.opened.at(-1)).toMatchObject({ name: '/home-screen', args: record });
    expect(kit.alerts.map((a) => a.message)).toEqual([otpVerifiedMessage]);
    expect(shownOver).toEqual([['/home-screen']]);
  });

  it('a wrong code: "Insert valid OTP", the digits kept, the page open', async () => {
    const c = await open({ verificationId: 'v-1', infoModel: record });
    // The last digit is off by one from the right code 482913.
    typeCode('482914');
    await verify();
    expect(kit.text()).toContain('Insert valid OTP');
    expect(c.digits.map((d) => d.value).join('')).toBe('482914');
    expect([c.loading.value, nav.names()]).toEqual([false, ['/wallet-screen', '/jazzcashverifyotpscreen']]);
    expect(kit.logs.some((l) => l.startsWith('Error verifying OTP: '))).toBe(true);
  });

  it('a code of another number signs out and says so; the hub does not open', async () => {
    const c = await open({ verificationId: 'v-2', infoModel: record });
    typeCode('111222');
    await verify();
    // The code itself was right, so the fake had signed the other number in; null shows that the
    // controller signed it out again.
    expect(fake.signedIn).toBeNull();
    expect(kit.alerts.map((a) => a.message)).toEqual([otherPhoneMessage]);
    expect(c.invalidCode.value).toBe(true);
    expect(nav.names()).toEqual(['/wallet-screen', '/jazzcashverifyotpscreen']);
  });

  it('all cells empty: "Enter OTP" and no attempt; a shorter code is still tried', async () => {
    await open({ verificationId: 'v-1', infoModel: record });
    // Nothing is typed yet, so the controller stops before the sign-in service. Three digits pass
    // that check, as it refuses an empty code alone.
    await verify();
    expect(kit.text()).toContain('Enter OTP');
    expect(fake.attempts).toEqual([]);
    typeCode('482');
    await verify();
    expect(fake.attempts).toEqual([{ verificationId: 'v-1', code: '482' }]);
    expect(kit.text()).toContain('Insert valid OTP');
  });

  it.each([
    ['no argument', undefined],
    ['a list', ['v-1', record]],
    ['no verification id', { verificationId: null, infoModel: record }],
  ])('%s: a code fails with "Insert valid OTP" and no attempt', async (_, args) => {
    await open(args);
    // The log is checked for the two arguments of the wrong shape; the case with a null id is
    // judged by its outcome below.
    if (args === undefined || Array.isArray(args)) expect(kit.logs).toContain('Arguments not received or invalid');
    typeCode('482913');
    await verify();
    expect(kit.text()).toContain('Insert valid OTP');
    expect(fake.attempts).toEqual([]);
  });

  it.each([
    ['+923001234567', '+923001234567'],
    ['03001234567', '+923001234567'],
    ['3001234567', '+923001234567'],
    ['+92 300 1234567', '+923001234567'],
    ['+921234', null],
    ['', null],
  ])('the account number %j is %j for the sign-in service', (phone, expected) => {
    // The cast lets a record with one field through, which is enough as `accountPhone` reads
    // nothing else.
    expect(accountPhone({ phone_number: phone } as never)).toBe(expected);
  });
});
