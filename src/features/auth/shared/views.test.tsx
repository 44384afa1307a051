// @vitest-environment happy-dom
// The reset pages are reached by route name only, so no browser test walks them: draw each here.
import { render } from 'preact';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { nav, NavigatorRoot, registry } from '../../../core/navigation';
import { DriverforgetPasswordOtpScreenController } from '../forget-otp/controller';
import { settle, setUpEntrance, tearDownEntrance } from './testing';

let host: HTMLElement;
// The set-up must come before the render, because it resets the navigation and registers the pages
// that the root draws.
beforeEach(() => {
  setUpEntrance();
  host = document.createElement('div');
  document.body.appendChild(host);
  render(<NavigatorRoot />, host);
});
afterEach(() => {
  // Unmounts the tree first, so that no mounted page is left when the navigation and registry are
  // reset.
  render(null, host);
  host.remove();
  tearDownEntrance();
});

/**
 * A function and not a constant, since the page's text changes between checks.
 */
const text = () => host.textContent ?? '';

// Every route is opened without arguments, so this also shows that each page can draw when nothing
// was handed over.
it.each([
  ['/user-forget', ['Forget Password', 'Next']],
  ['/user-forget-otp', ['We have sent you a 4 digits code on your email.', 'Next']],
  ['/pasword-screen', ['What is your password?', 'A password helps you login as a driver.', 'Already have an account? ', 'Login']],
  ['/referral-code-screen', ['Enter your referral code', 'Skip']],
  ['/otp-screen', ['Enter the verification\ncode sent to you', 'Sign Up', 'WhatsApp Code', "Didn't receive code?"]],
])('%s draws its texts', async (route, texts) => {
  await nav.offAllNamed(route);
  // Gives the lazily loaded page and the queued render time to finish before the text is read.
  await settle();
  for (const t of texts) expect(text()).toContain(t);
});

it('the sign-up code page draws "WhatsApp Code", which does nothing yet, as disabled and "Sign Up" as active', async () => {
  await nav.offAllNamed('/otp-screen', {});
  await settle();
  // Finds a button by its exact text; the trailing `!` means a missing one fails at the first
  // property read.
  const button = (label: string) => [...host.querySelectorAll('button')].find((b) => b.textContent === label)!;
  // Takes the disabled state and the opacity together, so a button that only looks disabled, or
  // only is, fails the test.
  const look = (b: HTMLButtonElement) => [b.disabled, Number(b.style.opacity)];
  expect(look(button('WhatsApp Code'))).toEqual([true, 0.38]);
  expect(look(button('Sign Up'))).toEqual([false, 1]);
});

it('the reset code page asks for every cell, then opens the full-screen new-password dialog', async () => {
  await nav.offAllNamed('/user-forget-otp', ['driver@zarvo.com']);
  await settle();
  const c = registry.find(DriverforgetPasswordOtpScreenController);
  // The first call meets empty cells and must produce the message instead of the dialog.
  c.next();
  await settle();
  expect(text()).toContain('Please insert otp code in feilds');
  // Each cell has its own signal; filling them directly stands in for typing.
  c.digits.forEach((d) => (d.value = '5'));
  c.next();
  await settle();
  // Searched under `host`, so the dialog has to be drawn inside the navigator's own tree.
  const dialog = host.querySelector('.zq-dialog')!;
  expect(dialog.textContent).toContain('New Password');
  expect(dialog.textContent).toContain('Done');
  // Checks both that there are exactly two inputs and that each hides its text.
  expect([...dialog.querySelectorAll('input')].map((i) => i.type)).toEqual(['password', 'password']);
});
