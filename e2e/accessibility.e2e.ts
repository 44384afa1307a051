// Every page scanned with axe-core, one phone per role, pages opened in turn by the route opener;
// and the moment after a route is revealed, in which a double tap's second tap lands on nothing.
import axe from 'axe-core';
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { fileSession, pageErrors, tapsReady, type FileSession } from './browser';
import { openRoute } from './open-route';
import { signedInPhone, top } from './ride-helpers';

/**
 * Filled by fileSession's beforeAll, so it may be read only inside a running test, not while the
 * file loads.
 */
let s: FileSession;
fileSession({}, (x) => (s = x));

// The colours the app's design fixes (its palette): a text and background pair of them that falls
// short of 4.5:1 (white on the amber main button is 1.9:1, also where the design dims it) stays as
// designed. Any other colour must meet it.
const brandColours = ['#ffaa00', '#050b19', '#cecece', '#434343', '#ff0000', '#459f00', '#25d366', '#ffffff'];

/**
 * One broken axe rule on one page or part; targets holds an entry for each offending element, with
 * its selector and axe's message.
 */
interface Finding {
  route: string;
  rule: string;
  impact: string;
  targets: string[];
  help: string;
}

/** Scans what the phone shows; returns the critical and serious findings, brand contrast aside. */
async function scan(page: Page, route: string): Promise<Finding[]> {
  // The function runs inside the browser page and cannot see this module's variables, so the route
  // name and the palette are handed over as its argument.
  return page.evaluate(
    async ([name, palette]) => {
      // This is the copy that scanAll injected into the page, not the import at the top; without
      // that injection there is nothing to run here.
      const axe = (window as unknown as { axe: any }).axe;
      // The target-size rule is off in axe by default and has to be switched on by name.
      const result = await axe.run(document, {
        resultTypes: ['violations'],
        rules: { 'target-size': { enabled: true } },
      });
      // Brings axe's colours to the palette's lower case; a missing colour becomes an empty
      // string, which matches no palette entry.
      const hex = (c: string | undefined) => (c ?? '').toLowerCase();
      const out: Array<{ route: string; rule: string; impact: string; targets: string[]; help: string }> = [];
      for (const v of result.violations) {
        if (v.impact !== 'critical' && v.impact !== 'serious') continue;
        // The colours the element is drawn with, before any dimming blends them.
        const rgbHex = (c: string) => {
          // Computed styles give colours as rgb(255, 170, 0) or rgba with a fourth number. That
          // example becomes #ffaa00: 0 is "0" in hex and needs the padding to two digits.
          const m = c.match(/rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)/);
          // An alpha of 0 means nothing is painted, so null sends the background search on to the
          // parent.
          if (!m || m[4] === '0') return null;
          return `#${[m[1], m[2], m[3]].map((x) => Number(x).toString(16).padStart(2, '0')).join('')}`;
        };
        // Finds the element's own text colour and the background behind it, taken from the nearest
        // ancestor that paints one. If none up to the root does, the background stays null and the
        // pair cannot count as a brand pair.
        const drawnWith = (el: Element | null) => {
          if (!el) return null;
          const fg = rgbHex(getComputedStyle(el).color);
          let at: Element | null = el;
          while (at && !rgbHex(getComputedStyle(at).backgroundColor)) at = at.parentElement;
          return { fg, bg: at ? rgbHex(getComputedStyle(at).backgroundColor) : null };
        };
        // Keeps the elements that really count as findings. Rules other than contrast keep all of
        // theirs; a contrast element is dropped only when both its text and its background belong
        // to the palette.
        const nodes = v.nodes.filter((n: any) => {
          if (v.id !== 'color-contrast') return true;
          const d = n.any?.[0]?.data ?? {};
          // First try: the colours axe measured. They fail to match where opacity has blended
          // them, for instance on a dimmed button, so the colours from the styles are tried next.
          if (palette.includes(hex(d.fgColor)) && palette.includes(hex(d.bgColor))) return false;
          const drawn = drawnWith(document.querySelector(n.target[0]));
          // One palette colour is not enough: brand text on a foreign background is still
          // reported.
          return !(drawn && palette.includes(hex(drawn.fg ?? '')) && palette.includes(hex(drawn.bg ?? '')));
        });
        // When the palette excuses every element of a rule, the rule is left out instead of being
        // reported with no targets.
        if (nodes.length === 0) continue;
        out.push({
          route: name,
          rule: v.id,
          impact: v.impact,
          targets: nodes.map((n: any) => `${n.target.join(' ')} ${n.any?.[0]?.message ?? n.failureSummary ?? ''}`.slice(0, 300)),
          help: v.help,
        });
      }
      return out;
    },
    [route, brandColours] as const,
  );
}

