// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../core/navigation';
import { DriverforgetPasswordOtpScreenController } from '../forget-otp/controller';
import { DriverPasswordScreenController } from '../password/controller';
import { openPage, settle, setUpEntrance, tearDownEntrance, type Harness } from '../shared/testing';
import { DriverForgetPasswordScreenController } from './controller';

/**
 * Reassigned before each test; its net part takes the prepared answers and records what was sent.
 */
let h: Harness;
beforeEach(() => {
  h = setUpEntrance();
});
afterEach(tearDownEntrance);

describe('forgotten password page', () => {
  // Types and presses as the view would: the signal holds the text, and the handler sets the error
  // that clickNext obeys. Without the onEmailChanged call the rule would not run, and a malformed
  // address would be sent.
  async function press(email: string) {
    const c = await openPage('/user-forget', DriverForgetPasswordScreenController);
    c.email.value = email;
    c.onEmailChanged(email);
    await c.clickNext();
    await settle();
    return c;
  }

  // The first message comes from clickNext, which overwrites whatever the rule said about empty
  // text; the second comes from the rule run on typing.
  it.each([
    ['', 'enter your email'],
    ['driver@zarvo.pk', 'Please enter valid email'],
  ])('%j is refused with %j and nothing is sent', async (email, error) => {
    const c = await press(email);
    expect(c.error.value).toBe(error);
    expect(h.net.sent).toEqual([]);
  });

  it('a sent code opens the code page with the address', async () => {
    h.net.on('/api/user/driver-forget-password1', { status: 200, body: { message: 'OTP sent successfully', otp: 4821 } });
    await press('driver@zarvo.com');
    expect(JSON.parse(h.net.sent[0].body)).toEqual({ email: 'driver@zarvo.com' });
    // The code page is pushed on top, so going back returns to the address.
    expect(nav.names()).toEqual(['/user-forget', '/user-forget-otp']);
    expect(nav.topPage()!.args).toEqual(['driver@zarvo.com']);
    expect(h.alerts).toEqual([]);
  });

  // A 200 moves on only with the exact text 'OTP sent successfully'; another message is shown as
  // it stands. In the 500 row the message is ignored, so the general text appears instead of
  // 'boom'.
  it.each([
    [{ status: 200, body: { message: 'No account with this email' } }, 'No account with this email'],
    [{ status: 200, body: 'not json' }, 'Something went wrong, try again'],
    [{ status: 500, body: { message: 'boom' } }, 'Something went wrong, try again'],
    [new TypeError('Failed to fetch'), 'Could not reach the server. Please check your connection.'],
  ])('a reply of %j keeps the page with %j and the button back', async (answer, message) => {
    h.net.on('/api/user/driver-forget-password1', answer as never);
    const c = await press('driver@zarvo.com');
    expect(h.messages()).toEqual([message]);
    // The flag has to be cleared on each of these ways out, otherwise the early return in
    // clickNext would ignore later presses.
    expect(c.loading.value).toBe(false);
    expect(c.email.value).toBe('driver@zarvo.com');
    expect(nav.names()).toEqual(['/user-forget']);
  });
});

