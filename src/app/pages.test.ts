/*
 * Compares a handwritten list of route names with the page table, the route.ts exports and the
 * source text of the features. Some tests use the loaded modules, others read files as text,
 * because the form of a declaration or a stray route name cannot be seen at run time. The order of
 * the list matters: the table must follow it. Adding or renaming a route therefore means changing
 * the list, the table and the page's route.ts together.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppPages } from './pages';

// Every route of the app, in table order. The table grows as pages are built.
const allRouteNames = [
  '/splash',
  '/jazzcashApiscreen',
  '/jazzcashverifyotpscreen',
  '/user-forget',
  '/user-forget-otp',
  '/start-screen',
  '/gender-screen',
  '/login-screen',
  '/name-screen',
  '/email-screen',
  '/phone-screen',
  '/pasword-screen',
  '/otp-screen',
  '/login-otp-screen',
  '/referral-code-screen',
  '/confirm-screen',
  '/home-screen',
  '/set-pickup-location-screen',
  '/drop-location-screen',
  '/offer-fare-screen',
  '/searching-driver-screen',
  '/accepted-driver-screen',
  '/cancel-ride-screen',
  '/chats-screen',
  '/start-riding-screen',
  '/arrived-screen',
  '/profile-screen',
  '/about-screen',
  '/rides-screen',
  '/rides-details-screen',
  '/invite-earn-screen',
  '/get-discount-screen',
  '/confirm-discount-screen',
  '/wallet-screen',
  '/wallet-add-card',
  '/user-pre-booking-sheduled',
  '/user-pre-booking-pickUp',
  '/user-pre-booking-drop',
  '/user-pre-booking-date',
  '/user-pre-booking-time',
  '/user-pre-book-fare',
  '/user-pre-booking-select-driver',
  '/user-pre-booking-confirm',
  '/user-monthly-sheduled-rides',
  '/user-monthly-pickUp',
  '/user-monthly-drop',
  '/user-monthly-set-day',
  '/user-monthly-time',
  '/user-monthly-fare',
  '/user-monthly-select-driver',
  '/user-monthly-confirm',
  '/user-monthly-cancel',
  '/user-monthly-rating',
  '/user-hourly-booking-pickUp',
  '/user-hourly-booking-drop',
  '/user-hourly-booking-time',
  '/user-hourly-booking-fare',
  '/user-hourly-select_driver',
  '/user-hourly-confirm',
  '/driver-home-screen',
  '/driver-work-as-screen',
  '/driver-registration-screen',
  '/driver-cnic-screen',
  '/driver-id_confirmation-screen',
  '/driver-license-screen',
  '/driver-vehicle-info-screen',
  '/driver-submit-ride-screen',
  '/driver-accepted-ride-screen',
  '/driver-cancel-drive-screen',
  '/chats-screen-user',
  '/driver-arrived-origin-screen',
  '/driver-arrived-destination-screen',
  '/driver-profile-screen',
  '/driver-basic-info-screen',
  '/driver-get-bonus-screen',
  '/driver-get-bonus-confirmation',
  '/driver-withdraw',
  '/driver-withdraw-confirmation',
  '/driver-top-up',
  '/driver-top-up-use_card',
  '/driver-pre-booking-rides',
  '/driver-pre-booking-submit_req',
  '/driver-pre-booking-confirm',
  '/driver-monthly-subs-rides',
  '/driver-monthly-subs-submit_req',
  '/driver-monthly-subs-confirm',
  '/driver-monthly-subs-cancel',
  '/driver-monthly-subs-complete',
];

// Pages not built yet: each later piece of work removes its names from here.
const pending = new Set<string>([]);

describe('page table', () => {
  it('lists 88 distinct routes', () => {
    // Length and set size are both needed: 88 entries with one name repeated would pass the first
    // check but leave a set of 87.
    expect(allRouteNames).toHaveLength(88);
    expect(new Set(allRouteNames).size).toBe(88);
  });

  it('holds the built pages in table order, each name once', () => {
    const names = AppPages.allPages.map((p) => p.name);
    expect(new Set(names).size).toBe(names.length);
    // Turns each name into its place in the list; an unknown name becomes -1 and fails the next
    // check.
    const order = names.map((n) => allRouteNames.indexOf(n));
    expect(order.every((i) => i >= 0)).toBe(true);
    // A sorted copy equals the original only when the places already ascend: 0, 5, 2 would sort to
    // 0, 2, 5 and fail. The comparer is needed because the default sort compares numbers as text,
    // putting 10 before 9.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  it('holds exactly the routes that are not pending', () => {
    const names = AppPages.allPages.map((p) => p.name);
    // While `pending` is empty, the table must equal the whole list, order included.
    expect(names).toEqual(allRouteNames.filter((n) => !pending.has(n)));
  });

  it('opens each name with the declaration of the page folder whose route.ts hands that name over', () => {
    const routeFiles = import.meta.glob<Record<string, { route?: unknown }>>('../features/**/route.ts', { eager: true });
    const table = readFileSync(new URL('./pages.ts', import.meta.url), 'utf8');
    // Reads the rows as text to learn each page's folder and member. A row `{ name: '/a', load:
    // async () => (await import('../features/x/y/page')).page }` yields `/a`, `x/y` and `page`.
    const lines = [...table.matchAll(/\{ name: '([^']+)', load: async \(\) => \(await import\('\.\.\/features\/([^']+)\/page'\)\)\.(\w+) \}/g)];
    // A row written in another form escapes the pattern, so this comparison must come before the
    // loop, which would otherwise skip it silently.
    expect(lines.map((m) => m[1])).toEqual(AppPages.allPages.map((p) => p.name));
    for (const [, name, folder, member] of lines) {
      // A folder without a route.ts gives an empty list here, so the check fails with the name and
      // folder in its message instead of throwing.
      const declared = Object.values(routeFiles[`../features/${folder}/route.ts`] ?? {}).map((r) => r?.route);
      expect(declared, `${name} in ${folder}`).toContain(name);
      // The page's one declaration, in the one form.
      const page = readFileSync(new URL(`../features/${folder}/page.tsx`, import.meta.url), 'utf8');
      expect(page, `${name}: ${folder}/page.tsx`).toMatch(new RegExp(`^export const ${member} = definePage\\(`, 'm'));
    }
  });

  it('declares every page with definePage, and nothing else in the page file', () => {
    const pages = import.meta.glob<string>('../features/**/page.tsx', { eager: true, query: '?raw', import: 'default' });
    // Guards against a glob that matches too little, since the loop below passes when it has
    // nothing to go through.
    expect(Object.keys(pages).length).toBeGreaterThan(60);
    for (const [file, text] of Object.entries(pages)) {
      // Takes exports that start at the beginning of a line, so a default export or an exported
      // type is caught and fails the pattern below.
      const exports = [...text.matchAll(/^export\s+(.*)$/gm)].map((m) => m[1]);
      expect(exports.length, file).toBeGreaterThan(0);
      for (const e of exports) expect(e, file).toMatch(/^const \w+ = definePage\(/);
    }
  });

  it('names a page only in its route.ts and in this table', () => {
    const sources = import.meta.glob<string>(
      ['../**/*.{ts,tsx}', '!../**/*.test.{ts,tsx}', '!../**/testing.{ts,tsx}', '!../core/testing/**', '!../**/route.ts', '!./pages.ts'],
      {
        eager: true,
        query: '?raw',
        import: 'default',
      },
    );
    expect(Object.keys(sources).length).toBeGreaterThan(200);
    const named = Object.entries(sources).flatMap(([file, text]) => {
      // Drops comments, where a route may be named freely. Block comments go first; `//` after a
      // colon is kept, so the address in a string is not cut off, and `$1` puts back the character
      // matched before the slashes.
      const code = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');
      // Finds quoted paths of a single segment, then keeps only those in the list: `'/look'` in
      // first-page.ts matches the pattern but is dropped by the filter.
      return [...code.matchAll(/['"`](\/[\w-]+)['"`]/g)]
        .map((m) => m[1])
        .filter((n) => allRouteNames.includes(n))
        .map((n) => `${file}: ${n}`);
    });
    expect(named).toEqual([]);
  });

  it('names in every page hand-over a route of the table', () => {
    const files = import.meta.glob<Record<string, { route?: unknown }>>('../features/**/route.ts', { eager: true });
    // Gathers the `route` of every runtime export and passes over exports that have no string
    // there, such as a table of hand-overs.
    const declared = Object.values(files).flatMap((m) =>
      Object.values(m)
        .map((r) => r?.route)
        .filter((n): n is string => typeof n === 'string'),
    );
    expect(declared.length).toBeGreaterThan(30);
    expect(declared.filter((n) => !allRouteNames.includes(n))).toEqual([]);
  });
});
