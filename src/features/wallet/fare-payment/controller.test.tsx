// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { describe, expect, it, vi } from 'vitest';
import { DriverDetailForUser } from '../../../core/models';
import { settings } from '../../../core/settings';
import { AppColors } from '../../../core/ui';
import { nav, registry } from '../../../core/navigation';
import { configureNetwork } from '../../../core/network';
import { UNANSWERED_KEPT_MS, unansweredCharges } from '../../../core/local/unanswered-charges';
import { dontPayLabel, notPaidMessage, payAgainLabel } from '../shared/payment';
import { useWalletKit } from '../../../core/testing/wallet-kit';
import {
  dontPayCashLabel,
  fareHowToCheck,
  fillFieldsMessage,
  JazzCashScreenController,
  missingPaymentMessage,
  PAID_HAND_OVER_MS,
  payByWalletLabel,
  payCashLabel,
} from './controller';
import { page } from './page';
import { JazzCashApiRoute } from './route';

/**
 * Only the payment page is real; the other three routes are places it can leave for, or that a
 * test moves to.
 */
const kit = useWalletKit({ '/jazzcashApiscreen': page }, ['/arrived-screen', '/start-riding-screen', '/home-screen']);
/**
 * The code '000' is what the page takes as paid. The phone number is there so that a test can
 * check it never reaches the console.
 */
const paid = { pp_ResponseCode: '000', pp_ResponseMessage: 'Thank you for Using JazzCash, your transaction was successful.', pp_MobileNumber: '03001234567' };

/**
 * Builds a new object on each call, so a test can change one value, such as the booking id,
 * without touching the others.
 */
const trip = () => ({
  driverDetail: DriverDetailForUser.fromJson({ provider_name: 'Asad' }),
  bookingId: '77',
  isPaymentMethod: 2,
  amount: 350,
  spare: false,
  finalKilometers: 6,
});

/**
 * Replaces the whole stack, so a second call stands for the page being opened again. The argument
 * is unknown on purpose: some tests pass lists the page has to refuse.
 */
async function open(args: unknown = JazzCashApiRoute.list(trip())): Promise<JazzCashScreenController> {
  await nav.offAllNamed('/jazzcashApiscreen', args);
  await kit.settle();
  return registry.find(JazzCashScreenController);
}

/**
 * The defaults are a pair the page accepts. The phone is typed without its leading 0, which the
 * request adds.
 */
function fill(cnic = '123456', phone = '3001234567'): void {
  kit.type('Last six digits of CNIC', cnic);
  kit.type('123 4567890', phone);
}

/** A second "Next" after an unanswered payment: the warning, and "Don't pay". */
async function fillAndDecline(): Promise<void> {
  fill();
  await next();
  // The warning comes before anything is sent, so declining it leaves the request count as it was.
  expect(kit.dialogs()).toEqual([expect.stringContaining('Your earlier payment of Rs 350')]);
  kit.button(dontPayLabel).click();
  await kit.settle();
}

async function next(): Promise<void> {
  kit.button('Next').click();
  await kit.settle();
}

