/*
 * Drives the channel client holder with real pusher-js clients against a test channel server and
 * the local backend, and with a hand-fired fake connection where the order of closing and set-up
 * matters. The data and option helpers are checked by plain calls. The socket tests set a page up,
 * wait until its channels are subscribed, publish, and then poll a recorder, because a channel
 * event reaches only clients already subscribed. Clients made through `holderFor` collect in
 * `clients`, which the teardown disconnects and empties before the server closes.
 */
import Pusher from 'pusher-js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readSettings } from '../settings';
import { Controller } from '../navigation/controller';
import { Navigator, type PageDef } from '../navigation/navigator';
import { Registry } from '../navigation/registry';
import { AppWebSocketsHolder, HOLD_MS, RECONNECTED_EVENT, channelPayload, isReconnect, normaliseEventData, type ChannelEvent } from './app-web-sockets';
import { realtimeClientOptions } from './options';
import { startTestChannelServer, type TestChannelServer } from '../testing/channel-server';

let server: TestChannelServer;
let clients: Pusher[] = [];

/**
 * The holder runs this factory at its first use of the client, not here. Each client is also kept
 * in `clients`, which serves both the teardown and the check that two set-ups share one client.
 */
function holderFor(port: number): AppWebSocketsHolder {
  const s = readSettings({ VITE_PUSHER_HOST: '127.0.0.1', VITE_PUSHER_PORT: String(port), VITE_PUSHER_KEY: 'test-key' });
  return new AppWebSocketsHolder(() => {
    const { key, options } = realtimeClientOptions(s);
    const p = new Pusher(key, options);
    clients.push(p);
    return p;
  });
}

/** Records what a callback received. */
function recorder() {
  // `got` keeps everything, while `events()` leaves out the service's own "pusher:" events. The
  // reconnect marker has another prefix, so `events()` does count it.
  const got: ChannelEvent[] = [];
  return { got, cb: (e: ChannelEvent) => void got.push(e), events: () => got.filter((e) => !e.eventName.startsWith('pusher:')) };
}

const open = { isOpen: true };
/**
 * Polls up to 200 times, 10 ms apart, so a condition that stays false fails after about two
 * seconds. `fn` runs again in the final check and must therefore have no side effects.
 */
