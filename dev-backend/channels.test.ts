// The channel service's wire protocol, spoken by the real pusher-js client and by a bare socket.
import Pusher from 'pusher-js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startServer, type RunningServer } from './server.ts';

/**
 * Runs one real server for the whole file and checks what reaches a subscriber when its hub
 * publishes. The first suite connects through pusher-js, which hides the framing and reconnects by
 * itself; the second reads the bare frames. Since sockets answer asynchronously, the tests wait on
 * conditions with `eventually`, and they publish only after a subscription is confirmed, because
 * the hub keeps nothing for late subscribers.
 */
let server: RunningServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so `server.port` can be read only once this hook has
  // finished.
  server = await startServer({ port: 0, distDir: 'dist' });
});
afterAll(async () => {
  await server.close();
});

/**
 * `wsHost` and `wsPort` point the client at the local server in place of the cluster's host, and
 * with websockets as the only transport it cannot fall back to HTTP.
 */
function client(): Pusher {
  return new Pusher('zarvo-local-key', {
    cluster: 'ap2',
    wsHost: '127.0.0.1',
    wsPort: server.port,
    forceTLS: false,
    enabledTransports: ['ws'],
  });
}

/**
 * Only `undefined` means "not yet": a probe returning `false` would end the wait at once, which is
 * why callers write `? true : undefined`. The probe runs before the deadline is checked, so it is
 * tried at least once.
 */
async function eventually<T>(probe: () => T | undefined, ms = 8000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const v = probe();
    if (v !== undefined) return v;
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** A bare websocket that collects every frame as parsed JSON. */
async function rawSocket(): Promise<{ ws: WebSocket; frames: any[] }> {
  const ws = new WebSocket(`ws://127.0.0.1:${server.port}/app/zarvo-local-key?protocol=7&client=js&version=8.6.0`);
  const frames: any[] = [];
  ws.on('message', (m) => frames.push(JSON.parse(m.toString())));
  // The server speaks first, so after this wait `frames[0]` is the connection frame and replies
  // start at index 1.
  await eventually(() => (frames.length ? true : undefined));
  return { ws, frames };
}

describe('pusher-js against the channel service', () => {
  it('subscribes two channels, gets both confirmations and the published payloads', async () => {
    const p = client();
    const seen: { channel: string; event: string; data: unknown }[] = [];
    try {
      const channels = ['Provider_Responce', 'Accept_Ride'];
      for (const name of channels) {
        // A global binding also receives the library's own `pusher:` events; the test needs them
        // to see the confirmations and filters them out later.
        p.subscribe(name).bind_global((event: string, data: unknown) => seen.push({ channel: name, event, data }));
      }
      await eventually(() => (seen.filter((e) => e.event === 'pusher:subscription_succeeded').length === 2 ? true : undefined));
      expect(p.connection.state).toBe('connected');

      server.hub.publish('Accept_Ride', { '0': 'Ride accepted', provider_email: 'mini@zarvo.test', booking_id: '41' });
      server.hub.publish('Provider_Responce', '');
      server.hub.publish('User_Ride', { service_type_id: '3' }); // not subscribed here
      // Four entries are two confirmations plus two payloads. The pause that follows gives a
      // wrongly delivered `User_Ride` event time to show up; without it the comparison could pass
      // too early.
      await eventually(() => (seen.length >= 4 ? true : undefined));
      await new Promise((r) => setTimeout(r, 100));
      expect(seen.filter((e) => !e.event.startsWith('pusher:'))).toEqual([
        {
          channel: 'Accept_Ride',
          event: 'Accept_Ride',
          data: { data: { '0': 'Ride accepted', provider_email: 'mini@zarvo.test', booking_id: '41' } },
        },
        { channel: 'Provider_Responce', event: 'Provider_Responce', data: { data: '' } },
      ]);
    } finally {
      p.disconnect();
    }
  });

  it('reconnects and resubscribes by itself after the server drops every socket', async () => {
    const p = client();
    const got: unknown[] = [];
    try {
      p.subscribe('Start_Ride').bind('Start_Ride', (d: unknown) => got.push(d));
      await eventually(() => (server.hub.sockets().some((s) => s.channels.includes('Start_Ride')) ? true : undefined));
      // The ids from before the drop let the later wait accept only a new socket that has
      // subscribed again, not the old one.
      const before = server.hub.sockets().map((s) => s.socketId);

      expect(server.hub.dropAll()).toBeGreaterThan(0);
      await eventually(() => (server.hub.sockets().some((s) => s.channels.includes('Start_Ride') && !before.includes(s.socketId)) ? true : undefined), 15000);

      server.hub.publish('Start_Ride', { booking_id: '7', data: 'Ride Started' });
      await eventually(() => (got.length ? true : undefined));
      // Exactly one payload shows that the renewed subscription does not deliver twice.
      expect(got).toEqual([{ data: { booking_id: '7', data: 'Ride Started' } }]);
    } finally {
      p.disconnect();
    }
  }, 30000);
});

describe('the wire frames', () => {
  it('speaks protocol 7: connection, subscription, ping, event data as JSON text, refusals', async () => {
    const { ws, frames } = await rawSocket();
    try {
      expect(frames[0].event).toBe('pusher:connection_established');
      // `data` is JSON text inside the JSON frame, so it needs a second parse.
      const established = JSON.parse(frames[0].data);
      expect(established).toEqual({ socket_id: expect.stringMatching(/^\d+\.\d+$/), activity_timeout: 120 });

      const send = (m: object) => ws.send(JSON.stringify(m));
      send({ event: 'pusher:subscribe', data: { auth: '', channel: 'Chat_Message' } });
      send({ event: 'pusher:ping', data: {} });
      send({ event: 'pusher:subscribe', data: { auth: '', channel: 'private-ride' } });
      send({ event: 'client-typing', channel: 'Chat_Message', data: {} });
      // Each of the four messages draws one reply, in sending order, which with the connection
      // frame makes five.
      await eventually(() => (frames.length >= 5 ? true : undefined));
      // On the wire the name begins with `pusher_internal:`; pusher-js reports the same
      // confirmation as `pusher:subscription_succeeded`, the name the first suite looks for.
      expect(frames[1]).toEqual({ event: 'pusher_internal:subscription_succeeded', channel: 'Chat_Message', data: '{}' });
      expect(frames[2]).toEqual({ event: 'pusher:pong', data: '{}' });
      expect(frames[3]).toMatchObject({ event: 'pusher:error', data: { code: 4009 } });
      expect(frames[4]).toMatchObject({ event: 'pusher:error' });

      // Ids stay JSON strings inside the data text: the phones compare kinds too.
      server.hub.publish('Chat_Message', { booking_id: '102', data: 'Provider:On my way' });
      await eventually(() => (frames.length >= 6 ? true : undefined));
      expect(frames[5].channel).toBe('Chat_Message');
      expect(typeof frames[5].data).toBe('string');
      // Compared as text and not parsed, so that key order and the quotes around "102" are checked
      // too.
      expect(frames[5].data).toBe('{"data":{"booking_id":"102","data":"Provider:On my way"}}');

      // A raw text goes out exactly as given.
      server.hub.publishRaw('Chat_Message', 'not json');
      await eventually(() => (frames.length >= 7 ? true : undefined));
      expect(frames[6].data).toBe('not json');
    } finally {
      ws.close();
    }
  });
});
