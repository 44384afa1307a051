// Rides over plain HTTP as the two phones drive them: each step's reply and the events it publishes.
import { describe, expect, it } from 'vitest';
import { DEMO } from './seed.ts';
import { post as post0, useServer } from './test-server.ts';

/**
 * Drives the dev backend as rider and driver over HTTP, then reads back through `t.ctl` what the
 * server recorded: published events, mailed codes and contract problems. Booking ids returned by
 * an acceptance feed the later steps, so the statements inside a test depend on their order. The
 * on-demand flow comes first, then accounts and the wallet, then pre-booked and monthly rides.
 * Exact event lists, the opening balance of 1500 and the empty event log in the refusal test hold
 * if a test does not see what earlier ones left behind.
 */
const t = useServer();

const rider = DEMO.rider.email;
/**
 * Position 3 in the seed matters: later assertions expect this driver to be named Usman Tariq and
 * to have service type 3, so reordering the seeded drivers breaks them.
 */
const mini = DEMO.drivers[3].email;
/**
 * Tests that send an offer from this address first create the account through `t.ctl.seed`, with
 * verified documents and service type 3.
 */
const otherMini = 'mini2@zarvo.test';

/**
 * `t.server` is read when a request is made, not when the module loads, so a server assigned to
 * `t` later is still picked up.
 */
const post = (op: string, body: unknown) => post0(t.server, op, body);

/**
 * Sends the fields as a multipart form, with an optional file given as form field name and file
 * name. The reply is parsed as JSON whatever its status, so an operation that answers with plain
 * text would make this throw.
 */
async function upload(op: string, fields: Record<string, string>, file?: [string, string]) {
  const fd = new FormData();
  for (const [k, v] of Object.entries(fields)) fd.append(k, v);
  // The content is the same four bytes typed `image/jpeg` for any file name, so `me.png` also goes
  // out with a JPEG type. Checks built on this can cover storage and naming, not image handling.
  if (file) fd.append(file[0], new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }), file[1]);
  // No content type is set because `fetch` derives it from the form data, including the multipart
  // boundary. A header written by hand would lack that boundary.
  const res = await fetch(`${t.server.url}/api/user/${op}`, { method: 'POST', body: fd });
  return { status: res.status, json: await res.json() };
}

/**
 * The values are strings because multipart fields carry text. The listings are expected to turn
 * them into numbers: `user_price` goes in as '400' and comes back as 400.
 */
const trip = {
  user_email: rider,
  service_type_id: '3',
  distance: '3',
  s_latitude: '31.5204',
  s_longitude: '74.3587',
  d_latitude: '31.5107',
  d_longitude: '74.3442',
  s_address: 'Cavalry Ground Market, Lahore Cantonment, Lahore, Pakistan',
  d_address: 'Liberty Market, Gulberg III, Lahore, Pakistan',
  user_price: '400',
};

/** The payloads published on a channel since the last check. */
async function published(channel: string) {
  // Later checks count on a read leaving the events in place. `Complete_Ride` is read once after
  // the step and again after its repeat, and both reads expect one entry, so a duplicate would
  // show up as two.
  return (await t.ctl.events({ channel })).map((e) => e.data);
}

/** The rider takes one driver's offer. */
const acceptOffer = (driver: string, price: number) =>
  post('accept-live-request', {
    provider_email: driver,
    user_email: rider,
    user_response: 'accept',
    service_type_id: 3,
    user_price: String(price),
    type: 'normal',
  });

/** Rider request, two offers, the rider takes the first: returns the booking id. */
async function acceptedRide(): Promise<string> {
  // The second driver must exist before the offers go out, because the loop below expects 200 for
  // both.
  await t.ctl.seed({ accounts: [{ email: otherMini, phone_number: '+923039999999', service_type_id: 3, documents: 'VERIFIED', role: 'DRIVER' }] });
  expect((await upload('normal-user-request', { ...trip, user_gender: 'FEMALE' }, ['user_picture', 'selfie.jpg'])).status).toBe(200);
  // `as const` keeps every pair a tuple, so `driver` is typed as a string and `price` as a number;
  // a plain nested array would give both the union of the two.
  for (const [driver, price] of [
    [mini, 450],
    [otherMini, 500],
  ] as const) {
    const r = await post('provider-response', { user_email: rider, provider_email: driver, provider_price: price, provider_time: '6', type: 'normal' });
    expect(r.status).toBe(200);
  }
  // The price repeats the first driver's own offer of 450, not the 400 the rider first proposed.
  const accept = await acceptOffer(mini, 450);
  expect(accept.status).toBe(200);
  expect(accept.json).toEqual({ message: 'Ride accepted.', booking_id: expect.any(String) });
  return accept.json.booking_id;
}

