// The driver's password pages, which nothing in the app opens: reached by route name.
import { describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import type { ControlClient } from '../dev-backend/control-client.ts';
import { baseUrl, fileSession, pageErrors, phone } from './browser';
import { openRoute } from './open-route';

let browser: Browser;
let ctl: ControlClient;
// The session arrives through this callback, so both variables are to be read inside the tests,
// not while the file loads. The parentheses make the braces an assignment pattern instead of a
// block.
fileSession({}, (s) => {
  ({ browser, ctl } = s);
});

/**
 * Covered pages stay in the document marked aria-hidden, so the visible page is the one without
 * that mark, while the stack helper below reads covered pages too.
 */
const top = (page: Page) => page.locator('section.zq-page:not([aria-hidden="true"])');
const onRoute = (page: Page, name: string) => page.locator(`section.zq-page[data-route="${name}"]:not([aria-hidden="true"])`).waitFor({ timeout: 10000 });
/**
 * The exact match matters: a loose search for "Password" would also find "Confirm Password", and
 * filling would fail on two matches.
 */
const field = (scope: Locator, name: string) => scope.getByRole('textbox', { name, exact: true });
const stack = (page: Page) => page.locator('section.zq-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route') ?? ''));

describe('password reset by route', () => {
  it('forgotten password: the mailed code and a new password end on the login page', async () => {
    const p = await phone(browser);
    const { page } = p;
    const driver = await ctl.newDriver(3);
    await page.goto(`${baseUrl()}/`);
    expect(await openRoute(page, '/user-forget')).toEqual(['/start-screen', '/user-forget']);

    await field(top(page), 'Email').fill('driver@zarvo.pk');
    // The message appears on filling the field, before "Next" is tapped; the driver's own address
    // then replaces the refused one.
    await top(page).getByText('Please enter valid email').waitFor();
    await field(top(page), 'Email').fill(driver.email);
    await top(page).getByText('Next').click();
    await onRoute(page, '/user-forget-otp');
    const mail = await ctl.mail(driver.email);
    // The newest mail is the last in the list, and it is read after the code page has opened.
    const code = mail[mail.length - 1].code!;
    expect(code).toMatch(/^[0-9]{4}$/);

    // Three digits are typed as single key presses starting in the first box, so this relies on
    // the focus moving on by itself. With the fourth box empty, "Next" must complain instead of
    // going on.
    await top(page).getByRole('textbox', { name: 'Digit 1' }).pressSequentially(code.slice(0, 3));
    await top(page).getByText('Next').click();
    await top(page).getByText('Please insert otp code in feilds').waitFor();
    await top(page).getByRole('textbox', { name: 'Digit 4' }).pressSequentially(code[3]);
    await top(page).getByText('Next').click();

    const dialog = page.locator('.zq-dialog');
    // The same words can appear more than once in the dialog, and a wait on several matches would
    // fail, hence the first.
    await dialog.getByText('New Password').first().waitFor();
    await field(dialog, 'New Password').fill('fresh-pass-1');
    await field(dialog, 'Confirm Password').fill('fresh-pass-1');
    await dialog.getByText('Done').click();
    await onRoute(page, '/login-screen');
    await page.locator('.zq-snackbar-message', { hasText: 'Password updated successfully' }).waitFor();
    // The login page stands alone, so a back step cannot return to the used code or the reset
    // pages.
    expect(await stack(page)).toEqual(['/login-screen']);

    const update = await ctl.waitForRequest('/api/user/driver-update-password1', (r) => (r.body as { email?: string })?.email === driver.email);
    // The whole body is compared, so an extra or renamed field fails here as well as a wrong
    // value.
    expect(update.body).toEqual({ email: driver.email, otp: code, new_password: 'fresh-pass-1' });
    // Problems are narrowed to this driver's address by searching the body's text. The empty
    // string stands in for a missing body, for which stringify would give undefined.
    expect((await ctl.contractProblems()).filter((r) => JSON.stringify(r.body ?? '').includes(driver.email))).toEqual([]);
    expect(pageErrors(p)).toBe('');
    await p.context.close();
  });

  it('password page: the confirmation is checked again when the password changes, then the phone page opens', async () => {
    const p = await phone(browser);
    const { page } = p;
    await page.goto(`${baseUrl()}/`);
    // The arguments are matched by position, so the list keeps its four places even where a value
    // is empty.
    await openRoute(page, '/pasword-screen', ['', '', 'handed on', '']);
    await field(top(page), 'Password').fill('password-1');
    await field(top(page), 'Confirm Password').fill('password-1');
    // Both fields agreed until this change. The confirmation is not touched again, yet it must now
    // be marked as different: "password-1" against "password-2".
    await field(top(page), 'Password').fill('password-2');
    await top(page).getByText('password not match').waitFor();
    await field(top(page), 'Confirm Password').fill('password-2');
    await top(page).getByText('Next').click();
    await onRoute(page, '/phone-screen');
    expect(await stack(page)).toEqual(['/start-screen', '/pasword-screen', '/phone-screen']);
    expect(pageErrors(p)).toBe('');
    await p.context.close();
  });
});
