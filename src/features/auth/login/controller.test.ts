// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nav } from '../../../core/navigation';
import { InformationApiModel } from '../../../core/models/account';
import { LoginOtpController } from '../login-otp/controller';
import { openPage, opened, settle, setUpEntrance, tearDownEntrance, type Harness } from '../shared/testing';
import { RiderLoginScreenController } from './controller';

/**
 * Body of the backend's login reply. The controller turns it into the account model, so the e-mail
 * seen on the code page must come from here.
 */
const account = { first_name: 'Sana', last_name: 'Iqbal', email: 'sana@zarvo.pk', phone_number: '+923001234567' };
const sms = '/veevo/v3/sendsms';

/**
 * Set anew before each test, because the tests count requests and compare whole message lists;
 * leftovers from an earlier test would break those counts.
 */
let h: Harness;
beforeEach(() => {
  h = setUpEntrance();
});
afterEach(tearDownEntrance);

/**
 * Acts like a user: sets the text, runs the change handler that fills the field's error, then
 * presses the button. The settle at the end is needed because login() starts the SMS step without
 * awaiting it, so login() can resolve while the code is still being sent.
 */
async function typeAndPress(c: RiderLoginScreenController, digits: string): Promise<void> {
  c.phone.text.value = digits;
  c.phone.onChanged(digits);
  await c.login();
  await settle();
}