const until = async (fn: () => boolean) => {
  for (let i = 0; i < 200 && !fn(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(fn()).toBe(true);
};

beforeEach(async () => {
  server = await startTestChannelServer();
});
afterEach(async () => {
  for (const c of clients) c.disconnect();
  // Emptied so that the next test's count of clients starts from zero.
  clients = [];
  await server.close();
});

describe('AppWebSockets against a protocol-7 server', () => {
  it('delivers to the latest set-up only, with every channel subscribed so far', async () => {
    const ws = holderFor(server.port);
    const first = recorder();
    const second = recorder();
    await ws.setUp(open, first.cb, ['User_Ride']);
    // Replaces the callback only: `User_Ride` keeps its binding from the first set-up, and its
    // events now go to `second`. The mode 'each' calls connect after both subscriptions, which
    // must not lead to a second client.
    await ws.setUp(open, second.cb, ['Accept_Ride', 'Decline_Ride'], 'each');
    await server.subscribed('User_Ride', 'Accept_Ride', 'Decline_Ride');

    server.publish('User_Ride', 'App\\Events\\UserRide', { data: { service_type_id: '1' } });
    server.publish('Decline_Ride', 'App\\Events\\Decline', { data: 'driver@example.com' });
    await until(() => second.events().length === 2);

    expect(first.events()).toEqual([]);
    expect(second.events()).toEqual([
      { channelName: 'User_Ride', eventName: 'App\\Events\\UserRide', data: { data: { service_type_id: '1' } } },
      { channelName: 'Decline_Ride', eventName: 'App\\Events\\Decline', data: { data: 'driver@example.com' } },
    ]);
    expect(clients).toHaveLength(1);
  });

  it('keeps one record per channel name and delivers each event once', async () => {
    const ws = holderFor(server.port);
    const r = recorder();
    // Subscribing before any set-up already creates the client and the channel record, although no
    // callback is installed and nothing has connected yet.
    const a = await ws.subscribe('Chat_Message');
    await ws.setUp(open, r.cb, ['Chat_Message', 'Chat_Message']);
    expect(await ws.subscribe('Chat_Message')).toBe(a);
    expect(ws.channelNames()).toEqual(['Chat_Message']);
    await server.subscribed('Chat_Message');

    server.publish('Chat_Message', 'chat', { data: { booking_id: '7', data: 'User:hi' } });
    await until(() => r.events().length === 1);
    // `until` returns at the first event, so a second delivery of the same event would come later.
    // This pause gives it time to show up.
    await new Promise((res) => setTimeout(res, 50));
    expect(r.events()).toHaveLength(1);
    // The name was asked for four times, by two direct calls and twice in the set-up, yet the
    // server saw one subscribe message.
    expect(server.received.filter((m) => m.event === 'pusher:subscribe')).toHaveLength(1);
  });

  it('hands the subscription confirmation to the callback', async () => {
    const ws = holderFor(server.port);
    const r = recorder();
    await ws.setUp(open, r.cb, ['Provider_Responce']);
    // Reads `got`, since `events()` would filter out the very confirmation awaited here.
    await until(() => r.got.length === 1);
    expect(r.got[0]).toMatchObject({ channelName: 'Provider_Responce', eventName: 'pusher:subscription_succeeded' });
  });
});

describe('callbacks follow their page', () => {
  // Two pages that set the client up as the pages do: on init and again on resume.
  function pages(ws: AppWebSocketsHolder) {
    const reg = new Registry();
    const nav = new Navigator(reg);
    const seen: Record<string, string[]> = { home: [], offer: [] };
    // The controller class is declared inside `make`, so each page registers and finds a class of
    // its own in the shared registry.
    const make = (name: 'home' | 'offer', channels: string[]) => {
      class PageController extends Controller {
        override onInit() {
          void this.listen();
        }
        override onResume() {
          void this.listen();
        }
        listen() {
          return ws.setUp(
            this,
            (e) => {
              // Subscription confirmations also reach the current callback; without this filter
              // they would be recorded as channel activity and upset the exact lists below.
              if (!e.eventName.startsWith('pusher:')) seen[name].push(e.channelName);
            },
            channels,
          );
        }
      }
      const def: PageDef = {
        binding: { dependencies: () => reg.lazyPut(PageController, () => new PageController()) },
        view: () => {
          reg.find(PageController);
          return () => null;
        },
      };
      return def;
    };
    const home = make('home', ['User_Ride']);
    const offer = make('offer', ['Accept_Ride']);
    // Has no controller and never calls `setUp`, so opening it leaves the previous page's callback
    // installed.
    const quiet: PageDef = { binding: { dependencies: () => {} }, view: () => () => null };
    nav.setPages([
      { name: '/home', load: () => home },
      { name: '/offer', load: () => offer },
      { name: '/quiet', load: () => quiet },
    ]);
    return { nav, seen };
  }

  it('a covered page stops acting, a closed one never acts, a resumed one acts again', async () => {
    const ws = holderFor(server.port);
    const { nav, seen } = pages(ws);
    await nav.toNamed('/home');
    await nav.toNamed('/offer');
    await server.subscribed('User_Ride', 'Accept_Ride');

    server.publish('User_Ride', 'e', { data: { service_type_id: '2' } });
    await until(() => seen.offer.length === 1);
    // The home page subscribed `User_Ride`, but the event went to the offer page, which never
    // asked for that channel: the latest callback receives them all.
    expect(seen.home).toEqual([]);

    // Back to the hub: the offer page is gone, the hub repeats its set-up.
    await nav.back();
    // The offer page's channel stays subscribed after that page has gone, so its event now reaches
    // the home page's renewed callback.
    server.publish('Accept_Ride', 'e', { data: { '0': 'Ride accepted' } });
    await until(() => seen.home.length === 1);
    expect(seen.home).toEqual(['Accept_Ride']);
    expect(seen.offer).toEqual(['User_Ride']);

    // The hub is replaced by a page with no set-up: its callback stays installed but idle.
    await nav.offAllNamed('/quiet');
    server.publish('User_Ride', 'e', { data: {} });
    server.publish('Accept_Ride', 'e', { data: {} });
    // A fixed wait, because the expected result is that nothing arrives and there is no condition
    // to poll for.
    await new Promise((r) => setTimeout(r, 100));
    expect(seen.home).toEqual(['Accept_Ride']);
    expect(seen.offer).toEqual(['User_Ride']);
  });
});

describe('a hand-over between two ride pages', () => {
  // A connection whose channels the test fires by hand.
  function fakeConnection() {
    // Holds the one global callback per channel name, so firing a name that was never subscribed
    // does nothing. The fake has no `connection` member, and the holder then binds no reconnect
    // handler.
    const bound = new Map<string, (eventName: string, data: unknown) => void>();
    const ws = new AppWebSocketsHolder(() => ({
      subscribe: (name) => ({ bind_global: (cb: (eventName: string, data: unknown) => void) => void bound.set(name, cb) }),
      connect() {},
    }));
    // Sends JSON text, as the holder decodes it, and adds the "data" envelope. Firing `{ data:
    // 'again' }` thus gives an event whose `data` is `{ data: { data: 'again' } }`, hence the
    // nested reads in the checks.
    const fire = (channel: string, data: unknown) => bound.get(channel)?.('e', JSON.stringify({ data }));
    return { ws, fire };
  }
  // Held events are replayed in a promise callback. A zero timer runs after the pending promise
  // callbacks, so the replay is over once this resolves.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('holds what comes while the leaving page hands over, or once it has closed, for the next set-up, once each', async () => {
    const { ws, fire } = fakeConnection();
    const accepted = { isOpen: true };
    const trip = { isOpen: true };
    const a = recorder();
    const b = recorder();
    await ws.setUp(accepted, a.cb, ['Start_Ride', 'Complete_Ride']);
    fire('Start_Ride', { data: 'Ride Started' });
    // The owner is still open here, so the hand-over alone makes the next event wait. After
    // `isOpen` turns false, the closed owner is reason enough.
    ws.handOver(accepted);
    fire('Complete_Ride', { data: 'Ride Completed' });
    accepted.isOpen = false;
    fire('Complete_Ride', { data: 'again' });
    expect(a.events().map((e) => e.channelName)).toEqual(['Start_Ride']);

    await ws.setUp(trip, b.cb, ['Complete_Ride', 'Cancelled_Ride']);
    await flush();
    fire('Cancelled_Ride', { data: 'Ride cancelled.' });
    // Held events come first and in arrival order, and two from the same channel are both kept.
    // The cancelled event was fired after the replay and is delivered directly.
    expect(b.events().map((e) => [e.channelName, (e.data as { data: { data: string } }).data.data])).toEqual([
      ['Complete_Ride', 'Ride Completed'],
      ['Complete_Ride', 'again'],
      ['Cancelled_Ride', 'Ride cancelled.'],
    ]);
    // A page that sets up later (the trip page on top again) gets nothing twice.
    const c = recorder();
    // The previous set-up emptied the held list when it took the events, so repeating the set-up
    // for the same owner has nothing to replay.
    await ws.setUp(trip, c.cb, ['Complete_Ride']);
    await flush();
    expect(c.events()).toEqual([]);
  });

  it('drops held events that waited too long, and never hands them to a page that has closed', async () => {
    // Only `Date` is faked. `flush` needs a real `setTimeout`, and would never resolve if timers
    // were faked as well.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const { ws, fire } = fakeConnection();
      const gone = { isOpen: true };
      await ws.setUp(gone, () => {}, ['Chat_Message']);
      gone.isOpen = false;
      fire('Chat_Message', { data: 'old' });
      // Puts the old event at an age of 15,001 ms, one past the limit; at exactly 15,000 ms it
      // would still be handed on.
      vi.setSystemTime(Date.now() + HOLD_MS + 1);
      fire('Chat_Message', { data: 'new' });
      const next = recorder();
      // An empty channel list is enough to take over: the binding made by the first set-up still
      // feeds whichever callback is current.
      await ws.setUp({ isOpen: true }, next.cb, []);
      await flush();
      expect(next.events().map((e) => (e.data as { data: { data: string } }).data.data)).toEqual(['new']);

      const shut = { isOpen: true };
      await ws.setUp(shut, () => {}, []);
      shut.isOpen = false;
      fire('Chat_Message', { data: 'x' });
      // The next page closes before its set-up's turn comes: the one after it gets the event.
      const closing = { isOpen: true };
      const late = recorder();
      // Deliberately not awaited. The set-up takes the held event and queues its replay before
      // returning, so the owner closes in between, and the replay finds it closed and holds the
      // event again with a fresh time.
      const setting = ws.setUp(closing, late.cb, []);
      closing.isOpen = false;
      await setting;
      await flush();
      expect(late.events()).toEqual([]);
      const last = recorder();
      await ws.setUp({ isOpen: true }, last.cb, []);
      await flush();
      expect(last.events().map((e) => (e.data as { data: { data: string } }).data.data)).toEqual(['x']);
    } finally {
      // Runs even when a check fails, so that the shifted clock does not leak into later tests.
      vi.useRealTimers();
    }
  });
});

