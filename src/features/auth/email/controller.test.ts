// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nav } from '../../../core/navigation';
import { NameScreenController } from '../name/controller';
import { ReferralCodeScreenController } from '../referral-code/controller';
import { openPage, settle, setUpEntrance, tearDownEntrance, type Harness } from '../shared/testing';
import { EmailScreenController } from './controller';

/**
 * Reassigned before each test; the cases read the requests and messages it recorded.
 */
let h: Harness;
beforeEach(() => {
  h = setUpEntrance();
});
afterEach(tearDownEntrance);

describe('referral and name pages', () => {
  it('hand the code and the names on; "Skip" and an empty code both give an empty code', async () => {
    const ref = await openPage('/referral-code-screen', ReferralCodeScreenController);
    ref.skipCode();
    await settle();
    // Skipping leaves the argument undefined, while pressing next with a blank field hands over
    // ''. Both count as no code, since the name page opened without an argument passes '' on in
    // the next test.
    expect(nav.topPage()!.args).toBeUndefined();
    await nav.back();
    ref.next();
    await settle();
    expect(nav.topPage()!.args).toBe('');
    await nav.back();
    ref.code.value = 'ZQ 42';
    ref.next();
    await settle();
    // The argument is given directly here, so this checks the receiving end: a plain string
    // becomes referralCode.
    const name = await openPage('/name-screen', NameScreenController, 'ZQ 42', 'push');
    expect(name.referralCode).toBe('ZQ 42');
  });

  it('empty names show both errors; a rule error alone does not hold the user back', async () => {
    const c = await openPage('/name-screen', NameScreenController);
    c.clickNext();
    expect([c.firstNameError.value, c.lastNameError.value]).toEqual(['enter your first name', 'enter your last name']);
    c.firstName.value = 'Al';
    c.onFirstNameChanged('Al');
    // The message stays after 'Al' is typed, yet the same value passes clickNext below: the button
    // does not go by the message on show.
    expect(c.firstNameError.value).toBe('enter your first name');
    c.lastName.value = 'Khan';
    c.onLastNameChanged('Khan');
    c.clickNext();
    await settle();
    expect(nav.current).toBe('/email-screen');
    // The third item is '' because the name page was opened without a referral code.
    expect(nav.topPage()!.args).toEqual(['Al', 'Khan', '']);
  });
});

describe('e-mail page', () => {
  // The signal is set and the handler called separately, because onEmailChanged only receives the
  // text while clickNext reads the signal. Awaiting clickNext covers the request; settle then
  // covers the navigation, which clickNext starts without awaiting.
  async function press(typed: string): Promise<EmailScreenController> {
    const c = await openPage('/email-screen', EmailScreenController, ['Sana', 'Iqbal', 'REF']);
    c.email.value = typed;
    c.onEmailChanged(typed);
    await c.clickNext();
    await settle();
    return c;
  }

  it.each([
    ['', 'Please enter your email'],
    ['sana@zarvo.comm', 'Enter a valid email'],
    ['sana@Zarvo.pk', 'Enter a valid email'],
  ])('%j is refused before anything is sent', async (typed, fieldError) => {
    const c = await press(typed);
    expect(c.error.value).toBe(fieldError);
    expect(h.messages()).toEqual(['Enter a valid email']);
    expect(h.net.sent).toHaveLength(0);
  });

  it('a free address opens the phone page with the text as typed and the names', async () => {
    h.net.on('/api/user/verify-email', { status: 404 });
    await press('sana@zarvo.pk ');
    // Trimming is done for the check alone, so the trailing space still reaches the request as
    // %20.
    expect(h.net.sent[0].search).toBe('?email=sana@zarvo.pk%20');
    expect(nav.current).toBe('/phone-screen');
    expect(nav.topPage()!.args).toEqual({ email: 'sana@zarvo.pk ', fname: 'Sana', lname: 'Iqbal' });
  });

  // 200 means the address is taken. The other two rows end in the controller's catch, where the
  // thrown error shows its own text and the fetch TypeError is reworded as a connection problem.
  it.each([
    [{ status: 200 }, 'Email already exists'],
    [{ status: 500 }, 'Exception: Unexpected status code: 500'],
    [new TypeError('Failed to fetch'), 'Could not reach the server. Please check your connection.'],
  ])('a check answering %j stays with %j', async (answer, message) => {
    h.net.on('/api/user/verify-email', answer as never);
    await press('sana@zarvo.pk');
    expect(h.messages()).toEqual([message]);
    expect(nav.current).toBe('/email-screen');
  });
});
