// Phone-sized Chromium contexts for the browser tests; every test fails on an uncaught page error.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { control, type ControlClient } from '../dev-backend/control-client.ts';
import { startServer, type RunningServer } from '../dev-backend/server.ts';
import { splashDelayMs, videoFallbackMs } from '../src/features/common/splash/timing';

let ownUrl: string | undefined;

/** The local backend of this test file: the shared one, or its own after `ownBackend()`. */
export const baseUrl = (): string => ownUrl ?? inject('baseUrl');

/**
 * Gives this test file a backend of its own, for tests that listen to every event of a channel
 * (another file's rides would reach them on the shared server). Close it in afterAll.
 */
export async function ownBackend(): Promise<RunningServer> {
  const server = await startServer({ port: 0, distDir: 'dist' });
  ownUrl = server.url;
  return server;
}

export async function launch(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors seen so far; checked by `expectNoPageErrors`. */
  errors: Error[];
  logs: string[];
}

export async function phone(browser: Browser, opts: { geolocation?: { latitude: number; longitude: number } } = {}): Promise<Phone> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    geolocation: opts.geolocation ?? { latitude: 31.5204, longitude: 74.3587 },
    permissions: ['geolocation', 'camera', 'notifications'],
  });
  const page = await context.newPage();
  const errors: Error[] = [];
  const logs: string[] = [];
  page.on('pageerror', (e) => errors.push(e));
  page.on('console', (m) => logs.push(m.text()));
  return { context, page, errors, logs };
}

/**
 * Resolves once the moment after a route was revealed has passed: taps in it land on nothing.
 * Locator clicks wait for it on their own; raw mouse gestures must wait here first.
 */
export async function tapsReady(page: Page): Promise<void> {
  await page.locator('.zq-tap-pause').waitFor({ state: 'detached' });
}

/**
 * Loads the app at `url` (or reloads it) with the page clock installed and moves the splash's wait
 * (the video, then its seconds) on at once: for phones whose test is about what comes after the
 * start-up. The clock then runs at the real pace unless a test moves it.
 */
export async function startPastSplash(page: Page, url?: string): Promise<void> {
  await page.clock.install();
  await (url === undefined ? page.reload() : page.goto(url));
  await page.locator('section.zq-page[data-route="/splash"]').waitFor({ state: 'attached', timeout: 20000 });
  await page.clock.runFor(videoFallbackMs + splashDelayMs);
}

export function pageErrors(p: Phone): string {
  return p.errors.map((e) => e.stack ?? e.message).join('\n');
}

export interface FileSession {
  browser: Browser;
  ctl: ControlClient;
}

/**
 * The browser (and the control client of this file's backend) for every test of the file, closed
 * after them; `ownBackend` gives the file a backend of its own first.
 */
export function fileSession(opts: { ownBackend?: boolean }, use: (s: FileSession) => void): void {
  let browser: Browser | undefined;
  let server: RunningServer | undefined;
  beforeAll(async () => {
    if (opts.ownBackend) server = await ownBackend();
    browser = await launch();
    use({ browser, ctl: control(baseUrl()) });
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
}
