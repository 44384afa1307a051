// The main road: a rider's phone and a driver's phone complete one on-demand ride against the
// local backend, and the request log holds every operation of the ride with its fields.
import { describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import type { ControlClient, LoggedRequest } from '../dev-backend/control-client.ts';
import { fileSession, pageErrors } from './browser';
import { button, lastSeq, onRoute, requestRide, rideRequestTextFields, routes, signedInPhone, tap, top, waitForNotice } from './ride-helpers';

/**
 * Two browser phones share one ride here, and the test swaps between them in the order the ride
 * needs. Names and ids not known beforehand are read from the request log and the backend's
 * events, then used to find the next card, button or log entry. At the end the log is read once
 * more and checked operation by operation.
 */
let browser: Browser;
let ctl: ControlClient;
// No backend of its own is asked for, so the log may hold other requests too. That is why the test
// reads from a starting sequence number and filters by its own emails and booking id.
fileSession({}, (s) => {
  ({ browser, ctl } = s);
});

/**
 * Only a cast: a request sent as form parts may have no body, which is why the filter over the
 * whole log uses "?." on the result.
 */
const bodyOf = (r: LoggedRequest) => r.body as Record<string, unknown>;

describe('one ride on two phones', () => {
  it('request, offer, acceptance, details, arrival, start, chat, completion, ratings, both home', async () => {
    const rider = await ctl.newRider();
    const r = await signedInPhone(browser, 'rider', rider);
    // Taken after the rider's sign-in and before the request, so it covers the whole ride but not
    // the start-up.
    const since = await lastSeq(ctl);
    await requestRide(r);
    const request = await ctl.waitForRequest('normal-user-request', (q) => JSON.stringify(q.parts).includes(rider.email), { since });
    // Parts with a file name, such as the selfie, are dropped. The text fields keep the order they
    // were sent in, which the next check compares.
    const fields = Object.fromEntries((request.parts ?? []).filter((x) => !x.fileName).map((x) => [x.name, x.value]));
    expect(Object.keys(fields)).toEqual(rideRequestTextFields);
    // The type comes from what the rider's page really sent, so the driver can only be created
    // now. Its hub must therefore show a request that is older than its sign-in.
    const serviceType = Number(fields.service_type_id);
    const fare = Number(fields.user_price);

    const driver = await ctl.newDriver(serviceType);
    const d = await signedInPhone(browser, 'driver', driver);
    const card = top(d.page).getByRole('button', { name: new RegExp(`Ride request from .*${rider.last_name}`) });
    await tap(card, 30000);
    await onRoute(d.page, '/driver-submit-ride-screen');
    // The driver asks 20 more than the rider offered.
    await tap(top(d.page).getByRole('button', { name: String(fare + 20), exact: true }));
    await button(d.page, `Accept ${fare + 20} PKR`);
    const offer = await ctl.waitForRequest('provider-response', (q) => bodyOf(q).provider_email === driver.email, { since });
    // Compares names and order together, so a field that is added, missing or moved fails the
    // test.
    expect(Object.keys(bodyOf(offer))).toEqual(['user_email', 'provider_email', 'provider_price', 'provider_time', 'type']);
    expect(bodyOf(offer)).toMatchObject({ user_email: rider.email, provider_price: fare + 20, type: 'normal' });

    // Found by the driver's email, so an offer from another driver cannot be accepted by mistake.
    const offerCard = top(r.page).locator(`[data-testid="offer-card"][data-driver="${driver.email}"]`);
    await offerCard.waitFor();
    await tap(offerCard.getByRole('button', { name: 'Accept' }));
    await onRoute(r.page, '/accepted-driver-screen');
    await onRoute(d.page, '/driver-accepted-ride-screen');
    // The acceptance must clear the hub and the offer page from the driver's phone, leaving the
    // ride page alone.
    expect(await routes(d.page)).toEqual(['/driver-accepted-ride-screen']);
    // The booking id is made by the backend at the acceptance, and its event is where the test
    // learns it.
    const accepted = await ctl.waitForEvent('Accept_Ride', (x) => x.provider_email === driver.email);
    const bookingId = (accepted.data as { booking_id: string }).booking_id;

    // Details on both sides: the vehicle for the rider, the rider's name for the driver.
    await top(r.page).getByText('Suzuki Alto').waitFor();
    // Either form of the name will do. Both locators can match at once, and waitFor fails on
    // several matches, hence first().
    await top(d.page)
      .getByText(`Test ${rider.last_name}`)
      .or(top(d.page).getByText(rider.last_name, { exact: false }))
      .first()
      .waitFor();
    const push = await ctl.waitForRequest('provider-details-fetching', (q) => bodyOf(q).booking_id === bookingId, { since });
    expect(Object.keys(bodyOf(push))).toEqual(['booking_id', 'user_latitude', 'user_longitude']);

    // Chat both ways, a colon inside each text.
    await button(d.page, 'Message');
    await onRoute(d.page, '/chats-screen-user');
    await top(d.page).getByPlaceholder('Message').fill('On my way: 2 min');
    await button(d.page, 'Send');
    // The rider opens the chat after the driver has pressed Send, while the rider's reply goes to
    // a chat that is already open on the driver's side. Both ways of receiving a message are
    // covered.
    await button(r.page, 'Message');
    await onRoute(r.page, '/chats-screen');
    await top(r.page).locator('[data-own="false"]', { hasText: 'On my way: 2 min' }).waitFor();
    await top(r.page).getByPlaceholder('Message').fill('OK: at the gate');
    await button(r.page, 'Send');
    await top(d.page).locator('[data-own="false"]', { hasText: 'OK: at the gate' }).waitFor();
    // The driver's own line must still be there after the reply has come in.
    await top(d.page).locator('[data-own="true"]', { hasText: 'On my way: 2 min' }).waitFor();
    await button(d.page, 'Back');
    await button(r.page, 'Back');
    await onRoute(d.page, '/driver-accepted-ride-screen');
    await onRoute(r.page, '/accepted-driver-screen');

    await button(d.page, 'Arrived');
    await onRoute(d.page, '/driver-arrived-origin-screen');
    // The notice comes from the service worker, not from the page, so it is polled for up to ten
    // seconds.
    await waitForNotice(r.page, 'Driver Arrived ZarvoQuillet');

    await button(d.page, 'Zarvo');
    await top(d.page).getByRole('button', { name: 'Reached' }).waitFor();
    await onRoute(r.page, '/start-riding-screen');
    expect(await routes(r.page)).toEqual(['/start-riding-screen']);

    await button(d.page, 'Reached');
    await onRoute(d.page, '/driver-arrived-destination-screen');
    await onRoute(r.page, '/arrived-screen');
    // The agreed price counts, not the rider's first fare: 200 offered and 20 added shows as "PKR
    // 220".
    await top(d.page)
      .getByText(`PKR ${fare + 20}`)
      .first()
      .waitFor();

    await tap(top(r.page).getByRole('radio', { name: '4 stars' }));
    await button(r.page, 'Submit');
    await tap(top(d.page).getByRole('radio', { name: '5 stars' }));
    await top(d.page).getByPlaceholder('Enter your comments(Optional)').fill('Polite rider');
    await button(d.page, 'Continue');
    await onRoute(r.page, '/home-screen');
    await onRoute(d.page, '/driver-home-screen');

    // Every operation of the ride, with its fields in order.
    const log = await ctl.requests({ since });
    // Either key is enough, because the acceptance carries the rider's email but no booking id,
    // while the later steps carry the booking id.
    const of = (path: string) =>
      log.filter((q) => q.path === `/api/user/${path}` && (bodyOf(q)?.booking_id === bookingId || bodyOf(q)?.user_email === rider.email));
    // One entry means that the acceptance was sent once. The price is a string here, although the
    // driver's offer sends it as a number.
    expect(of('accept-live-request').map(bodyOf)).toEqual([
      {
        provider_email: driver.email,
        user_email: rider.email,
        user_response: 'accept',
        service_type_id: serviceType,
        user_price: String(fare + 20),
        type: 'normal',
      },
    ]);
    // The rider asks for the details only while none have come with the driver's pushes.
    for (const q of of('user-details-fetching')) expect(Object.keys(bodyOf(q))).toEqual(['booking_id', 'provider_latitude', 'provider_longitude']);
    // Each message fills its sender's field and leaves the other one empty; the order is the order
    // of sending.
    expect(of('live-request-message').map(bodyOf)).toEqual([
      { booking_id: bookingId, user_message: '', provider_message: 'On my way: 2 min' },
      { booking_id: bookingId, user_message: 'OK: at the gate', provider_message: '' },
    ]);
    expect(of('provider-arrived-origin-live-request').map((q) => Object.keys(bodyOf(q)))).toEqual([['booking_id', 'driver_reached_time']]);
    expect(of('start-live-request').map((q) => Object.keys(bodyOf(q)))).toEqual([['booking_id', 'started_at']]);
    const complete = of('complete-live-request');
    // The outer list has one entry, so a repeated completion would fail here too.
    expect(complete.map((q) => Object.keys(bodyOf(q)))).toEqual([['booking_id', 'travel_time', 'track_latitude', 'track_longitude', 'finished_at']]);
    expect(bodyOf(complete[0])).toMatchObject({ travel_time: '0', track_latitude: '24.8607', track_longitude: '67.0011' });
    // Four stars are sent as the string "4.0", with one decimal, and a comment left blank is still
    // sent as a field.
    expect(of('live-request-rating-by-user').map(bodyOf)).toEqual([{ booking_id: bookingId, user_rated: '4.0', user_comment: '' }]);
    expect(of('live-request-rating-by-provider').map(bodyOf)).toEqual([{ booking_id: bookingId, provider_rated: '5.0', provider_comment: 'Polite rider' }]);
    // The quotes make the id match as a whole value: without them, id 12 would also be found
    // inside 123.
    const ours = (q: LoggedRequest) => [rider.email, driver.email, `"${bookingId}"`].some((k) => JSON.stringify(q.body ?? q.parts ?? '').includes(k));
    // Entries without a contract result are passed over. The path stands on both sides only so
    // that a failure names the operation.
    for (const q of log.filter((x) => x.contract !== undefined && ours(x))) expect([q.path, q.contract]).toEqual([q.path, []]);

    expect(pageErrors(r)).toBe('');
    expect(pageErrors(d)).toBe('');
    await r.context.close();
    await d.context.close();
  });
});