// Each page with the argument list it is opened with; [] where the page shows its layout without one.
const riderPages: Array<[string, unknown?]> = [
  ['/home-screen'],
  ['/gender-screen'],
  ['/set-pickup-location-screen'],
  ['/drop-location-screen'],
  ['/offer-fare-screen'],
  ['/searching-driver-screen'],
  ['/accepted-driver-screen'],
  ['/cancel-ride-screen'],
  ['/chats-screen'],
  ['/start-riding-screen'],
  ['/arrived-screen'],
  ['/profile-screen'],
  ['/about-screen'],
  ['/rides-screen'],
  ['/rides-details-screen'],
  ['/invite-earn-screen'],
  ['/get-discount-screen'],
  ['/confirm-discount-screen'],
  ['/wallet-screen'],
  ['/wallet-add-card'],
  ['/jazzcashApiscreen'],
  ['/jazzcashverifyotpscreen'],
  ['/user-pre-booking-sheduled'],
  ['/user-pre-booking-pickUp'],
  ['/user-pre-booking-drop'],
  ['/user-pre-booking-date'],
  ['/user-pre-booking-time'],
  ['/user-pre-book-fare'],
  ['/user-pre-booking-select-driver'],
  ['/user-pre-booking-confirm'],
  ['/user-monthly-sheduled-rides'],
  ['/user-monthly-pickUp'],
  ['/user-monthly-drop'],
  ['/user-monthly-set-day'],
  ['/user-monthly-time'],
  ['/user-monthly-fare'],
  ['/user-monthly-select-driver'],
  ['/user-monthly-confirm'],
  ['/user-monthly-cancel'],
  ['/user-monthly-rating'],
  ['/user-hourly-booking-pickUp'],
  ['/user-hourly-booking-drop'],
  ['/user-hourly-booking-time'],
  ['/user-hourly-booking-fare'],
  ['/user-hourly-select_driver'],
  ['/user-hourly-confirm'],
  ['/start-screen'],
  ['/login-screen'],
  ['/login-otp-screen'],
  ['/name-screen'],
  ['/email-screen'],
  ['/phone-screen'],
  ['/pasword-screen'],
  ['/otp-screen'],
  ['/referral-code-screen'],
  ['/user-forget'],
  ['/user-forget-otp', ['bike@zarvo.test']],
  // Last: it moves on to the login page by itself after two seconds, whatever is shown then.
  ['/confirm-screen'],
];

/**
 * The second entry is the list of arguments the route is opened with, such as the booking id,
 * rider and kind for the accepted ride. Without it scanAll passes an empty list.
 */
const driverPages: Array<[string, unknown?]> = [
  ['/driver-home-screen'],
  ['/driver-work-as-screen'],
  ['/driver-registration-screen'],
  ['/driver-cnic-screen'],
  ['/driver-id_confirmation-screen'],
  ['/driver-license-screen'],
  ['/driver-vehicle-info-screen'],
  ['/driver-submit-ride-screen'],
  ['/driver-accepted-ride-screen', ['b1', 'rider@zarvo.test', 'normal']],
  ['/driver-cancel-drive-screen'],
  ['/chats-screen-user', ['Sana Iqbal', '', 'b1']],
  ['/driver-arrived-origin-screen'],
  ['/driver-arrived-destination-screen'],
  ['/driver-profile-screen'],
  ['/driver-basic-info-screen'],
  ['/driver-get-bonus-screen'],
  ['/driver-get-bonus-confirmation'],
  ['/driver-withdraw'],
  ['/driver-withdraw-confirmation'],
  ['/driver-top-up'],
  ['/driver-top-up-use_card'],
  ['/driver-pre-booking-rides'],
  ['/driver-pre-booking-submit_req'],
  ['/driver-pre-booking-confirm'],
  ['/driver-monthly-subs-rides'],
  ['/driver-monthly-subs-submit_req'],
  ['/driver-monthly-subs-confirm'],
  ['/driver-monthly-subs-cancel'],
  ['/driver-monthly-subs-complete'],
];

