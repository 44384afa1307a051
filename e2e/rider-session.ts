// Shared steps of the rider browser tests.
import type { Page } from 'playwright-core';
import { baseUrl, startPastSplash } from './browser';

export const route = (page: Page, name: string) => page.locator(`section.zq-page[data-route="${name}"]`);

/** The route names on the stack, bottom first. */
export const stack = (page: Page) => page.locator('section.zq-page').evaluateAll((s) => s.map((e) => e.getAttribute('data-route')));

/** Signs the rider in the way the app remembers it, then lets the splash page lead to the home. */
export async function signIn(page: Page, email: string): Promise<void> {
  await page.goto(baseUrl());
  await page.evaluate((e) => {
    localStorage.setItem('CapacitorStorage.seen', 'true');
    localStorage.setItem('CapacitorStorage.user_email', e);
    localStorage.setItem('CapacitorStorage.user_loged_in', 'true');
  }, email);
  await startPastSplash(page);
  await route(page, '/home-screen').waitFor({ timeout: 20000 });
}