describe('an on-demand ride from request to ratings', () => {
  it('walks every step with the replies and events both phones rely on', async () => {
    // Request: drivers of the type hear of it, with the type id as a JSON string.
    const req = await upload('normal-user-request', { ...trip, user_gender: 'FEMALE' }, ['user_picture', 'selfie.jpg']);
    expect(req.status).toBe(200);
    // One event with just the service type is expected; the request's details come from the list
    // call that follows.
    expect(await published('User_Ride')).toEqual([{ service_type_id: '3' }]);

    const list = await post('provider-available-live-request', { service_type_id: 3 });
    expect(list.json).toHaveLength(1);
    // Form text has become numbers here, with distance '3' read back as 3. `rental_hours` is null
    // because this is not an hourly request.
    expect(list.json[0]).toMatchObject({
      status: 'SEARCHING',
      user_gender: 'FEMALE',
      user_email: rider,
      user_name: 'Ayesha Khan',
      distance: 3,
      user_price: 400,
      s_latitude: 31.5204,
      rental_hours: null,
    });
    // `base_url` is the complete address of the uploaded selfie, with digits and a hyphen put
    // before the original file name. The fetch that follows proves the address is really served.
    expect(list.json[0].base_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/storage\/app\/public\/uploads\/\d+-selfie\.jpg$/);
    expect((await fetch(list.json[0].base_url)).status).toBe(200);
    // The same open request must stay hidden from service type 4, which shows that the list
    // filters by type.
    expect((await post('provider-available-live-request', { service_type_id: 4 })).json).toEqual([]);

    // Two drivers answer; the rider's list refetch shows both offers.
    await t.ctl.seed({ accounts: [{ email: otherMini, phone_number: '+923039999999', service_type_id: 3, documents: 'VERIFIED', role: 'DRIVER' }] });
    // The two offers are sent one after the other because the event list and the rider's offer
    // list are both compared in this order.
    await post('provider-response', { user_email: rider, provider_email: mini, provider_price: 450, provider_time: '6', type: 'normal' });
    await post('provider-response', { user_email: rider, provider_email: otherMini, provider_price: 500, provider_time: '9', type: 'normal' });
    expect(await published('Provider_Responce')).toEqual([
      { user_email: rider, provider_email: mini },
      { user_email: rider, provider_email: otherMini },
    ]);
    const offers = await post('user-available-live-request', { user_email: rider });
    expect(offers.json.map((o: any) => [o.provider_email, o.provider_price, o.provider_time, o.provider_service_type_id])).toEqual([
      [mini, 450, '6', 3],
      [otherMini, 500, '9', 3],
    ]);
    // The rating arrives as text although the price beside it is a number, and the clients'
    // parsing depends on that difference.
    expect(typeof offers.json[0].provider_rating).toBe('string');

    // Acceptance: the reply carries the booking id as text, "Accept_Ride" the same id.
    const accept = await acceptOffer(mini, 450);
    expect(accept.json).toEqual({ message: 'Ride accepted.', booking_id: expect.stringMatching(/^\d+$/) });
    const id: string = accept.json.booking_id;
    // The payload mixes a key named '0', which holds the message, with ordinary named fields. A
    // client reading `message` from this event would find nothing.
    expect(await published('Accept_Ride')).toEqual([{ '0': 'Ride accepted', provider_email: mini, booking_id: id }]);
    // Acceptance closes the request on both sides: drivers no longer see it, and the losing offer
    // of 500 disappears from the rider's list too.
    expect((await post('provider-available-live-request', { service_type_id: 3 })).json).toEqual([]);
    expect((await post('user-available-live-request', { user_email: rider })).json).toEqual([]);

    // Details both ways, the driver's position reaching the rider.
    await post('user-details-fetching', { booking_id: id, provider_latitude: '31.5204', provider_longitude: '74.3587' });
    // These values are sent as `user_latitude` and `user_longitude`, yet they reach the rider as
    // `provider_latitude` 31.519 and `provider_longitude` 74.36 in the second event checked below.
    await post('provider-details-fetching', { booking_id: id, user_latitude: '31.519', user_longitude: '74.36' });
    const toDriver = await published('Fetch_Details_User');
    // The `s_` fields of the trip are the pickup and the `d_` fields the drop-off. The price is
    // the accepted 450, which replaces the 400 of the request.
    expect(toDriver).toEqual([
      expect.objectContaining({
        booking_id: id,
        user_name: 'Ayesha Khan',
        user_contact: DEMO.rider.phone,
        user_pickup: trip.s_address,
        user_dropoff: trip.d_address,
        user_pickup_latitude: 31.5204,
        user_dropoff_longitude: 74.3442,
        price: 450,
        message: '',
      }),
    ]);
    // The type is pinned but not the number, so the check does not depend on how many rides the
    // rider already has.
    expect(Number.isInteger((toDriver[0] as any).UserCompletedRides)).toBe(true);
    const toRider = await published('Fetch_Details_Provider');
    // The two detail calls leave two events on this channel but one on `Fetch_Details_User`, so
    // the calls and the channels do not pair off one to one.
    expect(toRider).toHaveLength(2);
    expect(toRider[1]).toMatchObject({
      booking_id: id,
      provider_name: 'Usman Tariq',
      provider_contact: DEMO.drivers[3].phone,
      provider_latitude: 31.519,
      provider_longitude: 74.36,
      service_type_id: 3,
      price: 450,
      pickup: trip.s_address,
    });
    // Comparing the key list pins the order as well as the names, so adding, dropping or moving a
    // field in this payload fails the test.
    expect(Object.keys(toRider[1] as object)).toEqual([
      'booking_id',
      'provider_name',
      'provider_contact',
      'provider_avatar',
      'provider_rating',
      'provider_latitude',
      'provider_longitude',
      'ProviderCompletedRides',
      'service_type_id',
      'service_number',
      'service_model',
      'price',
      'pickup',
      'dropoff',
      'd_latitude',
      'd_longitude',
      's_latitude',
      's_longitude',
      'message',
    ]);

    // A cold start finds the ride in progress.
    const running = await post('is-user-accepted-ride-normal', { user_email: rider });
    expect(running.status).toBe(200);
    expect(running.json).toMatchObject({ booking_id: id, pickup: trip.s_address, price: 450 });

    // Chat lines are built by the backend with the sender's role.
    await post('live-request-message', { booking_id: id, user_message: 'Hi: there', provider_message: '' });
    await post('live-request-message', { booking_id: id, user_message: '', provider_message: 'On my way' });
    expect(await published('Chat_Message')).toEqual([
      { booking_id: id, data: 'User:Hi: there' },
      { booking_id: id, data: 'Provider:On my way' },
    ]);

    // Arrival, start, completion.
    const steps: [string, object, string, string][] = [
      ['provider-arrived-origin-live-request', { driver_reached_time: '2:05' }, 'Provider_Reached_Origin', 'Provider Arrived At Origin'],
      ['start-live-request', { started_at: '2:07' }, 'Start_Ride', 'Ride Started'],
      [
        'complete-live-request',
        { travel_time: '14', track_latitude: '31.5107', track_longitude: '74.3442', finished_at: '2:21' },
        'Complete_Ride',
        'Ride Completed',
      ],
    ];
    // The rows run in ride order and are not independent: a later step needs the state left by the
    // one before. Passing `op` to `expect` names the failing step in the report.
    for (const [op, body, channel, data] of steps) {
      const r = await post(op, { booking_id: id, ...body });
      expect(r.status, op).toBe(200);
      expect(await published(channel)).toEqual([{ booking_id: id, data }]);
    }
    // A repeated step is answered alike without a second event; a step backwards is refused.
    expect(
      (await post('complete-live-request', { booking_id: id, travel_time: '14', track_latitude: '31.5107', track_longitude: '74.3442', finished_at: '2:21' }))
        .status,
    ).toBe(200);
    expect(await published('Complete_Ride')).toHaveLength(1);
    expect((await post('start-live-request', { booking_id: id, started_at: '2:30' })).status).toBe(422);
    // A completed ride no longer counts as running, so a cold start at this point is told there is
    // none.
    expect((await post('is-user-accepted-ride-normal', { user_email: rider })).status).toBe(404);

    // Ratings by both sides land in both histories.
    expect((await post('live-request-rating-by-user', { booking_id: id, user_rated: '4', user_comment: 'Clean car' })).status).toBe(200);
    // '5.0' is accepted because it is a whole number written with a decimal, while '4.5' further
    // down is refused with 422.
    expect((await post('live-request-rating-by-provider', { booking_id: id, provider_rated: '5.0', provider_comment: '' })).status).toBe(200);
    expect((await post('live-request-rating-by-user', { booking_id: 'nope', user_rated: '4', user_comment: '' })).status).toBe(404);

    const mine = (await post('user-request-history', { user_email: rider })).json;
    // The newest ride is the last row, and reading from the end keeps the check valid when the
    // account already has history. The rating comes back as the number 4 though it was sent as
    // '4'.
    expect(mine[mine.length - 1]).toMatchObject({ price: 450, rating: 4, comment: 'Clean car', type: 'normal', provider_name: 'Usman Tariq' });
    expect(mine[mine.length - 1].assigned_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const theirs = (await post('provider-request-history', { provider_email: mini })).json;
    // `rate_on_ride` in the driver's history is the rider's 4, not the 5.0 the driver gave.
    expect(theirs[theirs.length - 1]).toMatchObject({ rate_on_ride: 4, status: 'COMPLETED', price: 450 });
    const earned = (await post('provider-requests-earnings', { provider_email: mini })).json;
    // A lower bound is used so that other rides counted for today do not break the check.
    expect(earned.todayRides).toBeGreaterThanOrEqual(1);
    expect(Object.keys(earned.weekly_rides)).toEqual(['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']);
    // Every request above was built as the operations take them.
    expect((await t.ctl.contractProblems()).map((r) => [r.path, r.contract])).toEqual([]);
    // Half stars do not exist.
    expect((await post('live-request-rating-by-provider', { booking_id: id, provider_rated: '4.5', provider_comment: '' })).status).toBe(422);
  });

  it('the rider declines one offer and withdraws the request: "Decline_Ride" carries bare e-mails', async () => {
    await t.ctl.seed({ accounts: [{ email: otherMini, phone_number: '+923039999999', service_type_id: 3, documents: 'VERIFIED', role: 'DRIVER' }] });
    await upload('normal-user-request', { ...trip, user_gender: 'MALE' }, ['user_picture', 'a.jpg']);
    await post('provider-response', { user_email: rider, provider_email: mini, provider_price: 450, provider_time: '6', type: 'normal' });
    await post('provider-response', { user_email: rider, provider_email: otherMini, provider_price: 480, provider_time: '6', type: 'normal' });

    const decline = await post('accept-live-request', {
      provider_email: otherMini,
      user_email: rider,
      user_response: 'decline',
      service_type_id: 3,
      user_price: '480',
      type: 'normal',
    });
    expect(decline.status).toBe(200);
    // Declining removes just the named driver's offer; the request stays open and the 450 offer
    // still stands.
    expect((await post('user-available-live-request', { user_email: rider })).json.map((o: any) => o.provider_email)).toEqual([mini]);

    // 'cancel' withdraws the whole request, so no driver is named and the price is null.
    const cancel = await post('accept-live-request', {
      provider_email: '',
      user_email: rider,
      user_response: 'cancel',
      service_type_id: 3,
      user_price: null,
      type: 'normal',
    });
    expect(cancel.status).toBe(200);
    // The channel carries plain strings, not objects. The declined driver's address comes first,
    // then the rider's own address for the withdrawal, so a listener must tell the two cases apart
    // by whose address it is.
    expect(await published('Decline_Ride')).toEqual([otherMini, rider]);
    expect((await post('provider-available-live-request', { service_type_id: 3 })).json).toEqual([]);
    // Nothing left to answer.
    expect(
      (
        await post('accept-live-request', {
          provider_email: mini,
          user_email: rider,
          user_response: 'accept',
          service_type_id: 3,
          user_price: '450',
          type: 'normal',
        })
      ).status,
    ).toBe(404);
  });

  // The second column only fills the test title; the callback takes just the `cancelled_by` value.
  it.each([
    ['USER', 'the rider'],
    ['PROVIDER', 'the driver'],
  ])('a cancellation by %s (%s) reaches the other side and ends the booking', async (by) => {
    const id = await acceptedRide();
    const r = await post('cancel-live-request', {
      booking_id: id,
      cancel_reason: 'Driver is late',
      track_latitude: '31.52',
      track_longitude: '74.35',
      cancelled_by: by,
    });
    expect(r).toMatchObject({ status: 200, json: { message: 'Ride cancelled.' } });
    expect(await published('Cancelled_Ride')).toEqual([{ booking_id: id, data: 'Ride cancelled.', cancelled_by: by }]);
    expect((await post('is-user-accepted-ride-normal', { user_email: rider })).status).toBe(404);
    // The cancelled booking is still known to the server, so the answer is 422 for a wrong state
    // and not 404 for a missing booking.
    expect((await post('provider-arrived-origin-live-request', { booking_id: id, driver_reached_time: '1:00' })).status).toBe(422);
    // A repeat by the same side succeeds even with another reason and position, which lets a phone
    // retry after a lost reply. The event count must stay at one.
    const again = await post('cancel-live-request', { booking_id: id, cancel_reason: '', track_latitude: '0.0', track_longitude: '0.0', cancelled_by: by });
    expect(again.json).toEqual({ message: 'Ride cancelled.' });
    expect(await published('Cancelled_Ride')).toHaveLength(1);
    const other = by === 'USER' ? 'PROVIDER' : 'USER';
    // The same request from the other side is refused, so the first canceller stays the one on
    // record.
    expect(
      (await post('cancel-live-request', { booking_id: id, cancel_reason: '', track_latitude: '0.0', track_longitude: '0.0', cancelled_by: other })).status,
    ).toBe(422);
  });

  // Columns are the operation, the fields it needs beyond the shared trip, the listed status and
  // the listed hours. The hours stay text, '3' and not 3, unlike distance and price.
  it.each([
    ['normal-user-request', {}, 'SEARCHING', null],
    ['share-user-request', {}, 'SHARING', null],
    ['hourly-user-request', { rental_hours: '3' }, 'SCHEDULES', '3'],
  ])('%s is listed for drivers with its status and hours', async (op, own, status, hours) => {
    expect((await upload(op, { ...trip, ...own, user_gender: 'MALE' }, ['user_picture', 'a.jpg'])).status).toBe(200);
    const [row] = (await post('provider-available-live-request', { service_type_id: 3 })).json;
    expect([row.status, row.rental_hours]).toEqual([status, hours]);
    expect((await t.ctl.contractProblems()).map((r) => r.contract)).toEqual([]);
  });

  it('an hourly request needs its hours', async () => {
    // This is the hourly row of the table above without `rental_hours`, and that missing field
    // turns the 200 into a 422.
    expect((await upload('hourly-user-request', { ...trip, user_gender: 'MALE' }, ['user_picture', 'a.jpg'])).status).toBe(422);
  });

  it('refuses what cannot be right', async () => {
    // The offer of 300 is refused although both accounts exist, because the rider has no open
    // request in this test.
    const cases: [string, unknown, number][] = [
      ['cancel-live-request', { booking_id: '999', cancel_reason: '', track_latitude: '0', track_longitude: '0', cancelled_by: 'USER' }, 404],
      ['provider-response', { user_email: rider, provider_email: mini, provider_price: 300, provider_time: '5', type: 'normal' }, 404],
      ['mode-service', { email: 'nobody@zarvo.test', response: 'USER' }, 404],
      ['live-request-message', { booking_id: '999', user_message: 'x', provider_message: '' }, 404],
      ['no-such-operation', {}, 404],
    ];
    for (const [op, body, status] of cases) expect((await post(op, body)).status, op).toBe(status);
    // The path exists but takes POST, so a GET gets 405, whereas an unknown operation gets 404.
    expect((await fetch(`${t.server.url}/api/user/login`)).status).toBe(405);
    expect((await upload('normal-user-request', { ...trip, user_price: 'lots' })).status).toBe(422);
    // Without a channel filter this covers every channel, so a refused request must not publish
    // anything at all.
    expect(await t.ctl.events()).toEqual([]);
  });
});

describe('accounts and the documents gate', () => {
  it('logs in by phone with a literal "+", switches roles, and a new driver passes the documents gate', async () => {
    // The plus sign goes into the query unescaped, where form-style decoding would turn it into a
    // space. The lookup has to match the number regardless. Here 200 means the number is
    // registered and 404 that it is not.
    const phone = await fetch(`${t.server.url}/api/user/verify-phone?phone_number=${DEMO.newDriver.phone}`);
    expect(phone.status).toBe(200);
    expect((await fetch(`${t.server.url}/api/user/verify-phone?phone_number=+923000000000`)).status).toBe(404);
    expect((await fetch(`${t.server.url}/api/user/verify-email?email=${DEMO.rider.email}`)).status).toBe(200);
    expect((await fetch(`${t.server.url}/api/user/verify-email?email=free@zarvo.test`)).status).toBe(404);

    const login = await post('login', { phone_number: DEMO.newDriver.phone });
    expect(Object.keys(login.json)).toEqual([
      'service_type_id',
      'service_number',
      'service_model',
      'first_name',
      'last_name',
      'email',
      'phone_number',
      'otp',
      'referral_code',
      'base_url',
      'picture',
      'wallet_balance',
      'dob',
      'message',
    ]);
    const email = login.json.email;
    expect((await post('mode-service', { email, response: 'DRIVER' })).json.email).toBe(email);
    expect((await post('is-submit-documents', { email })).json).toEqual({ is_submit_documents: false });
    const rows = (await post('documents-details', { email, request: true })).json;
    // All nine document rows exist before anything is uploaded, and their status is the text
    // 'Null', not a JSON null.
    expect(rows.map((r: any) => r.status)).toEqual(Array(9).fill('Null'));

    // Only the number plate is sent this time: that row alone goes under review.
    const plate = await upload('file-documents', { email }, ['vehicle_no_plate', 'plate.jpg']);
    // The number plate is the seventh row, index 6, so the position of the rows is part of what is
    // checked.
    expect(plate.json.map((r: any) => r.status)).toEqual(['Null', 'Null', 'Null', 'Null', 'Null', 'Null', 'ASSESSING', 'Null', 'Null']);
    expect(plate.json[6].url).toMatch(/\/storage\/app\/public\/uploads\/\d+-plate\.jpg$/);

    await t.ctl.setDocuments(email, 'ASSESSING');
    expect((await post('is-submit-documents', { email })).json).toEqual({ is_submit_documents: true });
    await t.ctl.setDocuments(email, 'VERIFIED');
    expect((await post('documents-details', { email, request: false })).json.every((r: any) => r.status === 'VERIFIED')).toBe(true);
    const type = await fetch(`${t.server.url}/api/user/provider-service-type`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ provider_email: email }),
    });
    // The body is compared as raw text: a bare 3, without quotes or a surrounding object.
    expect(await type.text()).toBe('3');
  });

  it('registers once, keeps phone numbers unique on profile updates, and resets a password by mailed code', async () => {
    const reg = { first_name: 'Sara', last_name: 'Malik', phone_number: '+923451112223', password: '12345678', email: 'sara@zarvo.test', invite_referral: '' };
    expect((await post('register', reg)).status).toBe(200);
    expect((await post('register', reg)).status).toBe(422);

    const taken = await upload('update-profile', { email: 'sara@zarvo.test', first_name: 'Sara', last_name: 'M', phone_number: DEMO.rider.phone });
    expect(taken.json).toEqual({ message: 'Phone number already exists for another user' });
    // Sending the account's own current number is accepted, so uniqueness is checked against other
    // users. The accented name must survive the form encoding, and `picture` comes back as a
    // relative path, not a full address.
    const renamed = await upload('update-profile', { email: 'sara@zarvo.test', first_name: 'Sára', last_name: 'Malik', phone_number: '+923451112223' }, [
      'picture',
      'me.png',
    ]);
    expect(renamed.json).toMatchObject({ first_name: 'Sára', picture: expect.stringMatching(/^uploads\/\d+-me\.png$/) });

    const forgot = await post('driver-forget-password1', { email: 'sara@zarvo.test' });
    expect(forgot.json).toEqual({ message: 'OTP sent successfully' });
    const [mail] = await t.ctl.mail('sara@zarvo.test');
    expect(mail.code).toMatch(/^\d{4}$/);
    // A wrong code is refused but does not use up the mailed one, which still works in the next
    // call.
    expect((await post('driver-update-password1', { email: 'sara@zarvo.test', otp: '0000', new_password: 'abcdefgh' })).status).toBe(422);
    const changed = await post('driver-update-password1', { email: 'sara@zarvo.test', otp: mail.code, new_password: 'abcdefgh' });
    expect(changed.json).toEqual({ message: 'Password updated successfully' });

    const del = await post('delete-account', { email: 'sara@zarvo.test' });
    expect([del.status, del.text]).toEqual([200, 'Account deleted successfully']);
    expect((await post('login', { phone_number: '+923451112223' })).status).toBe(404);
  });

  it('answers the wallet top-up with the mobile-wallet codes and keeps the balance as bare text', async () => {
    const balance = async () =>
      (
        await fetch(`${t.server.url}/api/user/user-wallet-balance`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ user_email: rider }),
        })
      ).text();
    expect(await balance()).toBe('1500');
    // 1500 plus 450 gives the 1950 expected below.
    const paid = await post('top-up', { amount: 450, mobile: '03001234567', cnic: '345678', user_email: rider, pay_by: 'USER' });
    expect(paid.json).toMatchObject({ pp_ResponseCode: '000', pp_ResponseMessage: expect.any(String) });
    expect(await balance()).toBe('1950');
    // Each body spoils one field of the successful payment: the mobile number lacks its leading
    // zero, the amount is text, or the `cnic` has five digits instead of six. The balance must
    // still read 1950 afterwards.
    for (const body of [
      { amount: 450, mobile: '3001234567', cnic: '345678' },
      { amount: '450', mobile: '03001234567', cnic: '345678' },
      { amount: 450, mobile: '03001234567', cnic: '34567' },
    ]) {
      const r = await post('top-up', { ...body, user_email: rider, pay_by: 'USER' });
      expect(r.json.pp_ResponseCode).not.toBe('000');
    }
    expect(await balance()).toBe('1950');
  });
});

