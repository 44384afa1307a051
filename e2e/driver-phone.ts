// What the driver browser tests share: a driver the phone remembers as signed in.
import type { Page } from 'playwright-core';
import { baseUrl, startPastSplash } from './browser';

/** The top-most showing page of a route name. */
export const route = (page: Page, name: string) => page.locator(`section.zq-page[data-route="${name}"]:not([aria-hidden="true"])`);
export const driverHub = (page: Page) => route(page, '/driver-home-screen');

/** Writes the preferences a signed-in driver leaves behind; the splash page then opens the driver hub. */
export async function signInDriver(page: Page, email: string): Promise<void> {
  await page.goto(baseUrl());
  await page.evaluate((e) => {
    localStorage.setItem('CapacitorStorage.seen', 'true');
    localStorage.setItem('CapacitorStorage.user_email', e);
    localStorage.setItem('CapacitorStorage.driver_email', e);
    localStorage.setItem('CapacitorStorage.driver_loged_in', 'true');
  }, email);
  await startPastSplash(page);
  await driverHub(page)
    .waitFor({ timeout: 20000 })
    .catch(async (e) => {
      const shown = await page.locator('section.zq-page').evaluateAll((els) => els.map((x) => x.getAttribute('data-route')));
      throw new Error(`the driver hub did not open (pages: ${shown.join(', ')}): ${(e as Error).message}`);
    });
}

/** Taps "Online"; on a phone without the verified marker this checks the documents once. */
export async function goOnline(page: Page, expectTab = 'RIDES'): Promise<void> {
  await driverHub(page).getByRole('switch').getByText('Online', { exact: true }).click();
  await driverHub(page).getByRole('tab', { name: expectTab }).waitFor();
}
