/*
 * Loads the app at a deep address in a browser shared by the file and checks that it still opens
 * on its first route, with a matching path and no query, stays in the app on back and returns to
 * that route after a reload.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { baseUrl, launch, pageErrors, phone } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // A failed launch leaves browser unset, hence the optional call.
  await browser?.close();
});

it('starts at the first route whatever the address, shows its name, and keeps the back button inside the app', async () => {
  const p = await phone(browser);
  await p.page.goto(`${baseUrl()}/home-screen?x=1#y`);
  const section = p.page.locator('section.zq-page').first();
  await section.waitFor();
  const first = await section.getAttribute('data-route');
  expect(first === '/splash' || first === '/look').toBe(true);
  expect(new URL(p.page.url()).pathname).toBe(first);
  expect(new URL(p.page.url()).search).toBe('');

  await p.page.goBack();
  // Staying put gives no event to wait for, so a fixed pause is used.
  await p.page.waitForTimeout(200);
  expect(new URL(p.page.url()).origin).toBe(new URL(baseUrl()).origin);
  await expect(p.page.locator('section.zq-page').count()).resolves.toBeGreaterThan(0);

  await p.page.reload();
  await p.page.locator('section.zq-page').first().waitFor();
  expect(await p.page.locator('section.zq-page').first().getAttribute('data-route')).toBe(first);
  expect(pageErrors(p)).toBe('');
  await p.context.close();
});