describe('a pre-booking and a monthly subscription', () => {
  it('runs request, offer, acceptance, the ride day and completion with string booking ids', async () => {
    const pre = await upload(
      'pre-booking-request',
      { ...trip, pre_booking_date: '2026-12-24', pre_booking_time: '9:30', pre_booking_time_format: 'AM', user_gender: 'Female' },
      ['user_picture', 's.jpg'],
    );
    expect(pre.status).toBe(200);
    expect(await published('Pre_Booking_User_Ride')).toEqual([{ service_type_id: '3' }]);

    let rows = (await post('available-request', { service_type_id: 3 })).json;
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ pre_booking_date: '2026-12-24', provider_email: null, user_gender: 'Female', r_request_id: 0 });
    const rawRows = await (
      await fetch(`${t.server.url}/api/user/available-request`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{"service_type_id":3}',
      })
    ).text();
    // The raw text shows that the coordinate is sent as an unquoted number with exactly these
    // digits, a detail that parsing would hide in part.
    expect(rawRows).toContain('"s_latitude":31.5204,');

    await post('pre-booking-response', { provider_email: mini, provider_price: 900, provider_time: '10', user_email: rider });
    expect(await published('Pre_Booking_Provider_Response')).toHaveLength(1);
    rows = (await post('available-request', { service_type_id: 3 })).json;
    // The request keeps its own row with null offer fields, and an offer adds a second row. The
    // spelling 'SUBMITED' is the value on the wire, so correcting it here would fail.
    expect(rows.map((r: any) => [r.provider_email, r.r_provider_response_status])).toEqual([
      [null, null],
      [mini, 'SUBMITED'],
    ]);
    const offers = (await post('user-available-request', { user_email: rider })).json;
    expect(offers).toEqual([expect.objectContaining({ provider_email: mini, provider_price: 900, provider_response_status: 'SUBMITED' })]);

    const confirmed = await post('pre-ride-accept', { user_email: rider, provider_email: mini, user_response: 'accept', user_price: '900' });
    expect(confirmed.status).toBe(200);
    const id = confirmed.json.booking_id;
    expect(typeof id).toBe('string');
    expect(confirmed.json).toMatchObject({ user_price: '900', provider_name: 'Usman Tariq', s_address: trip.s_address });
    expect(await published('Pre_Booking_Accept_Ride')).toEqual([expect.objectContaining({ booking_id: id })]);
    rows = (await post('available-request', { service_type_id: 3 })).json;
    // Acceptance reduces the listing to a single row that carries the booking. `String` lets the
    // comparison hold whether the row gives the id as a number or as text.
    expect(rows.map((r: any) => [String(r.booking_id), r.r_request_status])).toEqual([[id, 'ACCEPTED']]);

    await post('pre-arrived-origin-ride', { booking_id: id, driver_reached_time: '9:28' });
    expect((await post('user-available-request', { user_email: rider })).json[0].request_status).toBe('ARRIVED');
    await post('pre-start-ride', { booking_id: id, started_at: '9:31' });
    const done = await post('pre-complete-ride', { booking_id: id, travel_time: '20', track_latitude: '31.51', track_longitude: '74.34', finished_at: '9:51' });
    expect(done.text).toContain('Ride Completed');
    for (const [channel, data] of [
      ['Pre_Provider_Reached_Origin', 'Provider Arrived At Origin'],
      ['Pre_Start_Ride', 'Ride Started'],
      ['Pre_Complete_Ride', 'Ride Completed'],
    ]) {
      expect(await published(channel)).toEqual([{ booking_id: id, data }]);
    }
    expect((await post('pre-request-rating-provider', { booking_id: id, provider_rated: '5', provider_comment: '' })).status).toBe(200);
    // A completed pre-booking leaves the drivers' list, unlike the monthly booking in the next
    // test.
    expect((await post('available-request', { service_type_id: 3 })).json).toEqual([]);
  });

  it('keeps a monthly booking listed after a ride day and ends it on cancellation', async () => {
    await upload('monthly-booking-request', { ...trip, week_days: 'Mon, Wed, Fri', week_days_time: '8:00', week_days_time_format: 'AM', user_gender: 'MALE' }, [
      'user_picture',
      's.jpg',
    ]);
    await post('monthly-booking-response', { provider_email: mini, provider_price: 15000, provider_time: '10', user_email: rider });
    // The named driver made no offer, so the decline finds nothing, and the real offer is still
    // there to be accepted next.
    const declined = await post('monthly-ride-accept', { user_email: rider, provider_email: 'nobody@zarvo.test', user_response: 'decline' });
    expect(declined.status).toBe(404);
    const id = (await post('monthly-ride-accept', { user_email: rider, provider_email: mini, user_response: 'accept', user_price: '15000' })).json.booking_id;

    for (const [op, body] of [
      ['monthly-arrived-origin-ride', { driver_reached_time: '7:58' }],
      ['monthly-start-ride', { started_at: '8:01' }],
      ['monthly-complete-ride', { travel_time: '18', track_latitude: '31.51', track_longitude: '74.34', finished_at: '8:19' }],
    ] as const) {
      expect((await post(op, { booking_id: id, ...body })).status, op).toBe(200);
    }
    let rows = (await post('monthly-available-request', { service_type_id: 3 })).json;
    // Completing a ride day returns the booking to 'ACCEPTED' and keeps it listed, which is what
    // allows the second arrival below under the same id.
    expect(rows.map((r: any) => [r.week_days, r.r_provider_response_status, r.r_request_status])).toEqual([['Mon, Wed, Fri', 'ACCEPTED', 'ACCEPTED']]);

    // The next ride day starts again from arrival.
    expect((await post('monthly-arrived-origin-ride', { booking_id: id, driver_reached_time: '7:59' })).status).toBe(200);
    const cancel = await post('monthly-cancel-ride', {
      booking_id: id,
      cancel_reason: 'Holiday',
      track_latitude: '31.5',
      track_longitude: '74.3',
      cancelled_by: 'PROVIDER',
    });
    expect(cancel.json).toEqual({ message: 'Ride cancelled.' });
    expect(await published('Monthly_Cancelled_Ride')).toEqual([{ booking_id: id, data: 'Ride cancelled.', cancelled_by: 'PROVIDER' }]);
    rows = (await post('monthly-available-request', { service_type_id: 3 })).json;
    expect(rows).toEqual([]);
    // A monthly booking id never works on the on-demand paths.
    expect(
      (await post('cancel-live-request', { booking_id: id, cancel_reason: '', track_latitude: '0', track_longitude: '0', cancelled_by: 'USER' })).status,
    ).toBe(404);
  });
});
