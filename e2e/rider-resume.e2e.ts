// The rider's phone reloaded at each stage of an on-demand ride, on two phones: the ride goes on
// to its end (arrival, start, completion, the payment where "Jazzcash" was chosen, the rating) with
// one request and one charge on the backend, and nothing kept once it is over.
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { ControlClient, LoggedRequest } from '../dev-backend/control-client.ts';
import { fileSession, pageErrors, type Phone } from './browser';
import { button, lastSeq, onRoute, post, requestRide, riderAccepted, routes, signedInPhone, snackbar, tap, top, waitForNotice } from './ride-helpers';

let browser: Browser;
let ctl: ControlClient;
fileSession({}, (s) => {
  ({ browser, ctl } = s);
});

type Stage = 'searching' | 'accepted' | 'arrived' | 'started';
/**
 * Requests sent as multipart forms are read through `parts` elsewhere, so a missing body becomes
 * an empty object and a field lookup gives undefined instead of throwing.
 */
const bodyOf = (r: LoggedRequest) => (r.body ?? {}) as Record<string, unknown>;
/**
 * The entry is kept per rider email, so the check at the end of a ride and the removal in the last
 * test touch this rider's entry alone.
 */
const keptKey = (email: string) => `CapacitorStorage.kept_ride.rider.${email}`;

/** A reload, as a phone that stopped the app and started it again: the splash, then the resume. */
async function restart(p: Phone, route: string): Promise<void> {
  // A reload drops everything the page held in memory but keeps localStorage, so whatever comes
  // back was either stored or fetched again.
  await p.page.reload();
  await onRoute(p.page, route, 40000);
}

async function driverOffers(d: Phone, riderLastName: string): Promise<void> {
  // The request is picked by the rider's last name, since the driver's page may list other
  // requests too.
  await tap(top(d.page).getByRole('button', { name: new RegExp(`Ride request from .*${riderLastName}`) }), 40000);
  await onRoute(d.page, '/driver-submit-ride-screen');
  // A busy machine can take a while to draw the offer page's buttons.
  await tap(top(d.page).getByRole('button', { name: /^Accept \d+ PKR$/ }), 40000);
}

async function payByJazzcash(page: Page): Promise<void> {
  await top(page).getByRole('textbox', { name: 'Last six digits of CNIC', exact: true }).fill('123456');
  await top(page).getByRole('textbox', { name: '123 4567890', exact: true }).fill('3001234567');
  await tap(top(page).getByRole('button', { name: 'Next' }));
}