describe('mobile-wallet fare payment', () => {
  it('shows the fare and the signed-in e-mail, read-only', async () => {
    await open();
    expect(kit.text()).toContain('Rs 350');
    const email = kit.input('e.g. rider@example.com');
    // The address comes from the signed-in account; the same one is the key under which unanswered
    // charges are kept.
    expect(email.value).toBe('rider@zarvo.test');
    expect(email.readOnly).toBe(true);
    // The labels sit on the dark page: drawn in white, not in the page's own colour.
    const colour = (t: string) => [...kit.root.querySelectorAll<HTMLElement>('.zq-text')].find((e) => e.textContent === t)?.style.color;
    for (const t of ['Amount', '+92']) expect(colour(t)).toBe(AppColors.kWhiteColor);
  });

  it('a paid answer: one dialog, the session e-mail charged, no second payment, the rating page 5 s later', async () => {
    // Only the two timeout functions are faked, and the fake clock also runs on with real time, so
    // ordinary waiting still works while the long hand-over can be skipped.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    kit.server.answer('top-up', { body: JSON.stringify(paid) });
    const c = await open();
    fill('123456', '0301234567');
    expect(c.phone.error.value).toBe('first digit cannot be 0');
    await next();
    // Advice only: a phone starting with 0 is still sent, with two leading zeros.
    expect(kit.server.seen.map((s) => s.body.toString())).toEqual([
      '{"amount":350,"mobile":"00301234567","cnic":"123456","user_email":"rider@zarvo.test","pay_by":"USER"}',
    ]);
    expect(kit.dialogs()).toEqual([expect.stringContaining(paid.pp_ResponseMessage)]);
    // Only the typed fields are emptied; the session's e-mail stays.
    expect([c.cnic.text.value, c.phone.text.value, c.email.text.value]).toEqual(['', '', 'rider@zarvo.test']);
    expect(c.paid.value).toBe(true);
    // The fields are filled again so that the empty-field check cannot be what stops the second
    // call; only the finished payment can.
    c.cnic.text.value = '123456';
    c.phone.text.value = '3001234567';
    await c.jazzCash();
    expect(kit.server.seen).toHaveLength(1);
    // One second before the hand-over nothing may have opened yet; the 1100 ms that follow end 100
    // ms past it.
    vi.advanceTimersByTime(PAID_HAND_OVER_MS - 1000);
    await kit.settle();
    expect(kit.opened).toEqual([]);
    vi.advanceTimersByTime(1100);
    await kit.settle();
    expect(nav.names()).toEqual(['/arrived-screen']);
    expect(kit.dialogs()).toEqual([]);
    // The rating page gets five of the six values in this order; the amount is not passed on.
    const [detail, id, method, flag, km] = kit.opened[0].args as unknown[];
    expect([(detail as DriverDetailForUser).provider_name, id, method, flag, km]).toEqual(['Asad', '77', 2, false, 6]);
    // The reply echoes the phone; only the code reaches the console.
    expect(kit.logs.join('\n')).not.toMatch(/0301234567|123456|pp_MobileNumber/);
    expect(kit.logs).toContain('Response Code: 000');
  });

  it('a page closed before the hand-over opens nothing later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    kit.server.answer('top-up', { body: JSON.stringify(paid) });
    await open();
    fill();
    await next();
    await nav.offAllNamed('/start-riding-screen');
    // Twice the waiting time, so a hand-over still pending from the closed page would have shown
    // itself by now.
    vi.advanceTimersByTime(PAID_HAND_OVER_MS * 2);
    await kit.settle();
    expect(nav.names()).toEqual(['/start-riding-screen']);
  });

  // Two certain refusals: the gateway's own code, shown with the gateway's message, and a 422 from
  // the backend, shown with the general one.
  it.each([
    ['a refusal', { body: JSON.stringify({ pp_ResponseCode: '157', pp_ResponseMessage: 'Transaction failed.' }) }, 'Transaction failed.'],
    ['a request the backend refuses', { status: 422, body: '{"message":"invalid"}' }, notPaidMessage],
  ])('%s is not paid: one dialog, the typed fields empty, the page stays with a way to pay in cash', async (_, answer, message) => {
    kit.server.answer('top-up', answer);
    const c = await open();
    // The lookup throws when no such button exists: before a first attempt the page offers no cash
    // button.
    expect(() => kit.button(payCashLabel)).toThrow();
    fill();
    await next();
    expect(kit.dialogs()).toEqual([expect.stringContaining(message)]);
    // A clear "no" empties the fields, unlike an unknown outcome, which keeps them.
    expect([c.cnic.text.value, c.phone.text.value, c.paid.value, c.loading.value]).toEqual(['', '', false, false]);
    expect(nav.names()).toEqual(['/jazzcashApiscreen']);
    expect(kit.text()).toContain('Next');
    expect(kit.text()).not.toContain('Not confirmed');
    kit.button(payCashLabel).click();
    await kit.settle();
    // Only the wallet answered, and it said no: nothing to warn about.
    expect(nav.names()).toEqual(['/arrived-screen']);
    expect(kit.server.seen).toHaveLength(1);
  });

  // Four replies that prove neither success nor refusal. The numeric 0 belongs here too: a code
  // that is not text is not read as an answer.
  it.each([
    ['no answer in time', { hang: true }],
    ['a cut-off body', { body: '{"pp_ResponseCode":"00' }],
    ['a gateway error', { status: 502, body: 'Bad Gateway' }],
    ['a body without a text code', { body: JSON.stringify({ pp_ResponseCode: 0 }) }],
  ])('%s is unknown, never "not paid": the values kept, and the next "Next" warns before a second charge', async (_, answer) => {
    // Shortens the wait for the hanging reply. The setting outlives this test, so the finally
    // block sets 2000 again even when a check fails.
    configureNetwork({ chargeTimeoutMs: 200 });
    kit.server.answer('top-up', answer);
    try {
      const c = await open();
      fill();
      await next();
      // The hanging request ends only when its timeout runs out, so the test waits for the loading
      // flag instead of a single settle.
      await vi.waitFor(() => expect(c.loading.value).toBe(false));
      await kit.settle();
      expect(kit.dialogs()).toEqual([expect.stringContaining('may have gone through')]);
      expect(kit.dialogs()[0]).toContain(fareHowToCheck);
      expect(kit.dialogs()[0]).not.toContain(notPaidMessage);
      // The values stay because the rider may have to send them again after checking.
      expect([c.cnic.text.value, c.phone.text.value]).toEqual(['123456', '3001234567']);
      expect(kit.text()).toContain('Not confirmed: your payment of Rs 350');
      kit.button('Ok').click();
      await kit.settle();

      await next();
      expect(kit.dialogs()).toEqual([expect.stringContaining('Your earlier payment of Rs 350')]);
      kit.button(dontPayLabel).click();
      await kit.settle();
      // "Don't pay" sent nothing: the count is still that of the first attempt.
      expect(kit.server.seen).toHaveLength(1);

      kit.server.answer('top-up', { body: JSON.stringify(paid) });
      await next();
      kit.button(payAgainLabel).click();
      await vi.waitFor(() => expect(c.paid.value).toBe(true));
      expect(kit.server.seen).toHaveLength(2);
      // A paid answer to the second charge also settles the doubt about the first, so the notice
      // goes.
      expect(kit.text()).not.toContain('Not confirmed');
    } finally {
      configureNetwork({ chargeTimeoutMs: 2000 });
    }
  });

  it('an unanswered payment is remembered for the account and booking: a page opened again still warns', async () => {
    // The body is not JSON, so the outcome counts as unknown.
    kit.server.answer('top-up', { body: '<html>' });
    await open();
    fill();
    await next();
    expect(kit.dialogs()).toEqual([expect.stringContaining('may have gone through')]);

    // Another ride's fare is not held up by it.
    await open(JazzCashApiRoute.list({ ...trip(), bookingId: '78' }));
    expect(kit.text()).not.toContain('Not confirmed');
    // Back to booking 77 with a new page: the notice can only come from the stored record, not
    // from the earlier controller.
    await open();
    expect(kit.text()).toContain('Not confirmed: your payment of Rs 350');
    await fillAndDecline();
    expect(kit.server.seen).toHaveLength(1);
  });

  it('a refusal after "Pay again" leaves the first payment in doubt; a day later it no longer holds the page up', async () => {
    kit.server.answer('top-up', { body: '' });
    await open();
    fill();
    await next();
    kit.button('Ok').click();
    // The second charge gets a clear refusal, which says nothing about the first.
    kit.server.answer('top-up', { body: JSON.stringify({ pp_ResponseCode: '157', pp_ResponseMessage: 'Transaction failed.' }) });
    await next();
    kit.button(payAgainLabel).click();
    await kit.settle();
    expect(kit.dialogs()).toEqual([expect.stringContaining('Transaction failed.')]);
    kit.button('Ok').click();
    await kit.settle();
    // The notice must outlast that refusal, or the rider could pay twice without a warning.
    expect(kit.text()).toContain('Not confirmed: your payment of Rs 350');
    await fillAndDecline();
    expect(kit.server.seen).toHaveLength(2);

    const kept = unansweredCharges();
    // Moves the stored time back by the full keeping period in place of waiting a day; the list
    // may be null when nothing is stored.
    await kept.update('rider@zarvo.test', (list) => (list ?? []).map((c) => ({ ...c, at: c.at - UNANSWERED_KEPT_MS })));
    await open();
    expect(kit.text()).not.toContain('Not confirmed');
    // With the record expired the page is as on a first visit, without the cash button.
    expect(() => kit.button(payCashLabel)).toThrow();
  });

  it('cash after an unanswered payment warns first; confirmed, the rating page follows and the doubt is dropped', async () => {
    kit.server.answer('top-up', { body: '' });
    const c = await open();
    fill();
    await next();
    kit.button('Ok').click();
    await kit.settle();
    kit.button(payCashLabel).click();
    await kit.settle();
    expect(kit.dialogs()).toEqual([expect.stringContaining('may have gone through')]);
    // Declining keeps the rider on the payment page, with the doubt still recorded.
    kit.button(dontPayCashLabel).click();
    await kit.settle();
    expect(nav.names()).toEqual(['/jazzcashApiscreen']);

    kit.button(payCashLabel).click();
    await kit.settle();
    // The same label on a second button: the first press opened the warning, this one confirms it
    // there.
    kit.button(payCashLabel).click();
    await kit.settle();
    expect(nav.names()).toEqual(['/arrived-screen']);
    const [detail, id] = kit.opened[0].args as unknown[];
    expect([(detail as DriverDetailForUser).provider_name, id]).toEqual(['Asad', '77']);
    expect(c.isOpen).toBe(false);
    // Choosing cash settles the fare, so the stored record for this account is emptied.
    expect(await unansweredCharges().load('rider@zarvo.test')).toEqual([]);
    expect(kit.server.seen).toHaveLength(1);
  });

  it('the back key asks how to pay: "Pay by JazzCash" stays, "Pay in cash" opens the rating page; while paying it does nothing', async () => {
    const c = await open();
    // Back does not leave the page; it asks how the fare will be paid, and only "Pay in cash"
    // leads away.
    await nav.back();
    await kit.settle();
    expect(kit.dialogs()).toEqual([expect.stringContaining('Pay Rs 350 to the driver in cash, or by JazzCash?')]);
    kit.button(payByWalletLabel).click();
    await kit.settle();
    expect([nav.names(), kit.dialogs()]).toEqual([['/jazzcashApiscreen'], []]);

    // Without a reply the page stays busy, which gives the test time to press back during a
    // payment.
    kit.server.answer('top-up', { hang: true });
    fill();
    await next();
    expect(c.loading.value).toBe(true);
    await nav.back();
    await kit.settle();
    // No dialog and no move: a charge on its way cannot be left behind by the back key.
    expect([nav.names(), kit.dialogs()]).toEqual([['/jazzcashApiscreen'], []]);
    // Allows more time than the 2000 ms charge timeout, so the request can run out by itself.
    await vi.waitFor(() => expect(c.loading.value).toBe(false), { timeout: 3000 });
    kit.button('Ok').click();
    await kit.settle();

    await nav.back();
    await kit.settle();
    // After an attempt without success the question is worded differently from the first one.
    expect(kit.dialogs()).toEqual([expect.stringContaining('did not go through. Pay Rs 350 to the driver in cash, or try again?')]);
    kit.button(payCashLabel).click();
    await kit.settle();
    // The earlier payment got no answer: cash only after the warning.
    expect(kit.dialogs()).toEqual([expect.stringContaining('may have gone through')]);
    kit.button(payCashLabel).click();
    await kit.settle();
    expect(nav.names()).toEqual(['/arrived-screen']);
  });

  it('an empty field sends nothing and asks to fill all fields', async () => {
    const c = await open();
    // Only one of the two fields is filled; the check has to stop the request and keep what was
    // typed.
    kit.type('Last six digits of CNIC', '123456');
    await next();
    expect(kit.alerts.map((a) => a.message)).toEqual(['Please fill all fields.']);
    expect(kit.server.seen).toEqual([]);
    expect(c.cnic.text.value).toBe('123456');
  });

  it('names the test account only in a build that has one', () => {
    // Both test values must be present: with none, or the phone alone, the plain message is used.
    expect(fillFieldsMessage('', '')).toBe('Please fill all fields.');
    expect(fillFieldsMessage('3123456789', '')).toBe('Please fill all fields.');
    expect(fillFieldsMessage('3123456789', '345678')).toBe('Fill Testing Credentials: \nPhone: 3123456789 \nCNIC: 345678');
    // The build under test has no test phone, so the page shows the plain message.
    expect(settings.walletTestPhone).toBe('');
  });

  // No list at all, five items where six are needed, and 350.5 as a fare: each counts as missing
  // payment details.
  it.each([
    ['no list', null],
    ['a missing item', JazzCashApiRoute.list(trip()).slice(0, 5)],
    ['a fare that is not a whole number', [{}, '77', 1, 350.5, false, 6]],
  ])('%s: says the payment details are missing and sends nothing', async (_, args) => {
    // The page still opens on bad arguments, so the rider can read the message and leave by paying
    // in cash.
    const c = await open(args);
    fill();
    // Called directly, with both fields filled, so only the missing details can hold the payment
    // back.
    await c.jazzCash();
    expect(kit.alerts.map((a) => a.message)).toEqual([missingPaymentMessage, missingPaymentMessage]);
    expect(kit.server.seen).toEqual([]);
    // Paid in cash, there is nothing to rate without the ride: the rider's home.
    kit.button(payCashLabel).click();
    await kit.settle();
    expect(nav.names()).toEqual(['/home-screen']);
  });
});
