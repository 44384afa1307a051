/*
 * Records when each font file is requested and compares that with the moment the start page was
 * first seen. Requests must come no earlier than that, must be for the expected Latin files, and
 * the text face must end up loaded.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { baseUrl, launch, pageErrors, phone } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

it('the brand faces arrive after the first page has shown, and its text draws with them', async () => {
  const p = await phone(browser);
  const fontsAsked: { at: number; path: string }[] = [];
  // Attached before the page is opened, so that no early request is missed.
  p.page.on('request', (r) => {
    if (/\.woff2$/.test(new URL(r.url()).pathname)) fontsAsked.push({ at: Date.now(), path: new URL(r.url()).pathname });
  });
  await p.page.goto(`${baseUrl()}/`);
  await p.page.locator('section.zq-page[data-route="/start-screen"]').waitFor({ timeout: 20000 });
  const shownAt = Date.now();
  await p.page.getByText("Let's Get Started").first().waitFor();
  await p.page.waitForFunction(() => [...document.fonts].some((f) => f.family.replace(/['"]/g, '') === 'FuturaPTBook' && f.status === 'loaded'), undefined, {
    timeout: 15000,
  });
  // Needed because the two checks below would also pass on an empty list.
  expect(fontsAsked.length).toBeGreaterThan(0);
  expect(fontsAsked.every((f) => f.at >= shownAt)).toBe(true);
  // Latin text needs only the Latin files, in the weights the page draws.
  expect(fontsAsked.every((f) => /jost-latin-(400|500|600|800)-normal/.test(f.path))).toBe(true);
  expect(pageErrors(p)).toBe('');
  await p.context.close();
});
