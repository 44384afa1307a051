// @vitest-environment happy-dom
// The driver's wallet pages: they send nothing, so every test also checks that nothing was sent.
import { describe, expect, it } from 'vitest';
import { nav, registry } from '../../../core/navigation';
import { page as topUpPage } from '../driver-top-up/page';
import { steppedAmount, TopUpUseCardController } from '../driver-top-up/controller';
import { page as withdrawPage } from '../driver-withdraw/page';
import { WithdrawScreenController } from '../driver-withdraw/controller';
import { page as donePage } from '../withdraw-done/page';
import { useWalletKit } from '../../../core/testing/wallet-kit';
import { expiryText, TopUpScreenController } from './controller';
import { page } from './page';

/**
 * The four real pages by route; the hub is only named, as the page they are opened above.
 */
const kit = useWalletKit(
  { '/driver-top-up': page, '/driver-top-up-use_card': topUpPage, '/driver-withdraw': withdrawPage, '/driver-withdraw-confirmation': donePage },
  ['/driver-home-screen'],
);

/**
 * Builds a known stack and returns the controller of the page on top. The first name in below
 * replaces the whole stack and the others are pushed in order, so below needs at least one name.
 */
async function openAbove<T>(name: string, type: abstract new (...a: never[]) => T, below = ['/driver-home-screen']): Promise<T> {
  await nav.offAllNamed(below[0]);
  for (const b of below.slice(1)) await nav.toNamed(b);
  await nav.toNamed(name);
  await kit.settle();
  return registry.find(type as never) as T;
}

describe('add card', () => {
  it('"Save" with every field empty shows the three errors and opens nothing', async () => {
    const c = await openAbove('/driver-top-up', TopUpScreenController);
    kit.button('Save').click();
    await kit.settle();
    // saveCard looks at all three fields before it decides, so a single press reports each empty
    // one.
    expect([c.holder.error.value, c.number.error.value, c.cvv.error.value]).toEqual([
      'enter vaild account name',
      'enter vaild account number',
      'enter vaild cvv number',
    ]);
    expect(nav.names()).toEqual(['/driver-home-screen', '/driver-top-up']);
  });

  it('shows the brand of the number; "Save" without an expiry opens the top-up page', async () => {
    const c = await openAbove('/driver-top-up', TopUpScreenController);
    // The mask puts a space after every four digits, so the text read back differs from the text
    // typed.
    kit.type('Card Number', '4111111111111111');
    expect(kit.input('Card Number').value).toBe('4111 1111 1111 1111');
    await kit.settle();
    expect(kit.root.querySelector('img[alt="Visa"]')).not.toBeNull();
    // Four digits are enough to tell the brand. Both flags are written on each change, so the Visa
    // logo gives way to Mastercard.
    kit.type('Card Number', '5500');
    await kit.settle();
    expect(kit.root.querySelector('img[alt="Mastercard"]')).not.toBeNull();
    // A number of neither brand clears both flags and leaves an error.
    kit.type('Card Number', '3400');
    await kit.settle();
    expect([c.visa.value, c.mastercard.value, c.number.error.value]).toEqual([false, false, 'enter vaild account number']);
    // An accepted number clears the error left by 3400; otherwise "Save" would still be held back.
    kit.type('Card Number', '5500 0000');
    kit.type('Card Holder Name', 'Ali Khan');
    kit.type('CVV', '123');
    expect(kit.input('CVV').type).toBe('password');
    kit.button('Save').click();
    await kit.settle();
    // The card page stays beneath the top-up page, which is what lets "Top Up" close both later.
    expect(nav.names()).toEqual(['/driver-home-screen', '/driver-top-up', '/driver-top-up-use_card']);
    expect(kit.server.seen).toEqual([]);
  });

  it('a tap on the expiry opens the date picker; a chosen date fills it, a dismissed one changes nothing', async () => {
    const c = await openAbove('/driver-top-up', TopUpScreenController);
    kit.input('Exp. Date').click();
    await kit.settle();
    expect(nav.top()!.kind).toBe('dialog');
    // Date counts months from 0, so 2 is March and the field reads 3/2031.
    await nav.close(nav.top(), new Date(2031, 2, 5));
    await kit.settle();
    expect(c.expiry.text.value).toBe('3/2031');
    kit.input('Exp. Date').click();
    await kit.settle();
    // Back closes the dialog without a date, so pickExpiry skips its write and the earlier text
    // stays.
    await nav.back();
    await kit.settle();
    expect([c.expiry.text.value, nav.top()!.kind]).toEqual(['3/2031', 'page']);
  });

  it('the expiry is the month without leading zero and the four-digit year', () => {
    expect(expiryText(new Date(2031, 2, 1))).toBe('3/2031');
    expect(expiryText(new Date(2040, 11, 1))).toBe('12/2040');
  });
});

