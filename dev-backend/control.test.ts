// The control hooks do what they say: forced answers, faults, delays, extra events, logs, outbox.
import { describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { DEMO } from './seed.ts';
import { useServer } from './test-server.ts';

/**
 * Read through t inside each call instead of being unpacked here, so the helpers use whichever
 * server and client it holds at that moment.
 */
const t = useServer();

/**
 * Returns the raw response without checking it, because the tests need to see forced statuses,
 * broken bodies and rejected connections for themselves.
 */
const login = (phone: string = DEMO.rider.phone) =>
  fetch(`${t.server.url}/api/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone_number: phone }),
  });

/** Records when each frame of a channel arrived, relative to other moments of the test. */
async function listen(channel: string): Promise<{ got: { at: number; data: string }[]; close(): void }> {
  // Follows the Pusher handshake: wait for connection_established, then subscribe, then wait for
  // the confirmation. Subscribing goes in the message handler because the server speaks first.
  const ws = new WebSocket(`ws://127.0.0.1:${t.server.port}/app/zarvo-local-key?protocol=7`);
  const got: { at: number; data: string }[] = [];
  let subscribed = false;
  ws.on('message', (m) => {
    const f = JSON.parse(m.toString());
    if (f.event === 'pusher:connection_established') ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel } }));
    else if (f.event === 'pusher_internal:subscription_succeeded') subscribed = true;
    else if (f.channel === channel) got.push({ at: performance.now(), data: f.data });
  });
  // Resolves only once the subscription is confirmed, so an event published right after listen()
  // can't slip past. There is no time limit of its own; the test's timeout ends a wait that never
  // succeeds.
  while (!subscribed) await new Promise((r) => setTimeout(r, 10));
  return { got, close: () => ws.close() };
}

