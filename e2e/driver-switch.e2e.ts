// The first visit of a verified driver through the rider hub's role switch: nothing stored for the
// driver yet, so the hub's loaders must ask for the account it was handed.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { control } from '../dev-backend/control-client.ts';
import { baseUrl, launch, pageErrors } from './browser';
import { onRoute, signedInPhone, tap, top } from './ride-helpers';

/**
 * A single browser serves the one test here. A phone signs in on the rider side with a driver's
 * account and changes role from the menu. The test then waits until the backend has logged three
 * loader requests carrying that driver's e-mail, and finally goes online and looks for the
 * documents prompt.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

it("asks for the switched account's documents, earnings and history, and goes online without the documents gate", async () => {
  const ctl = control(baseUrl());
  const driver = await ctl.newDriver(3);
  const p = await signedInPhone(browser, 'rider', driver);
  await tap(top(p.page).getByRole('button', { name: 'Open menu' }));
  await tap(top(p.page).getByRole('button', { name: 'Switch Driver' }));
  await onRoute(p.page, '/driver-home-screen');
  // The endpoints name the e-mail differently in the body, so each path travels with its own
  // field. Matching on the address ignores requests made for other accounts.
  for (const [path, field] of [
    ['is-submit-documents', 'email'],
    ['provider-requests-earnings', 'provider_email'],
    ['provider-request-history', 'provider_email'],
  ]) {
    const q = await ctl.waitForRequest(path, (r) => (r.body as Record<string, unknown>)[field] === driver.email);
    expect([path, q.status]).toEqual([path, 200]);
  }
  await p.page.waitForTimeout(500);
  await tap(top(p.page).getByRole('switch').getByText('Online', { exact: true }));
  await top(p.page)
    .getByText('Waiting for Rides')
    .or(top(p.page).getByRole('list', { name: 'Ride requests' }))
    .first()
    .waitFor({ timeout: 20000 });
  // count() reads once without waiting, so the online state has to be reached first.
  expect(await p.page.getByText('First we need your information').count()).toBe(0);
  expect(pageErrors(p)).toBe('');
  await p.context.close();
});