describe('reset code page and new password', () => {
  async function open() {
    // Starts from one known page below the code page, in the order in which the flow opens them.
    await nav.offAllNamed('/user-forget');
    const c = await openPage('/user-forget-otp', DriverforgetPasswordOtpScreenController, ['driver@zarvo.com'], 'push');
    // Leaves the fourth cell blank on purpose. Each test adds the last digit when it wants a
    // complete code, giving '4821' or '4829'.
    ['4', '8', '2'].forEach((d, i) => (c.digits[i].value = d));
    return c;
  }

  // The password goes in first, so that the confirmation is checked against the text just typed
  // and not against a blank field.
  function typePasswords(c: DriverforgetPasswordOtpScreenController, password: string, confirmation: string) {
    const f = c.passwords;
    f.password.value = password;
    f.onPasswordChanged(password);
    f.confirmation.value = confirmation;
    f.onConfirmationChanged(confirmation);
  }

  it('asks for all four digits before the dialog opens', async () => {
    const c = await open();
    c.next();
    expect(c.emptyCells.value).toBe(true);
    // Waiting before looking at the top entry gives a wrongly opened dialog time to appear.
    await settle();
    expect(nav.top()!.kind).toBe('page');
    c.digits[3].value = '1';
    c.next();
    await settle();
    expect(c.emptyCells.value).toBe(false);
    expect(nav.top()!.kind).toBe('dialog');
  });

  // The password is checked for being empty before the two are compared. In the last row both
  // fields are blank and therefore equal, so only the length message appears and no mismatch.
  it.each([
    ['a confirmation that differs', 'secret123', 'secret12', ['', 'password not match']],
    ['no confirmation', 'secret123', '', ['', 'password not match']],
    ['no password', '', '', ['password must be at least 8 characters', '']],
  ])('"Done" with %s sends nothing and shows the rule', async (_, password, confirmation, errors) => {
    const c = await open();
    c.digits[3].value = '1';
    c.next();
    typePasswords(c, password, confirmation);
    await c.done();
    expect([c.passwords.passwordError.value, c.passwords.confirmationError.value]).toEqual(errors);
    expect(h.net.sent).toEqual([]);
  });

  it('sends the typed code and the password, shows only the reply message and ends on the login page', async () => {
    h.net.on('/api/user/driver-update-password1', { status: 200, body: { message: 'Password updated', otp: '4821' } });
    const c = await open();
    c.digits[3].value = '1';
    c.next();
    await settle();
    typePasswords(c, 'short12', 'short12');
    expect(c.passwords.passwordError.value).toBe('password must be at least 8 characters');
    await c.done();
    await settle();
    // The code is the four cells joined in order, '4', '8', '2' and '1', and the address is the
    // one from the page argument.
    expect(JSON.parse(h.net.sent[0].body)).toEqual({ email: 'driver@zarvo.com', otp: '4821', new_password: 'short12' });
    expect(h.messages()).toEqual(['Password updated']);
    // The reply repeats the code in its otp field, which must not end up in the log; the check
    // above shows that the alert carries the message alone.
    expect(h.logs.join('\n')).not.toContain('4821');
    // The dialog and both reset pages are gone, since the login page replaces the whole stack.
    expect(nav.names()).toEqual(['/login-screen']);
  });

  it('a refused code shows the reply and still ends on the login page, the message shown over it', async () => {
    h.net.on('/api/user/driver-update-password1', { status: 422, body: { message: 'Invalid OTP' } });
    // The login page replaces every route and clears the snackbar: the message must come after it.
    const shownOver: string[][] = [];
    const show = vi.mocked(nav.showSnackbar);
    // vi.mocked changes only the type, so showSnackbar must already be a mock with an
    // implementation. The wrapper keeps calling that one, because h.messages() depends on it.
    const record = show.getMockImplementation()!;
    show.mockImplementation((o) => {
      // Notes the stack at the moment the message is shown. A check at the end alone could not
      // tell a message shown before the login page opened from one shown over it.
      shownOver.push(nav.names());
      record(o);
    });
    const c = await open();
    c.digits[3].value = '9';
    c.next();
    typePasswords(c, 'secret123', 'secret123');
    await c.done();
    await settle();
    expect(h.messages()).toEqual(['Invalid OTP']);
    expect(nav.names()).toEqual(['/login-screen']);
    expect(shownOver).toEqual([['/login-screen']]);
  });

  it('a failed request shows why, clears the animation and keeps the dialog', async () => {
    h.net.on('/api/user/driver-update-password1', new TypeError('Failed to fetch'));
    const c = await open();
    c.digits[3].value = '9';
    c.next();
    await settle();
    typePasswords(c, 'secret123', 'secret123');
    await c.done();
    await settle();
    expect(h.messages()).toEqual(['Could not reach the server. Please check your connection.']);
    expect(c.loading.value).toBe(false);
    // With no reply at all the dialog stays open, unlike after a refused code, so the user can
    // press "Done" again with the same entries.
    expect(nav.top()!.kind).toBe('dialog');
  });

  it('the cancel icon empties both fields and closes the dialog', async () => {
    const c = await open();
    c.digits[3].value = '9';
    c.next();
    await settle();
    typePasswords(c, 'secret123', 'secret1');
    // Taken while the dialog is on top, so that the callback below can play the part of the close
    // function that nav.dialog gives the view.
    const dialog = nav.top()!;
    c.cancelDialog(() => nav.close(dialog));
    await settle();
    // 'secret1' differs from 'secret123', so the mismatch message has to be blanked together with
    // the two values.
    expect([c.passwords.password.value, c.passwords.confirmation.value, c.passwords.confirmationError.value]).toEqual(['', '', '']);
    expect(nav.top()!.kind).toBe('page');
  });
});

describe('password page', () => {
  it('re-checks the confirmation when the password changes, and hands item 2 on', async () => {
    // Four different items make a wrong index visible: only the one at index 2, 'handed', may
    // reach the phone page, and as a plain value rather than a list.
    const c = await openPage('/pasword-screen', DriverPasswordScreenController, ['a', 'b', 'handed', 'd']);
    const f = c.fields;
    f.confirmation.value = 'secret123';
    f.onConfirmationChanged('secret123');
    // The password is still blank at this point, so the confirmation cannot match it.
    expect(f.confirmationError.value).toBe('password not match');
    f.password.value = 'secret123';
    f.onPasswordChanged('secret123');
    // Typing the password alone also clears the error of the other field, because a password
    // change checks the confirmation again.
    expect([f.passwordError.value, f.confirmationError.value]).toEqual(['', '']);
    f.password.value = 'secret12';
    f.onPasswordChanged('secret12');
    // 'secret12' has eight characters and is long enough, but it no longer equals the confirmation
    // 'secret123'.
    expect(f.confirmationError.value).toBe('password not match');
    c.clickNext();
    expect(f.confirmationError.value).toBe('password not match');
    f.password.value = 'short';
    f.onPasswordChanged('short');
    c.clickNext();
    expect(f.passwordError.value).toBe('enter your password');
    f.password.value = 'secret123';
    f.onPasswordChanged('secret123');
    c.clickNext();
    await settle();
    expect(nav.current).toBe('/phone-screen');
    expect(nav.topPage()!.args).toBe('handed');
  });
});