describe('event data', () => {
  // Decoding happens once and only for text. Text that fails to parse comes back unchanged, and
  // values that are not text pass straight through.
  it.each([
    ['JSON text of an object', '{"data":{"booking_id":"5"}}', { data: { booking_id: '5' } }],
    ['an object already decoded', { data: { booking_id: '5' } }, { data: { booking_id: '5' } }],
    ['text that is not JSON', 'plain words', 'plain words'],
    ['JSON text of a string', '"rider@example.com"', 'rider@example.com'],
    ['nothing', undefined, undefined],
  ])('normalises %s', (_, raw, want) => {
    expect(normaliseEventData(raw)).toEqual(want);
  });

  // The envelope counts only as an own member "data" of a plain, non-array object. `{ other: 1 }`
  // and `[1, 2]` therefore both give undefined.
  it.each([
    [{ data: '' }, ''],
    [{ data: 'rider@example.com' }, 'rider@example.com'],
    [{ data: { booking_id: '5' } }, { booking_id: '5' }],
    [{ other: 1 }, undefined],
    ['text', undefined],
    [null, undefined],
    [[1, 2], undefined],
  ])('takes the payload of %j', (data, want) => {
    expect(channelPayload(data)).toEqual(want);
  });
});

describe('client options', () => {
  const s = (env: Record<string, string>) => readSettings(env);
  // Handed in as the origin, so the expected host and port do not depend on the environment the
  // tests run in.
  const page = { hostname: 'app.example', port: '5173', protocol: 'http:' };

  it.each([
    ['only the key and the cluster', { VITE_PUSHER_KEY: 'live-key', VITE_PUSHER_CLUSTER: 'eu' }, 'live-key', 'eu'],
    ['an empty host beside the key', { VITE_PUSHER_KEY: 'live-key', VITE_PUSHER_HOST: '' }, 'live-key', 'ap2'],
  ])('a build with %s reaches the hosted service: no host, port, TLS or transports', (_, env, key, cluster) => {
    // In the Android shell the page's host is "localhost", where no channel service listens.
    expect(realtimeClientOptions(s(env), { hostname: 'localhost', port: '', protocol: 'https:' })).toEqual({
      key,
      options: { cluster, disableStats: true },
    });
  });

  // A port in the settings wins. A named host without one takes the port for its TLS setting, so
  // `ws.example` with TLS gets 443 and not the page's 5173. TLS follows the setting alone: an
  // https page without the flag gets port 443 with `forceTLS` false.
  it.each([
    ['the page origin by default (the local backend)', {}, page, 'app.example', 5173, false],
    ['the page origin when told so beside a key', { VITE_PUSHER_KEY: 'abc', VITE_PUSHER_HOST: 'same-origin' }, page, 'app.example', 5173, false],
    ['port 80 when the page names none', {}, { hostname: 'app.example', port: '', protocol: 'http:' }, 'app.example', 80, false],
    [
      'port 443 with TLS when the page names none',
      { VITE_PUSHER_TLS: 'true' },
      { hostname: 'app.example', port: '', protocol: 'https:' },
      'app.example',
      443,
      true,
    ],
    ['port 443 on an https page even without the TLS flag', {}, { hostname: 'app.example', port: '', protocol: 'https:' }, 'app.example', 443, false],
    ['the settings when given', { VITE_PUSHER_HOST: 'ws.example', VITE_PUSHER_PORT: '6001' }, page, 'ws.example', 6001, false],
    [
      'the TLS port of a named host without a port, not the page port',
      { VITE_PUSHER_KEY: 'abc', VITE_PUSHER_HOST: 'ws.example', VITE_PUSHER_TLS: 'true' },
      page,
      'ws.example',
      443,
      true,
    ],
  ])('uses %s', (_, env, origin, host, port, tls) => {
    const o = realtimeClientOptions(s(env), origin);
    // Rows without a key expect the local default key; the cast is needed because not every row's
    // type has that member.
    expect(o.key).toBe((env as Record<string, string>).VITE_PUSHER_KEY ?? 'zarvo-local-key');
    expect(o.options).toEqual({
      cluster: 'ap2',
      wsHost: host,
      wsPort: port,
      wssPort: port,
      forceTLS: tls,
      enabledTransports: ['ws', 'wss'],
      disableStats: true,
    });
  });
});