describe('login page', () => {
  // Follows the whole successful path: number check, login request, SMS gateway, then the code
  // page. The three stubbed replies are the ones that let each step hand over to the next.
  it('checks the number, signs in, sends the code to that number and opens the code page with it', async () => {
    h.net.on('/api/user/verify-phone', { status: 200, body: { message: 'exists' } });
    h.net.on('/api/user/login', { status: 200, body: account });
    h.net.on(sms, { status: 200, body: { STATUS: 'SUCCESSFUL' } });
    const c = await openPage('/login-screen', RiderLoginScreenController);
    c.phone.text.value = '3001234567';
    // Left unawaited so that the field can change in mid-flight. login() copies the digits before
    // its first await, so 3001234567 is already fixed when the next assignment runs.
    const pressed = c.login();
    // The field changes while the requests run: the code still goes to the number that was checked.
    c.phone.text.value = '3119999999';
    await pressed;
    await settle();

    expect(h.net.to('/api/user/verify-phone')[0].search).toBe('?phone_number=+923001234567');
    expect(JSON.parse(h.net.to('/api/user/login')[0].body)).toEqual({ phone_number: '+923001234567' });
    const [gateway] = h.net.to(sms);
    expect(gateway.method).toBe('POST');
    expect(gateway.headers['content-type']).toMatch(/^application\/json/);
    const body = JSON.parse(gateway.body);
    expect(Object.keys(body)).toEqual(['apikey', 'receivernum', 'sendernum', 'textmessage']);
    expect(body).toMatchObject({ apikey: 'local-sms-key', receivernum: '+923001234567', sendernum: 'Default' });
    // The first digit runs from 1 to 9, so a code never loses a leading zero and stays within
    // 100000 to 999999. The captured group is later compared with the code handed to the next
    // page.
    const m = /^Your OTP code for Zarvo Quillet is: ([1-9][0-9]{5})\.$/.exec(body.textmessage);
    expect(m).not.toBeNull();

    expect(h.messages()).toEqual(['OTP Sent Successfully']);
    // The login page stays beneath the code page, which is what lets a user go back and ask for
    // another code.
    expect(nav.names()).toEqual(['/login-screen', '/login-otp-screen']);
    const otp = nav.topPage()!.args as Record<string, unknown>;
    // The code page gets the bare ten digits, while the requests above carried the same number
    // with +92 in front.
    expect(otp.phoneNumber).toBe('3001234567');
    expect(otp.sentOTP).toBe(m![1]);
    expect(otp.infoModel).toBeInstanceOf(InformationApiModel);
    expect((otp.infoModel as InformationApiModel).email).toBe('sana@zarvo.pk');
    // On this path the flag is cleared by the SMS step and not by login(), which leaves it set
    // once sending has begun.
    expect(c.loading.value).toBe(false);
    // Nothing printed carries the code.
    expect(h.logs.join('\n')).not.toContain(m![1]);
  });

  it.each([
    ['an empty field', '', [], ['Enter a valid phone number'], []],
    ['a number without an account', '3001234567', [{ status: 404 }], ['Phone number does not exist'], ['/api/user/verify-phone']],
    [
      'a check that fails on the server',
      '3001234567',
      [{ status: 500 }],
      ['Could not check the number (status 500). Please try again.'],
      ['/api/user/verify-phone'],
    ],
    [
      'no connection',
      '3001234567',
      [new TypeError('Failed to fetch')],
      ['Could not reach the server. Please check your connection.'],
      ['/api/user/verify-phone'],
    ],
  ])('%s: the button comes back and no code is sent', async (_, digits, check, messages, paths) => {
    // Each row lists the replies for the number check. The empty-field row has none, since login()
    // returns before it sends a request. The cast lets plain replies and thrown errors share one
    // table.
    h.net.on('/api/user/verify-phone', ...(check as never[]));
    const c = await openPage('/login-screen', RiderLoginScreenController);
    await typeAndPress(c, digits);
    expect(h.messages()).toEqual(messages);
    // Comparing the full list of paths, and not just looking for one, also shows that neither the
    // login request nor the SMS request went out.
    expect(h.net.sent.map((r) => r.path)).toEqual(paths);
    expect(c.loading.value).toBe(false);
    expect(nav.names()).toEqual(['/login-screen']);
  });

  // The field's rule only informs here: login() tests the text for emptiness alone, so 0300123
  // becomes +920300123 and is still sent to the check.
  it('a first digit 0 shows its rule but the button still asks the backend', async () => {
    h.net.on('/api/user/verify-phone', { status: 404 });
    const c = await openPage('/login-screen', RiderLoginScreenController);
    await typeAndPress(c, '0300123');
    expect(c.phone.error.value).toBe('First digit cannot be 0');
    expect(h.net.to('/api/user/verify-phone')[0].search).toBe('?phone_number=+920300123');
  });

  // The first two rows fail on the status, with the reply's own message or else a status line. The
  // third has status 200 and fails while the account is read, so the user sees the general text.
  it.each([
    ['a refusal with a message', { status: 403, body: { message: 'Account blocked' } }, 'Account blocked'],
    ['a refusal without a body', { status: 500, body: '' }, 'Login failed (status 500)'],
    ['a 200 that is not an account object', { status: 200, body: '[1,2]' }, 'Something went wrong. Please try again.'],
  ])('a login reply that is not a signed-in account (%s) is shown and sends no code', async (_, reply, message) => {
    h.net.on('/api/user/verify-phone', { status: 200 });
    h.net.on('/api/user/login', reply);
    const c = await openPage('/login-screen', RiderLoginScreenController);
    await typeAndPress(c, '3001234567');
    expect(h.messages()).toEqual([message]);
    expect(h.net.to('/veevo/v3/sendsms')).toHaveLength(0);
    // The account is stored only after the reply has been read successfully, so a refused login
    // leaves none behind.
    expect(c.infoModel).toBeUndefined();
    expect(c.loading.value).toBe(false);
  });

  // The STATUS comparison is case-sensitive: "successful" in small letters counts as a failure.
  // Where the gateway gives no reason, the message ends in the word null.
  it.each([
    ['another STATUS', { status: 200, body: { STATUS: 'successful' } }, 'Error sending OTP: null'],
    ['the gateway reason', { status: 200, body: { STATUS: 'FAILED', ERROR_DESCRIPTION: 'Invalid number' } }, 'Error sending OTP: Invalid number'],
    [
      'a status other than 200, whatever the body',
      { status: 500, statusText: 'Internal Server Error', body: { STATUS: 'SUCCESSFUL' } },
      'Error sending OTP: Internal Server Error',
    ],
    ['no reason phrase', { status: 502, body: '' }, 'Error sending OTP: null'],
    ['a body that is not JSON', { status: 200, body: 'OK' }, 'Error sending OTP: The SMS service sent a reply that could not be read'],
    ['no connection', new TypeError('Failed to fetch'), 'Error sending OTP: The SMS service could not be reached'],
  ])('a gateway failure (%s) keeps the page, with the button back', async (_, answer, message) => {
    h.net.on('/api/user/verify-phone', { status: 200 });
    h.net.on('/api/user/login', { status: 200, body: account });
    h.net.on(sms, answer as never);
    const c = await openPage('/login-screen', RiderLoginScreenController);
    await typeAndPress(c, '3001234567');
    expect(h.messages()).toEqual([message]);
    expect(nav.names()).toEqual(['/login-screen']);
    expect(c.loading.value).toBe(false);
  });

  // Both presses use the same controller, which stays open under the code page, and each press
  // must produce its own SMS.
  it('two sends give two codes; the second code page accepts only the second code', async () => {
    h.net.on('/api/user/verify-phone', { status: 200 });
    h.net.on('/api/user/login', { status: 200, body: account });
    h.net.on(sms, { status: 200, body: { STATUS: 'SUCCESSFUL' } });
    const c = await openPage('/login-screen', RiderLoginScreenController);
    await typeAndPress(c, '3001234567');
    await nav.back();
    await typeAndPress(c, '3001234567');
    // Takes the six digits between the colon and the closing full stop of each text, in the order
    // the messages were sent.
    const codes = h.net.to(sms).map((r) => /: (\d{6})\.$/.exec(JSON.parse(r.body).textmessage)![1]);
    expect(codes).toHaveLength(2);
    // Builds a code controller from the very arguments the second send handed over, so it knows
    // the second code and not the first.
    const otp = await openPage('/login-otp-screen', LoginOtpController, nav.topPage()!.args, 'push');
    // Codes are drawn at random and may coincide. The first code would then be correct, so the
    // wrong-code check runs only when they differ.
    if (codes[0] !== codes[1]) {
      otp.code.value = codes[0];
      otp.verifyOtp();
      expect(otp.wrong.value).toBe(true);
    }
    // A wrong attempt must not lock the page: the right code is still accepted afterwards and
    // leads home.
    otp.code.value = codes[1];
    otp.verifyOtp();
    await settle();
    expect(opened.map((o) => o.name)).toEqual(['/home-screen']);
  });

  it('a page closed while the check runs opens nothing and shows nothing', async () => {
    let answer!: (r: Response) => void;
    // Keeps the reply open by storing the promise's resolver, so the test decides when the check
    // ends.
    h.net.on('/api/user/verify-phone', () => new Promise<never>((r) => (answer = r as never)));
    const c = await openPage('/login-screen', RiderLoginScreenController);
    c.phone.text.value = '3001234567';
    const pressed = c.login();
    // Lets login() reach the pending check before the page is closed; the resolver has to be
    // stored before it is called below.
    await settle();
    await nav.offAllNamed('/referral-code-screen');
    // Status 200 is the telling choice: without the isOpen test after the check, login() would go
    // on to the login request.
    answer(new Response('{}', { status: 200 }));
    await pressed;
    await settle();
    expect(h.net.to('/api/user/login')).toHaveLength(0);
    expect(h.messages()).toEqual([]);
    expect(nav.names()).toEqual(['/referral-code-screen']);
  });
});