describe('per-path hooks', () => {
  it('forces a status once, or until cleared, and only for matching requests', async () => {
    await t.ctl.failNext('login', 503, { message: 'Down for maintenance' });
    const forced = await login();
    expect(forced.status).toBe(503);
    expect(await forced.json()).toEqual({ message: 'Down for maintenance' });
    // The second call reaches the real operation, which shows that the forced answer was used up
    // by the first.
    expect((await login()).status).toBe(200);

    // With times set to null the hook outlives its hits, and match ties it to one phone number, so
    // logins of the other demo rider pass by it.
    const h = await t.ctl.hook({ path: 'login', status: 500, times: null, match: { phone_number: DEMO.rider2.phone } });
    for (let i = 0; i < 3; i++) expect((await login(DEMO.rider2.phone)).status).toBe(500);
    expect((await login()).status).toBe(200);
    // Three hits and not four: the unmatched login did not count. The list holds this one hook, so
    // the used-up one from the start of the test is gone.
    expect((await t.ctl.hooks()).map((x) => [x.id, x.hits])).toEqual([[h.id, 3]]);
    await t.ctl.removeHook(h.id);
    expect((await login(DEMO.rider2.phone)).status).toBe(200);

    // A text body goes out as it is, as the SMS gateway or a proxy might answer.
    await t.ctl.hook({ path: '/veevo/v3/sendsms', status: 502, body: 'Bad Gateway' });
    const sms = await fetch(`${t.server.url}/veevo/v3/sendsms`, { method: 'POST', body: '{}' });
    expect([sms.status, await sms.text()]).toEqual([502, 'Bad Gateway']);
  });

  it('sends a malformed body, drops the connection, or waits first', async () => {
    await t.ctl.malformedNext('login');
    // The status and headers arrive intact, so fetch itself resolves; the fault shows up when the
    // body is parsed.
    const bad = await login();
    expect(bad.status).toBe(200);
    await expect(bad.json()).rejects.toThrow();

    await t.ctl.dropNext('login');
    // Without any answer fetch rejects, unlike the malformed case above.
    await expect(login()).rejects.toThrow();
    expect((await login()).status).toBe(200);

    await t.ctl.delayNext('login', 300);
    const t0 = performance.now();
    expect((await login()).status).toBe(200);
    // The bound is 10 ms below the requested 300 to allow for timer rounding.
    expect(performance.now() - t0).toBeGreaterThanOrEqual(290);

    const log = await t.ctl.requests({ path: 'login' });
    // Faulted requests are logged as well. The delayed one has no forced mark and shows its plain
    // status, which gives the last 200. The exact list needs a log without earlier logins when the
    // test starts.
    expect(log.map((r) => r.forced ?? r.status)).toEqual(['malformed', 'drop', 200, 200]);
  });

  it('carries an operation out and then loses its answer', async () => {
    await t.ctl.cutReplyNext('login');
    const cut = await login();
    expect(cut.status).toBe(200);
    await expect(cut.json()).rejects.toThrow();
    await t.ctl.cutReplyNext('login', 'drop');
    await expect(login()).rejects.toThrow();
    // Both were carried out: the log holds the operation's own status under the fault.
    const log = await t.ctl.requests({ path: 'login' });
    // Here forced and status are both set, whereas the test above reads the status only where
    // forced is absent. That difference tells "carried out, answer lost" from "never carried out".
    expect(log.slice(-2).map((r) => [r.forced, r.status])).toEqual([
      ['cut-malformed', 200],
      ['cut-drop', 200],
    ]);
  });

  it('a channel outage drops the sockets and refuses new ones until it ends', async () => {
    const ch = await listen('Accept_Ride');
    try {
      // Exactly one socket is counted, the listener opened above, so no connection from another
      // test may still be open.
      expect((await t.ctl.channelOutage(300)).dropped).toBe(1);
      const refused = new WebSocket(`ws://127.0.0.1:${t.server.port}/app/zarvo-local-key?protocol=7`);
      // Either event settles the wait, since a refusal may show up as an error or a close. The
      // error handler is also needed because an unhandled error event would throw in Node.
      await new Promise<void>((res) => {
        refused.on('error', () => res());
        refused.on('close', () => res());
      });
      // Waits 50 ms longer than the 300 ms outage before trying again.
      await new Promise((r) => setTimeout(r, 350));
      // There is no expect here: listen() returns only after a confirmed subscription, so getting
      // past this line is the proof that sockets are accepted again.
      const back = await listen('Accept_Ride');
      back.close();
    } finally {
      ch.close();
    }
  });

  it('keeps an outage up for its time or until cleared, re-sent attempts included', async () => {
    await t.ctl.outage('login', 400);
    // All three attempts must fall within the 400 ms. They fail fast because the connection is
    // dropped without a delay.
    for (let i = 0; i < 3; i++) await expect(login()).rejects.toThrow();
    expect((await t.ctl.hooks()).map((h) => h.hits)).toEqual([3]);
    await new Promise((r) => setTimeout(r, 450));
    expect((await login()).status).toBe(200);
    // An expired hook also leaves the list; no removeHook call was needed.
    expect(await t.ctl.hooks()).toEqual([]);

    // Without a time the outage lasts until removeHook, so it must be removed before the next
    // login can succeed.
    const h = await t.ctl.outage('login');
    for (let i = 0; i < 3; i++) await expect(login()).rejects.toThrow();
    await t.ctl.removeHook(h.id);
    expect((await login()).status).toBe(200);

    // A time-bound hook of another kind counts no attempts either.
    await t.ctl.hook({ path: 'login', status: 503, forMs: 300 });
    // The two logins run one after the other, as array elements are awaited in order. A hook used
    // up by one hit would give 503 and then 200.
    expect([(await login()).status, (await login()).status]).toEqual([503, 503]);
  });

  it("publishes extra events before or after the reply, and can hold back the operation's own", async () => {
    const ch = await listen('Accept_Ride');
    try {
      await t.ctl.hook({
        path: 'login',
        publishBefore: [{ channel: 'Accept_Ride', data: { '0': 'Ride accepted', provider_email: 'x@zarvo.test', booking_id: '1' } }],
        publishAfter: [{ channel: 'Accept_Ride', data: 'after' }],
      });
      await login();
      // Taken when the reply has reached the client. The socket frames are stamped with the same
      // clock in this process, so the times can be compared directly.
      const replied = performance.now();
      while (ch.got.length < 2) await new Promise((r) => setTimeout(r, 10));
      // Both payloads arrive wrapped as {"data": ...}, the plain string included, and in the order
      // before, after.
      expect(ch.got.map((g) => g.data)).toEqual(['{"data":{"0":"Ride accepted","provider_email":"x@zarvo.test","booking_id":"1"}}', '{"data":"after"}']);
      expect(ch.got[0].at).toBeLessThan(replied);
      expect(ch.got[1].at).toBeGreaterThan(replied);
    } finally {
      ch.close();
    }

    // The rider's acceptance with its "Accept_Ride" held until after the reply.
    const rider = DEMO.rider.email;
    const mini = DEMO.drivers[3].email;
    // No content type is set for the upload: fetch derives it from the FormData together with the
    // boundary, which a handwritten header would lack.
    const fd = new FormData();
    // The keys are in the order the contract lists for this operation, and the loop below appends
    // them in that order. The picture part is left out, which the contract notes as a difference
    // without refusing the request.
    const trip = {
      user_email: rider,
      service_type_id: '3',
      distance: '2',
      s_latitude: '24.8607',
      s_longitude: '67.0011',
      d_latitude: '24.8754',
      d_longitude: '67.0409',
      s_address: 'A',
      d_address: 'B',
      user_price: '300',
      user_gender: 'MALE',
    };
    for (const [k, v] of Object.entries(trip)) fd.append(k, v);
    await fetch(`${t.server.url}/api/user/normal-user-request`, { method: 'POST', body: fd });
    const post = (op: string, body: unknown) =>
      fetch(`${t.server.url}/api/user/${op}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    // The acceptance needs this groundwork: first the rider's request, then the driver's offer of
    // 320, which the rider accepts below with the price as the text "320".
    await post('provider-response', { user_email: rider, provider_email: mini, provider_price: 320, provider_time: '4', type: 'normal' });
    // Subscribed before the acceptance, because a frame sent while nobody listens would not be
    // seen here.
    const late = await listen('Accept_Ride');
    try {
      await t.ctl.hook({ path: 'accept-live-request', eventsAfterReply: true });
      const res = await post('accept-live-request', {
        provider_email: mini,
        user_email: rider,
        user_response: 'accept',
        service_type_id: 3,
        user_price: '320',
        type: 'normal',
      });
      const replied = performance.now();
      expect(res.status).toBe(200);
      while (!late.got.length) await new Promise((r) => setTimeout(r, 10));
      // No extra event is published in this half, so the frame is the operation's own, moved
      // behind the reply by the hook.
      expect(late.got[0].at).toBeGreaterThan(replied);
    } finally {
      late.close();
    }
  });
});

describe('logs, outbox and the rest', () => {
  it('logs every field: JSON kinds, the raw query, multipart parts in order with file names and charsets', async () => {
    // The plus is sent literally. Usual form decoding would turn it into a space, so the log is
    // checked below for both the raw query and a parsed value that still has the plus.
    await fetch(`${t.server.url}/api/user/verify-phone?phone_number=+923001234567`);
    await fetch(`${t.server.url}/api/user/accept-live-request`, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ provider_email: '', user_email: 'a@b.co', user_response: 'cancel', service_type_id: 3, user_price: null, type: 'normal' }),
    });
    // The multipart body is written by hand because FormData can't give a text part its own
    // content type, and the log must show one part with a charset and one without.
    const boundary = 'zqboundary';
    const body = [
      `--${boundary}\r\nContent-Disposition: form-data; name="email"\r\n\r\nrider@zarvo.test\r\n`,
      `--${boundary}\r\nContent-Disposition: form-data; name="first_name"\r\nContent-Type: text/plain; charset=utf-8\r\n\r\nÁyesha\r\n`,
      `--${boundary}\r\nContent-Disposition: form-data; name="picture"; filename="me.jpg"\r\nContent-Type: image/jpeg\r\n\r\n\xff\xd8\r\n`,
      `--${boundary}--\r\n`,
    ].join('');
    await fetch(`${t.server.url}/api/user/update-profile`, {
      method: 'POST',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      body: Buffer.from(body, 'utf8'),
    });

    // Destructured by position, so the log must be empty at the start and keep the order of
    // arrival.
    const [phone, accept, profile] = await t.ctl.requests();
    expect(phone).toMatchObject({ method: 'GET', rawQuery: 'phone_number=+923001234567', query: { phone_number: '+923001234567' }, status: 200 });
    expect(accept.body).toEqual({ provider_email: '', user_email: 'a@b.co', user_response: 'cancel', service_type_id: 3, user_price: null, type: 'normal' });
    expect(accept.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(profile.kind).toBe('multipart');
    // The size is 4 although the source shows two characters: \xff and \xd8 become two bytes each
    // when the body is encoded as UTF-8.
    expect(profile.parts).toEqual([
      { name: 'email', value: 'rider@zarvo.test' },
      { name: 'first_name', value: 'Áyesha', contentType: 'text/plain; charset=utf-8' },
      { name: 'picture', fileName: 'me.jpg', contentType: 'image/jpeg', size: 4 },
    ]);
    expect((await t.ctl.requests({ path: 'update-profile' })).map((r) => r.seq)).toEqual([profile.seq]);
    // "since" leaves out the given number itself, so just the profile upload remains. The control
    // calls made in between do not appear in the log.
    expect(await t.ctl.requests({ since: accept.seq })).toHaveLength(1);
  });

  it('keeps every SMS with its code, publishes any event, sets the version and drops the sockets', async () => {
    const send = (to: string) =>
      fetch(`${t.server.url}/veevo/v3/sendsms`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ apikey: 'k', receivernum: to, sendernum: 'Default', textmessage: 'Your OTP code for Zarvo Quillet is: 482913.' }),
      }).then((r) => r.json());
    expect(await send('+923001234567')).toMatchObject({ STATUS: 'SUCCESSFUL' });
    // The refusal is read from the reply's fields, as send() passes on the parsed body and not the
    // HTTP status. The next check shows that a refused message is not kept in the outbox.
    expect(await send('03001234567')).toMatchObject({ STATUS: 'ERROR', ERROR_DESCRIPTION: 'Invalid receiver number' });
    expect((await t.ctl.sms()).map((m) => [m.receivernum, m.code])).toEqual([['+923001234567', '482913']]);
    // The outbox filter takes the number as people write it: with the plus encoded or not, or the ten digits.
    const outbox = (query: string) => fetch(`${t.server.url}/__control/sms?${query}`).then((r) => r.json() as Promise<unknown[]>);
    for (const q of ['to=%2B923001234567', 'to=+923001234567', 'to=3001234567', 'to=03001234567', 'to=923001234567'])
      expect([q, (await outbox(q)).length]).toEqual([q, 1]);
    // One digit off, one digit short and a stray letter in front all find nothing, so the filter
    // compares the whole number and not a part of it.
    for (const q of ['to=3001234568', 'to=%2B923001234568', 'to=300123456', 'to=x3001234567']) expect([q, (await outbox(q)).length]).toEqual([q, 0]);
    const [first] = await t.ctl.sms();
    // Deliberately not awaited yet: the wait must already be polling when the second SMS is sent.
    // Passing the first message's number keeps that message from satisfying it.
    const waiting = t.ctl.waitForCode('+923001234567', { since: first.seq });
    await new Promise((r) => setTimeout(r, 100));
    await send('+923001234567');
    expect(await waiting).toBe('482913');
    // Without "since" the stored messages qualify at once, so this returns without a new SMS.
    expect(await t.ctl.waitForCode('+923001234567')).toBe('482913');

    const ch = await listen('Monthly_User_Ride');
    try {
      expect((await t.ctl.publish('Monthly_User_Ride', { service_type_id: 3 })).delivered).toBe(1);
      // Sent unwrapped and unparsed. The listener copes because it parses the outer frame only and
      // keeps the data as text.
      await t.ctl.publishText('Monthly_User_Ride', '{oops');
      while (ch.got.length < 2) await new Promise((r) => setTimeout(r, 10));
      expect(ch.got.map((g) => g.data)).toEqual(['{"data":{"service_type_id":3}}', '{oops']);
      expect((await t.ctl.sockets()).length).toBe(1);
      expect((await t.ctl.dropSockets()).dropped).toBe(1);
      expect(await t.ctl.sockets()).toEqual([]);
    } finally {
      ch.close();
    }

    expect(await (await fetch(`${t.server.url}/version.json`)).json()).toEqual({ build: 1 });
    // Build 7 differs from the starting value of 1, so the later return to 1 shows that reset()
    // covers the version too.
    await t.ctl.setVersion(7);
    expect(await (await fetch(`${t.server.url}/version.json`)).json()).toEqual({ build: 7 });
    await t.ctl.reset();
    expect(await (await fetch(`${t.server.url}/version.json`)).json()).toEqual({ build: 1 });
    // A mistyped control call says so instead of answering with the app shell.
    expect((await fetch(`${t.server.url}/__control/resett`, { method: 'POST' })).status).toBe(404);
  });

  it('adds open requests in bulk for a vehicle type, announcing them once when asked', async () => {
    // No user_email is given, so the requests belong to the second demo rider, as the check on the
    // first entry shows.
    const { ids } = await t.ctl.addLiveRequests({ count: 500, service_type_id: 2, type: 'schedule', publish: true });
    expect(ids).toHaveLength(500);
    const list = await fetch(`${t.server.url}/api/user/provider-available-live-request`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ service_type_id: 2 }),
    }).then((r) => r.json());
    expect(list).toHaveLength(500);
    expect(list[0]).toMatchObject({ status: 'SCHEDULES', rental_hours: '1', user_email: DEMO.rider2.email });
    // One event for 500 requests, and its vehicle type is the text "2" although the call passed a
    // number.
    expect((await t.ctl.events()).map((e) => [e.channel, e.data])).toEqual([['User_Ride', { service_type_id: '2' }]]);
  });

  it('adds accounts through the seed: a fresh rider logs in, a fresh driver is verified', async () => {
    // Only the first name is overridden; the e-mail and phone number come from random digits, so
    // they don't clash with the demo accounts.
    const rider = await t.ctl.newRider({ first_name: 'Nida' });
    const driver = await t.ctl.newDriver(5);
    const r = await (await login(rider.phone)).json();
    expect(r).toMatchObject({ first_name: 'Nida', email: rider.email, phone_number: rider.phone });
    expect(rider.digits).toMatch(/^3\d{9}$/);
    const docs = await fetch(`${t.server.url}/api/user/documents-details`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: driver.email, request: true }),
    }).then((x) => x.json());
    // A new driver needs no separate setDocuments call: the seed marks all nine documents as
    // verified by default.
    expect(docs.map((d: { status: string }) => d.status)).toEqual(Array(9).fill('VERIFIED'));
    // The same e-mail with a different phone number is refused. The client puts the server's reply
    // text into the error it throws, which is what the pattern matches.
    await expect(t.ctl.seed({ accounts: [{ email: rider.email, phone_number: '+923009999999' }] })).rejects.toThrow(/exists/);
  });
});