describe('top-up amount', () => {
  // The limits are tested before the step: 9500 may still go up to 10000, while 10000 up and 500
  // down stay as they are.
  it.each([
    [500, -1, 500],
    [500, 1, 1000],
    [9500, 1, 10000],
    [10000, 1, 10000],
    [1000, -1, 500],
  ] as const)('%i %s -> %i', (from, by, to) => {
    expect(steppedAmount(from, by)).toBe(to);
  });

  it('starts at 500; a typed text that is not a whole number is refused as it stands; a step writes the stored amount over it', async () => {
    const c = await openAbove('/driver-top-up-use_card', TopUpUseCardController);
    expect(kit.input('Amount').value).toBe('500');
    kit.type('Amount', '12.5');
    await kit.settle();
    expect(kit.input('Amount').value).toBe('12.5');
    expect(kit.text()).toContain('enter vaild amount');
    kit.type('Amount', '1250');
    await kit.settle();
    expect(kit.text()).not.toContain('enter vaild amount');
    // The step starts from the stored amount, not the typed 1250. That amount is still 500, the
    // lowest, so "Less" leaves it and writes 500 back into the box.
    kit.button('Less').click();
    await kit.settle();
    expect(kit.input('Amount').value).toBe('500');
    // Nineteen steps lead from 500 to 10000; the other six change nothing.
    for (let i = 0; i < 25; i++) c.step(1);
    await kit.settle();
    expect(kit.input('Amount').value).toBe('10000');
  });

  // A second page closes only when the card page lies directly beneath; the rows cover both cases.
  it.each([
    ['above the card page, both close', ['/driver-home-screen', '/driver-top-up'], ['/driver-home-screen']],
    ['straight above the hub, only this page closes', ['/driver-home-screen'], ['/driver-home-screen']],
  ])('"Top Up" %s', async (_, below, after) => {
    await openAbove('/driver-top-up-use_card', TopUpUseCardController, below);
    kit.button('Master Debit Card **** **** 7908').click();
    kit.button('Top Up').click();
    await kit.settle();
    expect(nav.names()).toEqual(after);
  });
});

describe('withdrawal', () => {
  it('"Submit" asks for an amount, then the confirmation replaces the withdraw page and "Continue" closes it', async () => {
    const c = await openAbove('/driver-withdraw', WithdrawScreenController);
    kit.button('Easypaisa').click();
    kit.button('Next').click();
    await kit.settle();
    expect(kit.text()).toContain('Balance Rs. 3,485');
    kit.type('Withdrawal amount', '');
    kit.button('Submit').click();
    await kit.settle();
    // This wording comes from withdrawSubmit's own empty check; emptying the field by typing gives
    // "Enter Amount" from the field's rule instead.
    expect(c.amount.error.value).toBe('Enter amount');
    // Refused as it stands, never read as 1234 or 12.
    for (const text of ['12a345', '12.5', '12345']) {
      // A letter, a decimal point and a fifth digit are each refused, while 1234 passes below.
      kit.type('Withdrawal amount', text);
      expect([c.amount.text.value, c.amount.error.value]).toEqual([text, 'enter vaild amount']);
      kit.button('Submit').click();
      await kit.settle();
      // The open sheet is not listed among the names, so the tests look at nav.top() to tell
      // whether it is still there.
      expect(nav.names()).toEqual(['/driver-home-screen', '/driver-withdraw']);
    }
    kit.type('Withdrawal amount', '1234');
    expect(c.amount.error.value).toBe('');
    kit.button('Submit').click();
    await kit.settle();
    expect(nav.names()).toEqual(['/driver-home-screen', '/driver-withdraw-confirmation']);
    // The amount travels as the typed text, not as a number.
    expect(nav.topPage()!.args).toBe('1234');
    // withdrawSubmit closes the sheet before it replaces the page, so no overlay is left above the
    // confirmation.
    expect(nav.top()!.kind).toBe('page');
    expect(kit.text()).toContain('Congratulations!');
    kit.button('Continue').click();
    await kit.settle();
    expect(nav.names()).toEqual(['/driver-home-screen']);
    expect(kit.server.seen).toEqual([]);
  });

  it('the sheet\'s field says "Enter Amount" when emptied; its back arrow closes only the sheet', async () => {
    const c = await openAbove('/driver-withdraw', WithdrawScreenController);
    kit.button('Next').click();
    await kit.settle();
    kit.type('Withdrawal amount', '5');
    kit.type('Withdrawal amount', '');
    expect(c.amount.error.value).toBe('Enter Amount');
    kit.button('Back').click();
    await kit.settle();
    expect(nav.top()!.kind).toBe('page');
    expect(nav.names()).toEqual(['/driver-home-screen', '/driver-withdraw']);
  });
});