describe('the rider reloads during the ride', () => {
  // The two later stages use Jazzcash, so they also prove that the payment choice survives the
  // reload: the payment page must still open at the end.
  it.each<[Stage, boolean]>([
    ['searching', false],
    ['accepted', false],
    ['arrived', true],
    ['started', true],
  ])('at "%s" (Jazzcash: %s): back at that stage, and the ride goes on to its end', async (stage, jazzcash) => {
    const rider = await ctl.newRider();
    const r = await signedInPhone(browser, 'rider', rider);
    // Taken before the request is sent, so that the later log reads skip what earlier tests left
    // on the shared backend.
    const since = await lastSeq(ctl);
    await requestRide(r, jazzcash ? (page) => tap(top(page).getByRole('radio', { name: 'Jazzcash' })) : undefined);
    // This request is a form, so the rider's email is searched for in its parts. The service type
    // read from it next gives the new driver the same type as the request.
    const request = await ctl.waitForRequest('normal-user-request', (q) => JSON.stringify(q.parts).includes(rider.email), { since });
    const serviceType = Number((request.parts ?? []).find((x) => x.name === 'service_type_id')?.value);
    const driver = await ctl.newDriver(serviceType);
    const d = await signedInPhone(browser, 'driver', driver);

    // This reload comes before any offer exists, so the offer made next has to reach the restarted
    // page.
    if (stage === 'searching') {
      await restart(r, '/searching-driver-screen');
      // Back key on the wait withdraws the request, so it must sit above the hub.
      expect(await routes(r.page)).toEqual(['/home-screen', '/searching-driver-screen']);
    }
    await driverOffers(d, rider.last_name);
    const offerCard = top(r.page).locator(`[data-testid="offer-card"][data-driver="${driver.email}"]`);
    await offerCard.waitFor({ timeout: 30000 });
    await tap(offerCard.getByRole('button', { name: 'Accept' }));
    // Both phones must have reached the accepted ride before the stages below go on, because the
    // next steps are tapped on the driver's phone and observed on the rider's.
    await onRoute(r.page, '/accepted-driver-screen');
    await onRoute(d.page, '/driver-accepted-ride-screen');
    await top(r.page).getByText('Suzuki Alto').waitFor();

    if (stage === 'accepted') {
      await restart(r, '/accepted-driver-screen');
      expect(await routes(r.page)).toEqual(['/accepted-driver-screen']);
      // The driver and the chat are there again.
      await top(r.page).getByText('Suzuki Alto').waitFor();
      // Opening the chat and going back shows that both work after the restart. The rider has to
      // be on the ride page again before the driver reports the arrival.
      await button(r.page, 'Message');
      await onRoute(r.page, '/chats-screen');
      await button(r.page, 'Back');
      await onRoute(r.page, '/accepted-driver-screen');
    }
    await button(d.page, 'Arrived');
    await onRoute(d.page, '/driver-arrived-origin-screen');
    // The rider must have received the arrival before the reload. Without this wait the notice
    // after the restart could be the first delivery and not a restored one.
    await waitForNotice(r.page, 'Driver Arrived ZarvoQuillet');
    if (stage === 'arrived') {
      await restart(r, '/accepted-driver-screen');
      await top(r.page).getByText('Suzuki Alto').waitFor();
      // The driver does not report the arrival a second time, so the restarted page has to show it
      // from what was kept or fetched.
      await snackbar(r.page, 'Driver Arrived ZarvoQuillet');
    }
    // This tap starts the trip: the driver's page then offers "Reached" and the rider's phone
    // moves to the trip page.
    await button(d.page, 'Zarvo');
    await top(d.page).getByRole('button', { name: 'Reached' }).waitFor();
    await onRoute(r.page, '/start-riding-screen');
    if (stage === 'started') await restart(r, '/start-riding-screen');

    await button(d.page, 'Reached');
    await onRoute(d.page, '/driver-arrived-destination-screen');
    // With Jazzcash the payment page stands between the completion and the rating. A cash ride
    // goes straight to the rating.
    if (jazzcash) {
      await onRoute(r.page, '/jazzcashApiscreen', 30000);
      await payByJazzcash(r.page);
    }
    await onRoute(r.page, '/arrived-screen', 30000);
    await tap(top(r.page).getByRole('radio', { name: '4 stars' }));
    await button(r.page, 'Submit');
    await onRoute(r.page, '/home-screen');

    // Read once the rider is home again, so the counts cover the whole ride, including anything
    // that the restart sent.
    const log = await ctl.requests({ since });
    // JSON operations carry the email in the body and forms carry it in the parts, so both are
    // searched.
    const mine = (path: string) => log.filter((q) => q.path === `/api/user/${path}` && JSON.stringify(q.body ?? q.parts ?? '').includes(rider.email));
    expect(mine('normal-user-request')).toHaveLength(1);
    expect(mine('accept-live-request').filter((q) => bodyOf(q).user_response === 'accept')).toHaveLength(1);
    // The same operation carries the acceptance and the withdrawal, told apart by user_response. A
    // restart must not withdraw the ride.
    expect(mine('accept-live-request').filter((q) => bodyOf(q).user_response === 'cancel')).toHaveLength(0);
    // The payments are not limited by `since`, but the rider is new in this test, so the email
    // alone singles out this ride's charges.
    const charges = (await ctl.payments()).filter((x) => (x.body as { user_email?: string }).user_email === rider.email);
    expect(charges).toHaveLength(jazzcash ? 1 : 0);
    expect(await r.page.evaluate((k) => localStorage.getItem(k), keptKey(rider.email))).toBeNull();

    expect(pageErrors(r)).toBe('');
    expect(pageErrors(d)).toBe('');
    await r.context.close();
    await d.context.close();
  });
});

describe('nothing kept on the phone (another phone, a fresh install)', () => {
  it("a ride in progress opens on the trip page, as the backend's ride check has it", async () => {
    const { r, bookingId, riderEmail } = await riderAccepted(browser, ctl);
    // Only the ride's entry is removed. The sign-in stays, so the restart still runs as this rider
    // and has just the backend to ask about the ride.
    await r.page.evaluate((k) => localStorage.removeItem(k), keptKey(riderEmail));
    await restart(r, '/start-riding-screen');
    expect(await routes(r.page)).toEqual(['/start-riding-screen']);
    // The trip page keeps it from here, paid in cash: the payment choice was not known.
    expect((await post('start-live-request', { booking_id: bookingId, started_at: '3:06' })).status).toBe(200);
    expect(
      (await post('complete-live-request', { booking_id: bookingId, travel_time: '4', track_latitude: '24.85', track_longitude: '67.02', finished_at: '3:10' }))
        .status,
    ).toBe(200);
    await onRoute(r.page, '/arrived-screen', 30000);
    expect(pageErrors(r)).toBe('');
    await r.context.close();
  });
});
