// Payments and wallets in the browser: the fare paid from the trip page to the rating page, the
// payment page's refused, cut-off and slow charges and its way on in cash, and the wallet pages
// that nothing opens, by route.
import { describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import type { ControlClient, LoggedRequest } from '../dev-backend/control-client.ts';
import { baseUrl, fileSession, pageErrors, phone, type Phone } from './browser';
import { fakePhoneSignIn, openRoute } from './open-route';
import { onRoute, routes, snackbar, tap, top } from './ride-helpers';
import { signIn } from './rider-session';

/**
 * The fileSession callback below assigns both, and the helpers and tests read them when they are
 * called, so nothing at module level may use them before that callback has run.
 */
let browser: Browser;
let ctl: ControlClient;
fileSession({}, (s) => {
  ({ browser, ctl } = s);
});

/**
 * The ride handed to the trip page and the payment page. Its price is text, while the fare is
 * passed beside it as a number: with a fare of 420 the payment page asks for Rs 420, although the
 * price here says 350.
 */
const detail = {
  provider_name: 'Test Driver',
  provider_contact: '+923011111111',
  price: '350',
  pickup: 'Liberty Market',
  dropoff: 'Gaddafi Stadium',
  s_latitude: '31.5102',
  s_longitude: '74.3441',
  d_latitude: '31.5135',
  d_longitude: '74.3330',
};
/**
 * The text that tells a paid answer from the other dialogs, for the fare and the wallet top-up
 * alike.
 */
const paidMessage = 'Thank you for Using JazzCash, your transaction was successful.';
/**
 * Without exact, Playwright matches a name by case-insensitive substring, so "Amount" would also
 * find any longer name that contains it. The search stays within the top page because other pages
 * may lie beneath it.
 */
const field = (page: Page, name: string) => top(page).getByRole('textbox', { name, exact: true });
/**
 * Searched over the whole page, not just the top route, so a count of 1 also rules out a second
 * dialog stacked on the first.
 */
const dialog = (page: Page) => page.locator('.zq-dialog');
/**
 * Counts requests, not money taken: a refused top-up is in the list as well. The filter by address
 * keeps out top-ups logged for other accounts.
 */
const topUps = async (email: string): Promise<LoggedRequest[]> =>
  (await ctl.requests({ path: 'top-up' })).filter((r) => (r.body as { user_email?: string }).user_email === email);

/**
 * Each call makes an account of its own, and its address is what the request and payment counts
 * are filtered by. The caller closes the context of the returned phone.
 */
async function rider(balance = 0): Promise<{ p: Phone; email: string }> {
  const account = await ctl.newRider({ wallet_balance: balance });
  const p = await phone(browser);
  await signIn(p.page, account.email);
  return { p, email: account.email };
}

/**
 * With 'all' the opened page becomes the sole entry in the route list; without it, the page is
 * laid on top of those already open, which the wallet tests use to go back. The booking id comes
 * from the clock, so separate openings do not normally share one.
 */
async function payPage(page: Page, fare: number): Promise<void> {
  await openRoute(page, '/jazzcashApiscreen', [detail, `w${Date.now()}`, 2, fare, false, 4], 'all');
  await onRoute(page, '/jazzcashApiscreen');
}

/**
 * Returns once "Next" is tapped, not once the wallet has answered, so callers wait for a dialog
 * next. The digits go in without the leading zero, which the page adds: 3001234567 is sent as
 * 03001234567.
 */
async function fillAndPay(page: Page, cnic: string, digits: string): Promise<void> {
  await field(page, 'Last six digits of CNIC').fill(cnic);
  await field(page, '123 4567890').fill(digits);
  await tap(top(page).getByRole('button', { name: 'Next' }));
}

describe('fare payment', () => {
  it('a ride paid by Jazzcash: from the trip page through a paid answer to the rating page', async () => {
    const { p, email } = await rider();
    const { page } = p;
    // Kept in a variable because the event published below must name the same booking as the page
    // that was opened.
    const bookingId = `w${Date.now()}`;
    await openRoute(page, '/start-riding-screen', [detail, bookingId, 2, 350, 4], 'all');
    await onRoute(page, '/start-riding-screen');
    // The trip page subscribes as it opens: say the ride is over until it has heard it.
    for (let i = 0; i < 20 && (await routes(page))[0] === '/start-riding-screen'; i++) {
      // At most 20 tries with half a second between them, so about ten seconds of waiting. If the
      // trip page never reacts, the loop just ends and the route check after it fails.
      await ctl.publish('Complete_Ride', { booking_id: bookingId, data: 'Ride Completed' });
      await page.waitForTimeout(500);
    }
    await onRoute(page, '/jazzcashApiscreen');
    // The trip page is gone from the list, so going back from the payment cannot return to a
    // finished ride.
    expect(await routes(page)).toEqual(['/jazzcashApiscreen']);
    await top(page).getByText('Rs 350').waitFor();
    // The account charged is the signed-in one: its address is shown and cannot be changed.
    const mail = field(page, 'e.g. rider@example.com');
    expect(await mail.inputValue()).toBe(email);
    expect(await mail.isEditable()).toBe(false);

    await fillAndPay(page, '123456', '3001234567');
    await dialog(page).getByText(paidMessage).waitFor();
    expect(await dialog(page).count()).toBe(1);
    const [charge] = await topUps(email);
    // The whole body is compared, so an extra or missing key fails too. The amount must be the
    // number 350, and the mobile carries the zero that was not typed.
    expect(charge.body).toEqual({ amount: 350, mobile: '03001234567', cnic: '123456', user_email: email, pay_by: 'USER' });
    expect(charge.contract).toEqual([]);
    // Nothing is tapped on the paid dialog: the page moves on to the rating page by itself and
    // takes the dialog with it.
    await onRoute(page, '/arrived-screen', 10000);
    expect(await routes(page)).toEqual(['/arrived-screen']);
    expect(await dialog(page).count()).toBe(0);
    // Counted again after the page change, so a second charge sent on the way out would show.
    expect(await topUps(email)).toHaveLength(1);
    // The wallet's reply echoes the phone and the CNIC: the console never shows them.
    expect(p.logs.join('\n')).not.toMatch(/3001234567|123456/);
    expect(pageErrors(p)).toBe('');
    await p.context.close();
  });

  it('a refusing wallet: one dialog, the fields emptied; "Pay in cash" leads to the rating page, and so does the back key', async () => {
    const { p, email } = await rider();
    const { page } = p;
    await payPage(page, 420);
    // The number is too short on purpose. The form still sends it, and the refusal comes back as
    // the wallet's answer, which is why one request is counted further down.
    await fillAndPay(page, '123456', '31234');
    await dialog(page).getByText('Transaction failed: invalid mobile account number.').waitFor();
    expect(await dialog(page).count()).toBe(1);
    // A clear refusal empties the fields. After an unconfirmed charge they keep their values, as
    // the next test checks.
    expect([await field(page, 'Last six digits of CNIC').inputValue(), await field(page, '123 4567890').inputValue()]).toEqual(['', '']);
    await tap(dialog(page).getByRole('button', { name: 'Ok' }));
    expect(await routes(page)).toEqual(['/jazzcashApiscreen']);
    // The refusal was an answer: cash needs no warning.
    await tap(top(page).getByRole('button', { name: 'Pay in cash' }));
    await onRoute(page, '/arrived-screen');
    expect(await routes(page)).toEqual(['/arrived-screen']);
    // The one request is the refused charge; paying in cash adds none.
    expect(await topUps(email)).toHaveLength(1);

    // The system back key on the payment page asks how to pay.
    await payPage(page, 420);
    // Going back does not leave the page but opens the question, and choosing JazzCash only closes
    // it. The second goBack below shows that the question comes up again after it has been
    // answered once.
    await page.goBack();
    await dialog(page).getByText('Pay Rs 420 to the driver in cash, or by JazzCash?').waitFor();
    await tap(dialog(page).getByRole('button', { name: 'Pay by JazzCash' }));
    expect(await routes(page)).toEqual(['/jazzcashApiscreen']);
    await page.goBack();
    await tap(dialog(page).getByRole('button', { name: 'Pay in cash' }));
    await onRoute(page, '/arrived-screen');
    expect(await topUps(email)).toHaveLength(1);
    expect(pageErrors(p)).toBe('');
    await p.context.close();
  });

  it('a charge whose answer is cut after the wallet charged is not confirmed; the next "Next" warns, and only "Pay again" charges twice', async () => {
    const { p, email } = await rider();
    const { page } = p;
    await payPage(page, 380);
    // Must be set before "Next" is tapped, since it acts on the next top-up of this address. It
    // applies once: the "Pay again" charge at the end gets its whole answer.
    await ctl.cutReplyNext('top-up', 'malformed', { user_email: email });
    await fillAndPay(page, '123456', '3001234567');
    await dialog(page).getByText('may have gone through').waitFor();
    // The money was taken, so a text saying that the payment failed would invite the rider to pay
    // twice.
    expect(await dialog(page).textContent()).not.toContain('did not go through');
    await tap(dialog(page).getByRole('button', { name: 'Ok' }));
    await top(page).getByText('Not confirmed: your payment of Rs 380').waitFor();
    expect([await field(page, 'Last six digits of CNIC').inputValue(), await field(page, '123 4567890').inputValue()]).toEqual(['123456', '3001234567']);
    // Counts what the wallet really took, by code '000', while topUps counts what the page sent.
    // Comparing both shows that the cut-off charge went through and that the warnings sent
    // nothing.
    const charged = async () => (await ctl.payments()).filter((x) => (x.body as { user_email?: string }).user_email === email && x.code === '000');
    expect(await charged()).toHaveLength(1);

    await tap(top(page).getByRole('button', { name: 'Next' }));
    await dialog(page).getByText('Your earlier payment of Rs 380').waitFor();
    expect(await dialog(page).textContent()).toContain('JazzCash app');
    await tap(dialog(page).getByRole('button', { name: "Don't pay" }));
    // Paying cash after it asks first, too.
    await tap(top(page).getByRole('button', { name: 'Pay in cash' }));
    await dialog(page).getByText('Pay the driver in cash anyway?').waitFor();
    await tap(dialog(page).getByRole('button', { name: "Don't pay cash" }));
    expect(await routes(page)).toEqual(['/jazzcashApiscreen']);
    expect(await charged()).toHaveLength(1);
    expect(await topUps(email)).toHaveLength(1);

    // Declining has not cleared the unconfirmed payment, so "Next" warns once more instead of
    // sending. Only the confirmed second charge brings the count from one to two.
    await tap(top(page).getByRole('button', { name: 'Next' }));
    await tap(dialog(page).getByRole('button', { name: 'Pay again' }));
    await dialog(page).getByText(paidMessage).waitFor();
    expect(await charged()).toHaveLength(2);
    await onRoute(page, '/arrived-screen', 10000);
    expect(pageErrors(p)).toBe('');
    await p.context.close();
  });

  it('a wallet that answers after the usual request time-out is still heard: paid once, then the rating page', async () => {
    const { p, email } = await rider();
    const { page } = p;
    await payPage(page, 300);
    // A 2-second request time-out stands in for the 30 seconds: a charge waits longer than other
    // requests, so its answer 3 seconds after that time-out is still heard.
    await page.evaluate(() => window.__zarvoRoutes!.requestTimeout(2000));
    // Held back for this address only, and set before the charge is sent. With 5000 ms against a
    // time-out of 2000 ms, a charge under the ordinary limit would be given up long before its
    // answer.
    await ctl.delayNext('top-up', 5000, { user_email: email });
    await fillAndPay(page, '123456', '3001234567');
    await dialog(page).getByText(paidMessage).waitFor({ timeout: 30000 });
    expect(await top(page).getByText('Not confirmed').count()).toBe(0);
    await onRoute(page, '/arrived-screen', 10000);
    // One request in all: the page did not send the charge again while it was waiting.
    expect(await topUps(email)).toHaveLength(1);
    expect(pageErrors(p)).toBe('');
    await p.context.close();
  }, 90000);
});

describe('wallet pages by route', () => {
  it("the rider's balance, and the top-up's rules and charge for the signed-in account", async () => {
    const { p, email } = await rider(2750);
    const { page } = p;
    await openRoute(page, '/wallet-screen', email);
    await top(page).getByText('Rs. 2750').waitFor();
    await top(page).getByText('Avalaible Balance').waitFor();
    const [ask] = (await ctl.requests({ path: 'user-wallet-balance' })).filter((r) => (r.body as { user_email?: string }).user_email === email);
    expect(ask.contract).toEqual([]);

    // Opened without 'all', so the wallet page stays beneath and goBack can return to it at the
    // end.
    await openRoute(page, '/wallet-add-card');
    await tap(top(page).getByRole('radio', { name: 'Jazzcash' }));
    await tap(top(page).getByRole('button', { name: 'Next' }));
    // One message for each empty field: the amount, the account number and the CNIC digits.
    expect(await top(page).getByText('This field is required').count()).toBe(3);
    // A whole number can still be too small. The message comes from typing alone, without another
    // tap on "Next".
    await field(page, 'Amount').fill('5');
    await top(page).getByText('enter vaild amount').waitFor();
    // Typed or pasted texts that are not whole numbers are refused as they stand: never 55 or 19.
    await field(page, 'Account Number').fill('03001234567');
    // With the other two fields valid, the amount is the only thing left that can hold the form
    // back.
    await field(page, 'CNIC last 6 digits').fill('123456');
    for (const text of ['5.5', '1e9']) {
      await field(page, 'Amount').fill(text);
      await tap(top(page).getByRole('button', { name: 'Next' }));
      expect(await field(page, 'Amount').inputValue()).toBe(text);
      await top(page).getByText('enter vaild amount').waitFor();
    }
    // Covers every refused try above: the empty form, 5, 5.5 and 1e9 sent no request.
    expect(await topUps(email)).toEqual([]);
    await field(page, 'Amount').fill('1000');
    await field(page, 'Account Number').fill('03001234567');
    await field(page, 'CNIC last 6 digits').fill('123456');
    await tap(top(page).getByRole('button', { name: 'Next' }));
    await dialog(page).getByText(paidMessage).waitFor();
    const [charge] = await topUps(email);
    // The typed text 1000 goes out as a number. This form takes the mobile with its leading zero
    // and sends it unchanged, unlike the fare page.
    expect(charge.body).toEqual({ amount: 1000, mobile: '03001234567', cnic: '123456', user_email: email, pay_by: 'USER' });
    expect(charge.contract).toEqual([]);
    expect(await field(page, 'Amount').inputValue()).toBe('');
    expect(await routes(page)).toEqual(['/home-screen', '/wallet-screen', '/wallet-add-card']);
    // Back on the wallet page: the balance the backend now holds.
    await tap(dialog(page).getByRole('button', { name: 'Ok' }));
    // The wallet page was opened before the charge, so it must fetch the balance anew when it is
    // shown again: 2750 + 1000 = 3750.
    await page.goBack();
    await onRoute(page, '/wallet-screen');
    await top(page).getByText('Rs. 3750').waitFor();
    expect(pageErrors(p)).toBe('');
    await p.context.close();
  });

  it('a top-up whose answer is cut after the wallet charged: not confirmed, the balance shows it, one charge unless confirmed', async () => {
    const { p, email } = await rider(500);
    const { page } = p;
    await openRoute(page, '/wallet-screen', email);
    await top(page).getByText('Rs. 500').waitFor();
    await openRoute(page, '/wallet-add-card');
    await tap(top(page).getByRole('radio', { name: 'Jazzcash' }));
    // (A dropped connection is no test of the page: the browser silently sends the charge again.)
    await ctl.cutReplyNext('top-up', 'malformed', { user_email: email });
    // Amount and starting balance are chosen so that the arrival can be read from the wallet page:
    // 500 + 700 = 1200.
    await field(page, 'Amount').fill('700');
    await field(page, 'Account Number').fill('03001234567');
    await field(page, 'CNIC last 6 digits').fill('123456');
    await tap(top(page).getByRole('button', { name: 'Next' }));
    await dialog(page).getByText('its balance shows whether the top-up arrived').waitFor();
    await tap(dialog(page).getByRole('button', { name: 'Ok' }));
    // The form keeps its values while the charge is unconfirmed, so the next "Next" would repeat
    // the same top-up if the warning did not stop it.
    expect(await field(page, 'Amount').inputValue()).toBe('700');
    const charged = async () => (await ctl.payments()).filter((x) => (x.body as { user_email?: string }).user_email === email && x.code === '000');
    expect(await charged()).toHaveLength(1);
    await tap(top(page).getByRole('button', { name: 'Next' }));
    await dialog(page).getByText('Your earlier payment of Rs 700').waitFor();
    await tap(dialog(page).getByRole('button', { name: "Don't pay" }));
    expect(await charged()).toHaveLength(1);
    // The wallet page, as the warning says, shows that it arrived.
    await page.goBack();
    // The balance already includes the 700, although the page never received a readable answer to
    // the charge.
    await onRoute(page, '/wallet-screen');
    await top(page).getByText('Rs. 1200').waitFor();
    expect(await charged()).toHaveLength(1);
    expect(pageErrors(p)).toBe('');
    await p.context.close();
  });

  it("the driver's card, top-up amount steps and withdrawal, sending nothing", async () => {
    const p = await phone(browser);
    const { page } = p;
    await page.goto(`${baseUrl()}/`);
    // The first route is whatever the app opened for a phone without a signed-in rider. It is
    // remembered rather than written out, and the later checks compare with it.
    const start = (await openRoute(page, '/driver-top-up'))[0];
    await tap(top(page).getByRole('button', { name: 'Save' }));
    await top(page).getByText('enter vaild cvv number').waitFor();
    await field(page, 'Card Holder Name').fill('Ali Khan');
    // Typed key by key so that the grouping runs on each keystroke, as it does for a user; sixteen
    // digits end up as four groups of four.
    await field(page, 'Card Number').pressSequentially('4111222233334444');
    expect(await field(page, 'Card Number').inputValue()).toBe('4111 2222 3333 4444');
    await top(page).getByRole('img', { name: 'Visa' }).waitFor();
    await field(page, 'CVV').fill('123');
    // The half-width CVV field stays on a 390 px screen.
    const cvv = (await field(page, 'CVV').boundingBox())!;
    expect(cvv.x + cvv.width).toBeLessThanOrEqual(390);
    await tap(top(page).getByRole('button', { name: 'Save' }));
    await onRoute(page, '/driver-top-up-use_card');
    // Reads the colour after all styles have been applied, which browsers report in rgb() form
    // whatever the style sheet says.
    const colour = (text: string) =>
      top(page)
        .getByText(text, { exact: true })
        .evaluate((e) => getComputedStyle(e).color);
    for (const text of ['Select Payment Gateway', 'Master Debit Card', 'Visa Debit Card']) expect(await colour(text)).toBe('rgb(255, 255, 255)');
    const amount = field(page, 'Amount');
    expect(await amount.inputValue()).toBe('500');
    // 500 is the lowest step, so "Less" leaves it alone. Each "More" adds 500: three taps give 500
    // + 3 × 500 = 2000.
    await tap(top(page).getByRole('button', { name: 'Less' }));
    expect(await amount.inputValue()).toBe('500');
    for (let i = 0; i < 3; i++) await tap(top(page).getByRole('button', { name: 'More' }));
    expect(await amount.inputValue()).toBe('2000');
    await tap(top(page).getByRole('button', { name: 'Top Up' }));
    await onRoute(page, start);
    // Both driver pages have left the list, so going back cannot reopen the finished top-up.
    expect(await routes(page)).toEqual([start]);

    await openRoute(page, '/driver-withdraw');
    await tap(top(page).getByRole('radio', { name: 'Easypaisa' }));
    await tap(top(page).getByRole('button', { name: 'Next' }));
    const sheet = page.locator('.zq-sheet');
    await sheet.getByText('Balance Rs. 3,485').waitFor();
    // Compares the button's background with that of the sheet behind it: if they were equal, the
    // button would not stand out.
    const fill = (l: Locator) => l.evaluate((e) => getComputedStyle(e).backgroundColor);
    expect(await fill(sheet.getByRole('button', { name: 'Submit' }))).not.toBe(await fill(sheet.locator('.zq-withdraw-sheet')));
    await tap(sheet.getByRole('button', { name: 'Submit' }));
    await sheet.getByText('Enter amount', { exact: true }).waitFor();
    await sheet.getByRole('textbox', { name: 'Withdrawal amount' }).pressSequentially('1.5');
    await tap(sheet.getByRole('button', { name: 'Submit' }));
    await sheet.getByText('enter vaild amount').waitFor();
    // Neither the empty amount nor 1.5 left the page, so the sheet can be filled in again without
    // reopening it.
    expect(await routes(page)).toEqual([start, '/driver-withdraw']);
    await sheet.getByRole('textbox', { name: 'Withdrawal amount' }).fill('1500');
    await tap(sheet.getByRole('button', { name: 'Submit' }));
    await onRoute(page, '/driver-withdraw-confirmation');
    // The confirmation takes the place of the withdrawal page, so going back from it does not lead
    // to a form that was already submitted.
    expect(await routes(page)).toEqual([start, '/driver-withdraw-confirmation']);
    await top(page).getByText('Congratulations!').waitFor();
    await tap(top(page).getByRole('button', { name: 'Continue' }));
    await onRoute(page, start);
    expect(pageErrors(p)).toBe('');
    await p.context.close();
  });

  it('the wallet code page against the stand-in sign-in: a wrong code, another number, then the right code', async () => {
    const { p, email } = await rider();
    const { page } = p;
    // Its phone number is the one that 'v-own' belongs to; 'v-other' belongs to a different
    // number. The page must compare the two, not just check the code.
    const account = { first_name: 'Test', last_name: 'Rider', email, phone_number: '+923001112223' };
    await fakePhoneSignIn(page, [
      { verificationId: 'v-own', code: '482913', phoneNumber: '+923001112223' },
      { verificationId: 'v-other', code: '111222', phoneNumber: '+923339999999' },
    ]);
    // Fills all six boxes each time. A digit missing from a shorter code becomes an empty text, so
    // nothing from an earlier try is left behind.
    const typeCode = async (code: string) => {
      for (let i = 0; i < 6; i++) await field(page, `Digit ${i + 1}`).fill(code[i] ?? '');
      await tap(top(page).getByRole('button', { name: 'Verify' }));
    };
    await openRoute(page, '/jazzcashverifyotpscreen', { verificationId: 'v-own', infoModel: account });
    await tap(top(page).getByRole('button', { name: 'Verify' }));
    await top(page).getByText('Enter OTP').waitFor();
    // Differs from the right code in the last digit only, so all six digits have to count.
    await typeCode('482914');
    await top(page).getByText('Insert valid OTP').waitFor();
    expect(await routes(page)).toEqual(['/home-screen', '/jazzcashverifyotpscreen']);

    // A page of the same name is not opened twice in a row: the next ones start afresh.
    await openRoute(page, '/jazzcashverifyotpscreen', { verificationId: 'v-other', infoModel: account }, 'all');
    // This code is right for 'v-other', yet the page refuses it because the verified number is not
    // the account's.
    await typeCode('111222');
    await snackbar(page, 'another phone number');
    expect(await routes(page)).toEqual(['/jazzcashverifyotpscreen']);

    await openRoute(page, '/jazzcashverifyotpscreen', { verificationId: 'v-own', infoModel: account }, 'all');
    await typeCode('482913');
    await snackbar(page, 'OTP verified successfully');
    await onRoute(page, '/home-screen');
    // Only the home page is left, so going back cannot return to a code that was already used.
    expect(await routes(page)).toEqual(['/home-screen']);
    expect(pageErrors(p)).toBe('');
    await p.context.close();
  });
});
