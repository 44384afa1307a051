// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { describe, expect, it, vi } from 'vitest';
import { nav, registry } from '../../../core/navigation';
import { page as balancePage } from '../balance/page';
import { balanceFailedMessage, UserMainWalletScreenController } from '../balance/controller';
import { useWalletKit } from '../../../core/testing/wallet-kit';
import { dontPayLabel, payAgainLabel } from '../shared/payment';
import { requiredError, topUpHowToCheck, UserTopUpAddCardScreenController } from './controller';
import { page } from './page';

/**
 * Both wallet pages are registered because a top-up without a clear answer is followed up on the
 * balance page.
 */
const kit = useWalletKit({ '/wallet-add-card': page, '/wallet-screen': balancePage }, ['/home-screen']);

/**
 * Starts from the home page so the stack is known, then opens the top-up and chooses "Jazzcash",
 * since a new controller starts on "Local Bank" (index 0). Settling before the form is used lets
 * onInit read the account: jazzCash sends nothing while the email is empty.
 */
async function open(): Promise<UserTopUpAddCardScreenController> {
  await nav.offAllNamed('/home-screen');
  await nav.toNamed('/wallet-add-card');
  await kit.settle();
  const c = registry.find(UserTopUpAddCardScreenController);
  kit.button('Jazzcash').click();
  await kit.settle();
  return c;
}

/**
 * Settling after the tap lets the validation, the request and any dialog finish before a test
 * looks at them.
 */
async function next(): Promise<void> {
  kit.button('Next').click();
  await kit.settle();
}

/** "Jazzcash", the form filled with a valid charge, "Next". */
async function chooseAndPay(): Promise<void> {
  // Needed on every freshly opened page: the choice lives in the controller, and a new one is back
  // on "Local Bank".
  kit.button('Jazzcash').click();
  await kit.settle();
  kit.type('Amount', '1500');
  kit.type('Account Number', '03001234567');
  kit.type('CNIC last 6 digits', '123456');
  await next();
}

/**
 * The order is amount, account number, CNIC, the same as the expected lists in the tables below.
 */
const errors = (c: UserTopUpAddCardScreenController) => [c.amount.error.value, c.accountNumber.error.value, c.cnic.error.value];