/**
 * The name used in reports, the step that opens the part, and the step that puts the page back for
 * the next scan.
 */
type Part = [string, (page: Page) => Promise<void>, (page: Page) => Promise<void>];

/** A dialog that a button of the page opens, closed again by Escape. */
const dialogOf = (part: string, button: string): Part => [
  part,
  async (page) => {
    await top(page).getByRole('button', { name: button }).click();
    // (The days list lies over the whole page: its dialog box itself has no size.)
    await page.getByRole('dialog').waitFor({ state: 'attached' });
  },
  async (page) => {
    await page.keyboard.press('Escape');
    // Waiting until the dialog has left the document keeps it out of the next part's scan and from
    // covering the next page.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
  },
];

/** Parts of a page that open over it or inside it, scanned after the page itself. */
const within: Record<string, Part[]> = {
  '/user-pre-booking-time': [dialogOf('the time picker', 'Choose the time')],
  '/user-monthly-set-day': [dialogOf('the days list', 'Days')],
  '/driver-basic-info-screen': [dialogOf('the date picker', 'Date Of Birth')],
  '/home-screen': [
    [
      'the drawer',
      async (page) => {
        await top(page).getByRole('button', { name: 'Open menu' }).click();
        await page.getByRole('dialog', { name: 'Menu' }).waitFor();
      },
      async (page) => {
        await page.keyboard.press('Escape');
        await page.getByRole('dialog', { name: 'Menu' }).waitFor({ state: 'detached' });
      },
    ],
    [
      'the close question',
      async (page) => {
        // Going back from the home page raises this question instead of leaving the page; Escape
        // below answers it by staying.
        await page.goBack();
        await page.getByRole('dialog', { name: 'Alert' }).waitFor();
      },
      async (page) => {
        await page.keyboard.press('Escape');
        await page.getByRole('dialog').waitFor({ state: 'detached' });
      },
    ],
  ],
  '/offer-fare-screen': [
    [
      'the fare sheet',
      async (page) => {
        await top(page).getByRole('button', { name: 'Offered fare' }).click();
        await page.getByRole('dialog').waitFor();
      },
      async (page) => {
        await page.keyboard.press('Escape');
        await page.getByRole('dialog').waitFor({ state: 'detached' });
      },
    ],
  ],
  '/driver-home-screen': [
    [
      'online, the requests tab',
      async (page) => {
        // Must stay the first part. Its closing step does nothing, so the driver is still online
        // when the three tabs after it are opened and scanned.
        await top(page).getByRole('switch').getByText('Online', { exact: true }).click();
        await top(page).getByRole('tab', { name: 'RIDES' }).waitFor();
      },
      async () => undefined,
    ],
    ...['EARNINGS', 'HISTORY', 'WALLET'].map((tab): [string, (page: Page) => Promise<void>, (page: Page) => Promise<void>] => [
      `the ${tab} tab`,
      async (page) => {
        await top(page).getByRole('tab', { name: tab }).click();
        // The selection may follow the tap a little later, so the attribute is read again until it
        // says true; scanning sooner could catch the previous tab.
        await expect.poll(() => top(page).getByRole('tab', { name: tab }).getAttribute('aria-selected')).toBe('true');
      },
      async () => undefined,
    ]),
  ],
};

/**
 * Pages where focus did not land as it should, gathered from both phones and checked once after
 * the two scans have ended.
 */
const untitled: string[] = [];

/**
 * Opens each page in list order, checks where focus lies, scans the page and then its parts. Names
 * of pages that appeared go into reached, which the caller shares between both phones; the
 * findings are returned.
 */
