// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { signal } from '@preact/signals';
import { describe, expect, it, vi } from 'vitest';
import { DriverDetailForUser } from '../../../core/models';
import { settings } from '../../../core/settings';
import { AppColors } from '../../../core/ui';
import { nav, registry } from '../../../core/navigation';
import { configureNetwork } from '../../../core/network';
import { noAnswerMessage, notPaidMessage, payAgainQuestion } from '../shared/payment';
import { useWalletKit } from '../shared/testing';
import { fillFieldsMessage, JazzCashScreenController, missingPaymentMessage, PAID_HAND_OVER_MS } from './controller';
import { page } from './page';
import { JazzCashApiRoute } from './route';

const kit = useWalletKit({ '/jazzcashApiscreen': page }, ['/arrived-screen', '/start-riding-screen']);
const paid = { pp_ResponseCode: '000', pp_ResponseMessage: 'Thank you for Using JazzCash, your transaction was successful.', pp_MobileNumber: '03001234567' };

const trip = () => ({
  driverDetail: DriverDetailForUser.fromJson({ provider_name: 'Asad' }),
  bookingId: '77',
  isPaymentMethod: signal(2),
  amount: signal(350),
  spare: false,
  finalKilometers: 6,
});

async function open(args: unknown = JazzCashApiRoute.list(trip())): Promise<JazzCashScreenController> {
  await nav.offAllNamed('/jazzcashApiscreen', args);
  await kit.settle();
  return registry.find(JazzCashScreenController);
}

function fill(cnic = '123456', phone = '3001234567'): void {
  kit.type('Last six digits of CNIC', cnic);
  kit.type('123 4567890', phone);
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
    expect(email.value).toBe('rider@zarvo.test');
    expect(email.readOnly).toBe(true);
    // The labels sit on the dark page: drawn in white, not in the page's own colour.
    const colour = (t: string) => [...kit.root.querySelectorAll<HTMLElement>('.zq-text')].find((e) => e.textContent === t)?.style.color;
    for (const t of ['Amount', '+92']) expect(colour(t)).toBe(AppColors.kWhiteColor);
  });

  it('a paid answer: one dialog, the session e-mail charged, no second payment, the rating page 5 s later', async () => {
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
    expect([c.cnic.text.value, c.phone.text.value, c.email.text.value]).toEqual(['', '', 'rider@zarvo.test']);
    expect(c.paid.value).toBe(true);
    c.cnic.text.value = '123456';
    c.phone.text.value = '3001234567';
    await c.jazzCash();
    expect(kit.server.seen).toHaveLength(1);
    vi.advanceTimersByTime(PAID_HAND_OVER_MS - 1000);
    await kit.settle();
    expect(kit.opened).toEqual([]);
    vi.advanceTimersByTime(1100);
    await kit.settle();
    expect(nav.names()).toEqual(['/arrived-screen']);
    expect(kit.dialogs()).toEqual([]);
    const [detail, id, method, flag, km] = kit.opened[0].args as unknown[];
    expect([(detail as DriverDetailForUser).provider_name, id, (method as { value: number }).value, flag, km]).toEqual(['Asad', '77', 2, false, 6]);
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
    vi.advanceTimersByTime(PAID_HAND_OVER_MS * 2);
    await kit.settle();
    expect(nav.names()).toEqual(['/start-riding-screen']);
  });

  it.each([
    ['a refusal', { body: JSON.stringify({ pp_ResponseCode: '157', pp_ResponseMessage: 'Transaction failed.' }) }, 'Transaction failed.'],
    ['a number "000"', { body: JSON.stringify({ pp_ResponseCode: 0, pp_ResponseMessage: 'odd' }) }, notPaidMessage],
    ['a server error', { status: 500, body: JSON.stringify(paid) }, notPaidMessage],
    ['a body that is not an object', { body: '"000"' }, notPaidMessage],
    ['a body that is not JSON', { body: '<html>' }, notPaidMessage],
  ])('%s is not paid: one dialog, the typed fields empty, the page stays', async (_, answer, message) => {
    kit.server.answer('top-up', answer);
    const c = await open();
    fill();
    await next();
    expect(kit.dialogs()).toEqual([expect.stringContaining(message)]);
    expect([c.cnic.text.value, c.phone.text.value, c.paid.value, c.loading.value]).toEqual(['', '', false, false]);
    expect(nav.names()).toEqual(['/jazzcashApiscreen']);
    expect(kit.text()).toContain('Next');
  });

  it('no answer: "Alert" with the values kept, and a second try first asks whether to pay again', async () => {
    configureNetwork({ timeoutMs: 200 });
    kit.server.answer('top-up', { hang: true });
    try {
      const c = await open();
      fill();
      await next();
      await new Promise((r) => setTimeout(r, 300));
      await kit.settle();
      expect(kit.alerts.map((a) => [a.title, a.message])).toEqual([['Alert', noAnswerMessage]]);
      expect([c.cnic.text.value, c.phone.text.value, c.loading.value]).toEqual(['123456', '3001234567', false]);

      await next();
      expect(kit.dialogs()).toEqual([expect.stringContaining(payAgainQuestion)]);
      kit.button('No').click();
      await kit.settle();
      expect(kit.server.seen).toHaveLength(1);

      kit.server.answer('top-up', { body: JSON.stringify(paid) });
      await next();
      kit.button('Yes').click();
      await kit.settle();
      await new Promise((r) => setTimeout(r, 50));
      await kit.settle();
      expect(kit.server.seen).toHaveLength(2);
      expect(c.paid.value).toBe(true);
    } finally {
      configureNetwork({ timeoutMs: 2000 });
    }
  });

  it('an empty field sends nothing and asks to fill all fields', async () => {
    const c = await open();
    kit.type('Last six digits of CNIC', '123456');
    await next();
    expect(kit.alerts.map((a) => a.message)).toEqual(['Please fill all fields.']);
    expect(kit.server.seen).toEqual([]);
    expect(c.cnic.text.value).toBe('123456');
  });

  it('names the test account only in a build that has one', () => {
    expect(fillFieldsMessage('', '')).toBe('Please fill all fields.');
    expect(fillFieldsMessage('3123456789', '')).toBe('Please fill all fields.');
    expect(fillFieldsMessage('3123456789', '345678')).toBe('Fill Testing Credentials: \nPhone: 3123456789 \nCNIC: 345678');
    expect(settings.walletTestPhone).toBe('');
  });

  it.each([
    ['no list', null],
    ['a missing item', JazzCashApiRoute.list(trip()).slice(0, 5)],
    ['a fare that is not observable', [{}, '77', signal(1), 350, false, 6]],
  ])('%s: says the payment details are missing and sends nothing', async (_, args) => {
    const c = await open(args);
    fill();
    await c.jazzCash();
    expect(kit.alerts.map((a) => a.message)).toEqual([missingPaymentMessage, missingPaymentMessage]);
    expect(kit.server.seen).toEqual([]);
  });
});