describe('rider top-up', () => {
  it('"Next" with every field empty marks each as required and sends nothing', async () => {
    const c = await open();
    await next();
    // All three are marked by one tap, because isFormValid goes through every field before it
    // decides. The field rules accept an empty text, so this error can only come from the tap.
    expect(errors(c)).toEqual([requiredError, requiredError, requiredError]);
    expect(kit.server.seen).toEqual([]);
  });

  // Each row spoils one field and keeps the other two valid, so the expected list also shows that
  // no error lands on the wrong field. "0400123456" fails because the digit after the leading
  // zeros must be 3.
  it.each([
    ['a one-digit amount', '5', '03001234567', '123456', ['enter vaild amount', '', '']],
    // Typed or pasted as they stand: never 55 or 19.
    ['a decimal amount', '5.5', '03001234567', '123456', ['enter vaild amount', '', '']],
    ['an exponent', '1e9', '03001234567', '123456', ['enter vaild amount', '', '']],
    ['an amount that is not a safe whole number', '1'.repeat(32), '03001234567', '123456', ['enter vaild amount', '', '']],
    ['a wrong account number', '500', '0400123456', '123456', ['', 'enter vaild account number', '']],
    ['five CNIC digits', '500', '3001234567', '12345', ['', '', 'enter vaild number']],
  ])('%s is refused with its error', async (_, amount, account, cnic, errs) => {
    const c = await open();
    kit.type('Amount', amount);
    kit.type('Account Number', account);
    kit.type('CNIC last 6 digits', cnic);
    await next();
    expect(errors(c)).toEqual(errs);
    expect(kit.server.seen).toEqual([]);
  });

  // Both spellings pass the account rule, and neither is rewritten into the other: the leading
  // zero survives because the number travels as a string, while the amount is sent as the number
  // 1500.
  it.each([['03001234567'], ['3001234567']])('account %s is sent exactly as typed, for the signed-in account; the reply in one dialog', async (account) => {
    kit.server.answer('top-up', { body: JSON.stringify({ pp_ResponseCode: '157', pp_ResponseMessage: 'Transaction failed.' }) });
    const c = await open();
    kit.type('Amount', '1500');
    kit.type('Account Number', account);
    kit.type('CNIC last 6 digits', '123456');
    await next();
    // user_email comes from the stored preferences, not from anything typed on the page.
    expect(kit.bodies('top-up')).toEqual([{ amount: 1500, mobile: account, cnic: '123456', user_email: 'rider@zarvo.test', pay_by: 'USER' }]);
    expect(kit.dialogs()).toEqual([expect.stringContaining('Transaction failed.')]);
    // A refusal is a definite answer, so the form is cleared just as after a payment; only an
    // unknown outcome keeps the values.
    expect([c.amount.text.value, c.accountNumber.text.value, c.cnic.text.value, c.loading.value]).toEqual(['', '', '', false]);
    expect(nav.names()).toEqual(['/home-screen', '/wallet-add-card']);
  });

  it('while the charge runs the page is the loading animation and back is refused', async () => {
    // With no reply coming, loading stays true, which holds the page in the state under test.
    kit.server.answer('top-up', { hang: true });
    const c = await open();
    kit.type('Amount', '1500');
    kit.type('Account Number', '03001234567');
    kit.type('CNIC last 6 digits', '123456');
    await next();
    expect(c.loading.value).toBe(true);
    expect(kit.text()).toContain('Loading..');
    await nav.back();
    await kit.settle();
    // onBackPressed returns true while loading, which keeps the page on the stack.
    expect(nav.names()).toEqual(['/home-screen', '/wallet-add-card']);
  });

  it('a cut-off reply is unknown: the values kept, the wallet page says how to check, and a top-up opened again warns first', async () => {
    // The body stops in the middle of a key, so no code can be read and the outcome is unknown
    // although the status is fine.
    kit.server.answer('top-up', { body: '{"pp_Resp' });
    kit.server.answer('user-wallet-balance', { body: '3000', contentType: 'text/plain' });
    // Here the wallet page lies under the top-up, so going back later lands on it and shows its
    // second balance read.
    await nav.offAllNamed('/wallet-screen', 'rider@zarvo.test');
    await nav.toNamed('/wallet-add-card');
    await kit.settle();
    let c = registry.find(UserTopUpAddCardScreenController);
    await chooseAndPay();
    expect(kit.dialogs()).toEqual([expect.stringContaining(`your payment of Rs 1500 at`)]);
    expect(kit.dialogs()[0]).toContain(topUpHowToCheck);
    // jazzCash returns before the clearing loop when the outcome is unknown, so the rider can
    // compare or retry without typing again.
    expect([c.amount.text.value, c.accountNumber.text.value, c.cnic.text.value]).toEqual(['1500', '03001234567', '123456']);
    kit.button('Ok').click();
    await kit.settle();

    // Back on the wallet page, which reads the balance again; then a fresh top-up page.
    await nav.back();
    await kit.settle();
    // One read from opening the wallet page and one from coming back to it.
    expect(kit.bodies('user-wallet-balance')).toHaveLength(2);
    await nav.toNamed('/wallet-add-card');
    await kit.settle();
    c = registry.find(UserTopUpAddCardScreenController);
    // This controller is new and its fields are empty, so the warning cannot come from the earlier
    // page's memory: payer.load brought the charge back for this account.
    expect(kit.text()).toContain('Not confirmed: your payment of Rs 1500');
    await chooseAndPay();
    // The second tap on "Next" asks first; nothing has been sent at this point.
    expect(kit.dialogs()).toEqual([expect.stringContaining('Your earlier payment of Rs 1500')]);
    kit.button(dontPayLabel).click();
    await kit.settle();
    // Still only the first charge: declining sends nothing. The form also stays filled, which is
    // why "Next" can be tapped again below without typing.
    expect(kit.bodies('top-up')).toHaveLength(1);
    kit.server.answer('top-up', { body: JSON.stringify({ pp_ResponseCode: '000', pp_ResponseMessage: 'Done.' }) });
    await next();
    kit.button(payAgainLabel).click();
    await kit.settle();
    // Agreeing sends the second charge, and its readable reply settles the matter, so the "Not
    // confirmed" line goes away.
    expect(kit.bodies('top-up')).toHaveLength(2);
    expect(kit.dialogs()).toEqual([expect.stringContaining('Done.')]);
    expect(kit.text()).not.toContain('Not confirmed');
  });

  // Each form has its own amount field (bankAmount and amount), so 90 typed for the bank does not
  // replace the 700 typed for Jazzcash, though both inputs carry the label "Amount".
  it('switching methods keeps what was typed in each form; "Local Bank" sends nothing', async () => {
    const c = await open();
    kit.type('Amount', '700');
    kit.button('Local Bank').click();
    await kit.settle();
    kit.type('Amount', '90');
    await next();
    kit.button('Jazzcash').click();
    await kit.settle();
    expect(kit.input('Amount').value).toBe('700');
    expect(c.bankAmount.text.value).toBe('90');
    expect(kit.server.seen).toEqual([]);
  });
});