async function scanAll(page: Page, pages: Array<[string, unknown?]>, reached: string[]): Promise<Finding[]> {
  // Injected once for all the pages: it lives as long as the document, so a reload between routes
  // would make the next scan fail.
  await page.addScriptTag({ content: axe.source });
  const found: Finding[] = [];
  for (const [name, args] of pages) {
    await openRoute(page, name, args ?? [], 'all');
    // Turns the wait into true or false: a page that has not appeared within five seconds does not
    // throw here, so the remaining pages are still scanned.
    const shown = await page
      .locator(`section.zq-page[data-route="${name}"]:not([aria-hidden="true"])`)
      .waitFor({ timeout: 5000 })
      .then(
        () => true,
        () => false,
      );
    // A skipped page is missing from reached, and the test names it from there.
    if (!shown) continue;
    reached.push(name);
    // The tap pause has to be gone first, so that the scan sees the page as the user can use it.
    await tapsReady(page);
    // A screen reader hears where the user is: focus lies in the new page, on its title where it
    // has one (a page that opens its keyboard keeps its field).
    const at = await page.evaluate((n) => {
      const a = document.activeElement as HTMLElement | null;
      const section = document.querySelector(`section.zq-page[data-route="${n}"]`);
      // Covers focus left on the document body or on a page lying beneath.
      if (!a || !section?.contains(a)) return `focus outside the page, on ${a?.tagName}`;
      // A field with focus passes as if it were the title.
      if (a.matches('input, textarea')) return 'title';
      const title = section.querySelector('[role="heading"], h1, h2, h3');
      // A page without any heading passes as long as focus is somewhere inside it; otherwise focus
      // must be on the first heading in document order.
      return !title || a === title ? 'title' : `focus on ${a.tagName} ${(a.textContent ?? '').slice(0, 30)}, not on the title`;
    }, name);
    if (at !== 'title') untitled.push(`${name}: ${at}`);
    found.push(...(await scan(page, name)));
    // Most pages have no parts and skip this loop. A part's findings carry both names, as in
    // "/home-screen, the drawer".
    for (const [part, open, close] of within[name] ?? []) {
      await open(page);
      await tapsReady(page);
      found.push(...(await scan(page, `${name}, ${part}`)));
      await close(page);
    }
  }
  return found;
}

it("every page: no critical finding, and no serious one but the brand colours' contrast", async () => {
  const { browser, ctl } = s;
  // Each phone gets a new account of its own, so neither scan depends on rides or settings of
  // another test.
  const rider = await signedInPhone(browser, 'rider', await ctl.newRider());
  const driver = await signedInPhone(browser, 'driver', await ctl.newDriver(3));
  const reached: string[] = [];
  // The two phones are scanned side by side.
  const found = (await Promise.all([scanAll(rider.page, riderPages, reached), scanAll(driver.page, driverPages, reached)])).flat();
  const all = [...riderPages, ...driverPages].map(([n]) => n);
  // Checked before the findings, because a page that never opened has none and would otherwise
  // pass unnoticed. Comparing with an empty list prints the names of the missing pages.
  expect(all.filter((n) => !reached.includes(n))).toEqual([]);
  expect(untitled).toEqual([]);
  expect(found).toEqual([]);
  expect(pageErrors(rider)).toBe('');
  expect(pageErrors(driver)).toBe('');
});

it('a double tap on a control that closes a page does not reach the page revealed beneath; a later tap does', async () => {
  const { browser, ctl } = s;
  const p = await signedInPhone(browser, 'rider', await ctl.newRider());
  const { page } = p;
  // The result lists the open routes from bottom to top; the home page has to lie beneath, as it
  // is what closing reveals.
  expect(await openRoute(page, '/about-screen')).toEqual(['/home-screen', '/about-screen']);
  await tapsReady(page);
  // Where each tap lands: the route of its target, or nothing.
  await page.evaluate(() => {
    const w = window as unknown as { taps: Array<string | null> };
    w.taps = [];
    // Listening in the capture phase records the tap before the page's own handlers can close the
    // route and take the target out of it. A tap outside any page section is stored as null.
    document.addEventListener('click', (e) => w.taps.push((e.target as Element).closest('section.zq-page')?.getAttribute('data-route') ?? null), true);
  });
  const taps = () => page.evaluate(() => (window as unknown as { taps: Array<string | null> }).taps);
  // Measured while the button is still there: all three taps go to this same point, also after its
  // page has closed.
  const close = (await top(page).getByRole('button', { name: 'Close' }).boundingBox())!;
  const x = close.x + close.width / 2;
  const y = close.y + close.height / 2;
  // Raw mouse clicks go to the point at once, whereas a locator click would wait until the control
  // can take it and so hide what is tested.
  await page.mouse.click(x, y);
  // The second tap is meant for the time after the route has gone, so the test first waits until
  // only the home page is left.
  await expect.poll(() => page.evaluate(() => window.__zarvoRoutes!.names())).toEqual(['/home-screen']);
  await page.waitForTimeout(120); // a person's double tap
  await page.mouse.click(x, y);
  // The first tap hit the closing page; the second was recorded, but in no page.
  expect(await taps()).toEqual(['/about-screen', null]);
  // The revealed page takes a tap once the moment has passed.
  await tapsReady(page);
  await page.mouse.click(x, y);
  // Same point, third entry: now the home page receives it, so the pause blocks taps only for a
  // while.
  expect((await taps())[2]).toBe('/home-screen');
  expect(pageErrors(p)).toBe('');
  await p.context.close();
});