describe('against the local backend', () => {
  it('receives what the backend publishes, text payloads and object payloads alike', async () => {
    const { startServer } = await import('../../../dev-backend/server.ts');
    // Port 0 lets the system pick a free port, which is read back from `backend.port`.
    const backend = await startServer({ port: 0, distDir: 'dist' });
    try {
      const ws = holderFor(backend.port);
      const r = recorder();
      await ws.setUp(open, r.cb, ['Decline_Ride', 'Cancelled_Ride'], 'each');
      await until(() => r.got.filter((e) => e.eventName === 'pusher:subscription_succeeded').length === 2);
      backend.hub.publish('Decline_Ride', 'driver@example.com');
      backend.hub.publish('Cancelled_Ride', { booking_id: '12', data: 'Ride cancelled.', cancelled_by: 'USER' });
      await until(() => r.events().length === 2);
      expect(r.events().map((e) => [e.channelName, channelPayload(e.data)])).toEqual([
        ['Decline_Ride', 'driver@example.com'],
        ['Cancelled_Ride', { booking_id: '12', data: 'Ride cancelled.', cancelled_by: 'USER' }],
      ]);
      // The first "connected" only marks that a connection has existed; a reconnect is reported
      // from the second one on.
      expect(r.got.filter(isReconnect)).toEqual([]);

      // The connection drops and comes back: the page is told, so it can catch up.
      backend.hub.dropAll();
      await until(() => r.got.some(isReconnect));
      expect(r.got.find(isReconnect)).toEqual({ channelName: '', eventName: RECONNECTED_EVENT, data: null });
      // The recorder keeps the first two confirmations, and the client subscribes both channels
      // again after the drop, which makes four.
      await until(() => r.got.filter((e) => e.eventName === 'pusher:subscription_succeeded').length === 4);
      backend.hub.publish('Decline_Ride', 'again@example.com');
      // Four are the two events before the drop, the reconnect marker and this last one.
      await until(() => r.events().length === 4);
    } finally {
      // Disconnected before the backend closes, so no client keeps trying to reach it; the shared
      // teardown then finds an empty list.
      for (const c of clients) c.disconnect();
      clients = [];
      await backend.close();
    }
  });
});
