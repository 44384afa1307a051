// Opens any page by its route name with its ordered argument list, through the route opener that
// local and test builds carry (never a build with the operator's settings).
import type { Page } from 'playwright-core';

export type OpenHow = 'push' | 'replace' | 'all';

/** Waits until the start-up has left the splash page (its timer would replace what is opened). */
export async function afterSplash(page: Page, timeout = 20000): Promise<void> {
  await page
    .waitForFunction(
      () => {
        const r = window.__zarvoRoutes;
        const at = r?.current();
        return r !== undefined && at !== null && at !== undefined && at !== '/splash';
      },
      undefined,
      { timeout },
    )
    .catch(async (e) => {
      const has = await page.evaluate(() => window.__zarvoRoutes !== undefined);
      throw has ? e : new Error('this build has no route opener: build with no operator settings (plain `npx vite build`)');
    });
}

/**
 * Opens `name` with `args` (JSON values) above the current page, in its place or as the only page,
 * once the splash has handed over; resolves with the stack's route names, bottom first.
 */
export async function openRoute(page: Page, name: string, args?: unknown, how: OpenHow = 'push'): Promise<string[]> {
  await afterSplash(page);
  return page.evaluate(([n, a, h]) => window.__zarvoRoutes!.open(n, a, h), [name, args, how] as const);
}

/** Local builds reach no phone sign-in service: sign-ins check these verifications instead. */
export async function fakePhoneSignIn(page: Page, verifications: Array<{ verificationId: string; code: string; phoneNumber: string }>): Promise<void> {
  await afterSplash(page);
  await page.evaluate((v) => window.__zarvoRoutes!.fakePhoneSignIn(v), verifications);
}