// Asks the browser which element lies at points around a control, so an enlarged touch area counts
// even though nothing of it is drawn.
it('small controls are tapped over 44 x 44 px around them, drawn at their size', async () => {
  const { browser, ctl } = s;
  const p = await signedInPhone(browser, 'rider', await ctl.newRider());
  const { page } = p;
  /** True when a tap 22 px from the control's centre, in each direction, lands on the control. */
  const reaches = (l: ReturnType<typeof top>) =>
    l.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const cx = r.x + r.width / 2;
      const cy = r.y + r.height / 2;
      // 21 px lies just inside the 22 px that half of 44 gives. A star drawn 20 px high ends 10 px
      // from its centre, so these points are 11 px beyond the drawing.
      return [
        [-21, 0],
        [21, 0],
        [0, -21],
        [0, 21],
      ].every(([dx, dy]) => {
        const hit = document.elementFromPoint(cx + dx, cy + dy);
        // The topmost element may be a child such as the icon, which still passes the tap to the
        // control. A neighbour lying over the point makes the check fail.
        return !!hit && (hit === el || el.contains(hit));
      });
    });
  await openRoute(page, '/referral-code-screen', [], 'all');
  await tapsReady(page);
  const skip = top(page).getByRole('button', { name: 'Skip' });
  // The button has to be lower than 44 px as laid out, or reaching 21 px up and down would prove
  // nothing.
  expect((await skip.boundingBox())!.height).toBeLessThan(44);
  expect(await reaches(skip)).toBe(true);

  await openRoute(page, '/arrived-screen', [], 'all');
  await tapsReady(page);
  const star = top(page).getByRole('radio', { name: '3 stars' });
  // The drawn star must stay at exactly 20 px: the larger touch area may not come from a larger
  // picture.
  expect(await star.locator('svg').evaluate((e) => e.getBoundingClientRect().height)).toBe(20);
  expect(await reaches(star)).toBe(true);
  expect(pageErrors(p)).toBe('');
  await p.context.close();
});

// Runs the same checks on the menu drawer and then on the question that going back from the home
// page raises.
it('Tab stays inside an open dialog or drawer, Escape closes it, and focus comes back to the menu button', async () => {
  const { browser, ctl } = s;
  const p = await signedInPhone(browser, 'rider', await ctl.newRider());
  const { page } = p;
  await tapsReady(page);
  /** Where focus lies after each of ten Tabs: in the open part, or elsewhere. */
  const tabs = async (inside: string) => {
    const at: boolean[] = [];
    for (let i = 0; i < 10; i++) {
      await page.keyboard.press('Tab');
      // Focus on the body counts as inside, since no control of the page beneath has it then.
      at.push(await page.evaluate((sel) => !!document.activeElement?.closest(sel) || document.activeElement === document.body, inside));
    }
    // One step that lands on a control elsewhere makes the whole result false.
    return at.every(Boolean);
  };
  const menu = top(page).getByRole('button', { name: 'Open menu' });
  await menu.click();
  await page.getByRole('dialog', { name: 'Menu' }).waitFor();
  expect(await tabs('[role="dialog"][aria-label="Menu"]')).toBe(true);
  await page.keyboard.press('Escape');
  await page.getByRole('dialog', { name: 'Menu' }).waitFor({ state: 'detached' });
  // The drawer must be gone before this is read, as focus returns to the button that opened it on
  // closing.
  expect(await menu.evaluate((el) => el === document.activeElement)).toBe(true);

  await page.goBack();
  await page.getByRole('dialog', { name: 'Alert' }).waitFor();
  expect(await tabs('.zq-barrier')).toBe(true);
  await page.keyboard.press('Escape');
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  // Escape only dismissed the question: the home page is still the one open route.
  expect(await page.evaluate(() => window.__zarvoRoutes!.names())).toEqual(['/home-screen']);
  expect(pageErrors(p)).toBe('');
  await p.context.close();
});