describe('rider wallet', () => {
  // The account is handed over as the page's argument, and the request body checked below shows
  // that it is the one asked about.
  async function openWallet(): Promise<UserMainWalletScreenController> {
    await nav.offAllNamed('/wallet-screen', 'rider@zarvo.test');
    await kit.settle();
    return registry.find(UserMainWalletScreenController);
  }

  it('shows the body of the balance reply, asked for the given account', async () => {
    kit.server.answer('user-wallet-balance', { body: '2450', contentType: 'text/plain' });
    await openWallet();
    expect(kit.bodies('user-wallet-balance')).toEqual([{ user_email: 'rider@zarvo.test' }]);
    expect(kit.text()).toContain('Rs. 2450');
    expect(kit.text()).toContain('Avalaible Balance');
    kit.button('Top Up').click();
    expect(kit.alerts).toEqual([{ title: 'Alert', message: 'In process', durationMs: 1000 }]);
  });

  it('reads the balance again when the page is on top again, the newest answer shown', async () => {
    kit.server.answer('user-wallet-balance', { body: '2450', contentType: 'text/plain' });
    const c = await openWallet();
    await nav.toNamed('/wallet-add-card');
    await kit.settle();
    kit.server.answer('user-wallet-balance', { body: '3950', contentType: 'text/plain' });
    await nav.back();
    await kit.settle();
    // The page starts this read itself, so the test has no promise to await and polls the signal
    // instead.
    await vi.waitFor(() => expect(c.balance.value).toBe('3950'));
    expect(kit.text()).toContain('Rs. 3950');
    // A slow earlier answer does not overwrite a newer one.
    kit.server.answer('user-wallet-balance', { body: '1', contentType: 'text/plain', delayMs: 200 });
    // This call starts first but is answered 200 ms later with "1", while the call after it gets
    // "4100" at once. The older answer therefore arrives last and must be dropped.
    const slow = c.getWalletBalance();
    kit.server.answer('user-wallet-balance', { body: '4100', contentType: 'text/plain' });
    await c.getWalletBalance();
    // Without this wait the check would run before the late "1" arrives and would prove nothing.
    await slow;
    expect(c.balance.value).toBe('4100');
  });

  it('a refused balance keeps "Rs. " alone and says so', async () => {
    kit.server.answer('user-wallet-balance', { status: 404, body: '{}' });
    const c = await openWallet();
    // A failed first read leaves the balance empty rather than 0, so no invented amount is shown.
    expect(c.balance.value).toBe('');
    expect(kit.alerts.map((a) => a.message)).toEqual([balanceFailedMessage]);
  });
});
