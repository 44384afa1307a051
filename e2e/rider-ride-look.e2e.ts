// What the rider sees and can really tap on a 390 px phone: the "Drivers not found!" sheet above
// the offer wait, the in-app notices of the accepted ride, the chat's sides and the rating page's
// addresses. Taps here go through the mouse, so a control drawn over another one is caught.
import { describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import type { ControlClient } from '../dev-backend/control-client.ts';
import { fileSession, pageErrors, tapsReady } from './browser';
import { onRoute, post, riderSearching as searchingRider, snackbar, top, noOfferPrompt } from './ride-helpers';

let browser: Browser;
let ctl: ControlClient;
fileSession({}, (s) => {
  ({ browser, ctl } = s);
});

/**
 * The screen width in CSS pixels that the position checks below compare with. It must match the
 * width of the phone that the rider's session opens.
 */
const width = 390;

/** A real tap at the middle of the element, which must be the topmost thing there. */
async function realTap(page: Page, l: Locator): Promise<void> {
  await l.waitFor();
  await tapsReady(page);
  // Measured only after the element is visible and the page is ready for taps, since a box read
  // earlier could be out of date by the time of the click.
  const box = (await l.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Asks the browser what lies at that point. A hit on a child, such as the icon or text inside a
  // button, counts as the element itself, while a sheet or bar drawn over it fails the test.
  const onTop = await l.evaluate(
    (el, [px, py]) => {
      const hit = document.elementFromPoint(px, py);
      return !!hit && (el === hit || el.contains(hit));
    },
    [x, y] as const,
  );
  expect(onTop).toBe(true);
  // The click goes to coordinates and not to the element, so it lands on whatever is topmost
  // there, as a finger would.
  await page.mouse.click(x, y);
}

const riderSearching = (opts?: { clock?: boolean }) => searchingRider(browser, ctl, opts);

/**
 * Checks that the element lies fully within the screen's width and returns its edges. A box at x
 * 16 that is 200 wide passes and gives right 216, while one at x 200 with the same width ends at
 * 400 and fails.
 */
async function insideScreen(l: Locator): Promise<{ x: number; right: number }> {
  const box = (await l.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(width);
  return { x: box.x, right: box.x + box.width };
}

describe("the rider's ride on the screen", () => {
  it('"Cancel ride" of the "Drivers not found!" sheet lies above the page\'s own controls', async () => {
    const { p } = await riderSearching({ clock: true });
    const { page } = p;
    await noOfferPrompt(page);
    // The last dialog is the one added latest to the page, and the search stays inside it, so a
    // button of the same name on the page beneath cannot be picked.
    await realTap(page, page.locator('[role="dialog"]').last().getByRole('button', { name: 'Cancel ride', exact: true }));
    await onRoute(page, '/offer-fare-screen');
    expect(pageErrors(p)).toBe('');
    await p.context.close();
  });

  it("tells arrival and messages in the app, shows own lines left and the driver's right, and keeps long addresses inside", async () => {
    const { rider, p, serviceType } = await riderSearching();
    const { page } = p;
    const d = await ctl.newDriver(serviceType);
    await post('provider-response', { user_email: rider.email, provider_email: d.email, provider_price: 350, provider_time: '6', type: 'normal' });
    await realTap(page, top(page).locator(`[data-testid="offer-card"][data-driver="${d.email}"]`).getByRole('button', { name: 'Accept' }));
    await onRoute(page, '/accepted-driver-screen');
    // The acceptance was tapped on the page, so the booking id has to come from the backend's
    // event. The new driver's email singles out the right one.
    const ev = await ctl.waitForEvent('Accept_Ride', (x) => x.provider_email === d.email);
    const bookingId = (ev.data as { booking_id: string }).booking_id;
    // The real event serves as the template for the one published below, which keeps its other
    // fields and replaces just the two addresses.
    const details = await ctl.waitForEvent('Fetch_Details_Provider', (x) => x.booking_id === bookingId);
    await top(page).getByText('Suzuki Alto').waitFor();
    // Long addresses, as the trip and the rating page will show them.
    const long = 'Plot 17, Block 4, Near the Old Clock Tower Roundabout, Gulshan-e-Iqbal, Karachi East, Sindh, Pakistan';
    await ctl.publish('Fetch_Details_Provider', { ...(details.data as object), pickup: long, dropoff: `Drop ${long}` });

    expect((await post('live-request-message', { booking_id: bookingId, user_message: '', provider_message: 'At the gate' })).status).toBe(200);
    await snackbar(page, 'At the gate');
    // The message arrives while the ride page is open, so it must show both as a notice and as an
    // unread mark. The mark has to be gone after the chat was read.
    await top(page).locator('[data-testid="unread-chat"]').waitFor();
    await realTap(page, top(page).getByRole('button', { name: 'Message', exact: true }));
    await onRoute(page, '/chats-screen');
    const theirs = top(page).locator('[data-own="false"]', { hasText: 'At the gate' });
    await theirs.waitFor();
    const field = top(page).getByPlaceholder('Message');
    await field.fill('Coming now');
    await realTap(page, top(page).getByRole('button', { name: 'Send', exact: true }));
    const mine = top(page).locator('[data-own="true"]', { hasText: 'Coming now' });
    await mine.waitFor();
    // The field is checked after the line has appeared, so sending must both show the text and
    // empty the field.
    expect(await field.inputValue()).toBe('');
    // A line on the screen does not prove that it was sent, so the backend's log is checked for
    // the same text and booking.
    const sent = await ctl.waitForRequest('live-request-message', (r) => (r.body as { user_message?: string }).user_message === 'Coming now');
    expect((sent.body as { booking_id: string }).booking_id).toBe(bookingId);
    // Own lines on the left, the driver's on the right.
    const other = await insideScreen(theirs);
    const own = await insideScreen(mine);
    // Own lines must begin in the left quarter, below 97.5 px, and the driver's must end in the
    // right quarter, beyond 292.5 px. Long lines may overlap in the middle without failing.
    expect(own.x).toBeLessThan(width / 4);
    expect(other.right).toBeGreaterThan((width * 3) / 4);
    await page.screenshot({ path: '/tmp/zq-chat.png' });
    await realTap(page, top(page).getByRole('button', { name: 'Back', exact: true }));
    await onRoute(page, '/accepted-driver-screen');
    expect(await top(page).locator('[data-testid="unread-chat"]').count()).toBe(0);

    // From here the ride runs through the backend's operations, and the rider's page must follow
    // each event in turn: the arrival notice, the trip page, then the rating page.
    expect((await post('provider-arrived-origin-live-request', { booking_id: bookingId, driver_reached_time: '3:05' })).status).toBe(200);
    await snackbar(page, 'Driver Arrived ZarvoQuillet');
    expect((await post('start-live-request', { booking_id: bookingId, started_at: '3:06' })).status).toBe(200);
    await onRoute(page, '/start-riding-screen');
    expect(
      (await post('complete-live-request', { booking_id: bookingId, travel_time: '4', track_latitude: '24.85', track_longitude: '67.02', finished_at: '3:10' }))
        .status,
    ).toBe(200);
    await onRoute(page, '/arrived-screen');
    const block = top(page).locator('[data-testid="ride-details"]');
    await insideScreen(block);
    await insideScreen(block.locator('img, svg').first());
    for (const text of [long, `Drop ${long}`]) {
      // The exact match is needed because the pickup text is also contained in the drop-off text.
      // A loose search for the pickup would find both elements, and a locator that matches two
      // cannot be measured.
      const address = block.getByText(text, { exact: true });
      await insideScreen(address);
      // Cut with an ellipsis rather than wrapped or spilled.
      expect(await address.evaluate((el) => el.scrollWidth > el.clientWidth && getComputedStyle(el).textOverflow === 'ellipsis')).toBe(true);
    }
    await page.screenshot({ path: '/tmp/zq-arrived.png' });
    expect(pageErrors(p)).toBe('');
    await p.context.close();
  });
});
