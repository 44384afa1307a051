// Stand-ins for the ride pages' tests: a channel client whose events the test publishes, the
// services module with recorded calls, and a page table of the real controllers with empty views.
import { afterEach, beforeEach, vi } from 'vitest';
import { nav, registry, type Controller, type ControllerType, type PageEntry } from '../navigation';
import { AppWebSocketsHolder, type RealtimeConnection } from '../realtime/app-web-sockets';
import type { LatLng } from '../ride/points';
import { BackendReply } from '../network/http';
import { memoryStorage } from '../local/key-value';

type Bound = (eventName: string, data: unknown) => void;

/** A channel client that records subscriptions and delivers what the test publishes. */
export function makeFakeRealtime() {
  const bound = new Map<string, Bound>();
  const conn: RealtimeConnection = {
    subscribe(name) {
      return {
        bind_global(cb: Bound) {
          bound.set(name, cb);
        },
      };
    },
    connect() {},
  };
  const holder = new AppWebSocketsHolder(() => conn);
  return {
    holder,
    /** Publishes {"data": x} on the channel as the backend does (JSON text). */
    publish(channel: string, x: unknown, eventName = 'event'): void {
      bound.get(channel)?.(eventName, JSON.stringify({ data: x }));
    },
    /** Publishes raw data (for malformed events). */
    publishRaw(channel: string, data: unknown, eventName = 'event'): void {
      bound.get(channel)?.(eventName, data);
    },
    subscribed: () => holder.channelNames(),
  };
}

export const fakeRealtime = makeFakeRealtime();

/** The services module, recorded. */
export function makeFakeServices() {
  const fixes: Array<(p: LatLng) => void> = [];
  const s = {
    email: 'rider@example.com',
    position: null as LatLng | null,
    riderEmail: vi.fn(async () => s.email),
    watchPosition: vi.fn((owner: { addDisposer(fn: () => void): void; readonly isOpen: boolean }, onFix: (p: LatLng) => void) => {
      let on = true;
      const cb = (p: LatLng) => {
        if (on && owner.isOpen) onFix(p);
      };
      fixes.push(cb);
      const stop = () => {
        on = false;
      };
      owner.addDisposer(stop);
      return stop;
    }),
    currentPosition: vi.fn(async (_accuracy?: string) => s.position),
    askLocationPermission: vi.fn(async () => true),
    roadRoute: vi.fn(async (from: LatLng, to: LatLng): Promise<LatLng[]> => [from, to]),
    initNotifications: vi.fn(),
    askNotificationPermission: vi.fn(async () => {}),
    notify: vi.fn(),
    playRequestSound: vi.fn(),
    prepareRequestSound: vi.fn(),
    openLink: vi.fn(),
    openDirections: vi.fn(),
    placesAt: vi.fn(async (_p: LatLng) => [] as { name: string; thoroughfare: string }[]),
    /** Delivers one position fix to every live stream. */
    fix(p: LatLng): void {
      for (const f of fixes) f(p);
    },
    reset(): void {
      fixes.length = 0;
      s.email = 'rider@example.com';
      s.position = null;
      for (const v of Object.values(s)) if (typeof v === 'function' && 'mockClear' in v) (v as { mockClear(): void }).mockClear();
    },
  };
  return s;
}

export const fakeServices = makeFakeServices();

/** Opens the named page with its real controller and an empty view; every other name is an empty page. */
export async function openPage<T extends Controller>(name: string, type: ControllerType<T>, make: () => T, args?: unknown, below: string[] = []): Promise<T> {
  const empty = (n: string): PageEntry => ({ name: n, load: () => ({ binding: { dependencies() {} }, view: () => () => null }) });
  const all = [...new Set([name, ...below])];
  nav.setPages(
    all.map((n) =>
      n === name
        ? {
            name: n,
            load: () => ({
              binding: { dependencies: () => registry.lazyPut(type, make) },
              view: () => {
                registry.find(type);
                return () => null;
              },
            }),
          }
        : empty(n),
    ),
    // Any page this one opens is there, as an empty page: the kit names none of them.
    empty,
  );
  for (const b of below) await nav.toNamed(b);
  await nav.toNamed(name, args);
  return registry.find(type);
}

export async function resetNavigation(): Promise<void> {
  await nav.idle();
  nav.reset();
  registry.reset();
}

/** Lets queued promise steps and navigations run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 12; i++) {
    await Promise.resolve();
    await nav.idle();
  }
}

/** The remote-service operations the ride pages call, as recorded fakes (reset before each test). */
export function makeFakeNetwork() {
  const ok = async () => new BackendReply(200, '{}');
  const n = {
    RiderLiveRidesRemoteService: {
      rideGetDriverRequest: vi.fn(async (_email: string) => new BackendReply(200, '[]')),
      riderResponseOnDriverRequest: vi.fn(async (..._a: unknown[]) => '{}'),
      fetchDriverDetails: vi.fn(async (..._a: unknown[]) => new BackendReply(200, '{}')),
      userRatingAndReview: vi.fn(async (..._a: unknown[]) => new BackendReply(200, '{}')),
      isUserAcceptedRide: vi.fn(async (_email: string) => new BackendReply(404, '{"message":"No ride in progress"}')),
      userRideHistory: vi.fn(async (_email: string) => new BackendReply(200, '[]')),
    },
    DriverLiveRidesRemoteService: {
      driverResponseLiveRides: vi.fn(async (..._a: unknown[]) => '{}'),
      fetchUserDetails: vi.fn(async (..._a: unknown[]) => new BackendReply(200, '{}')),
      driverArrivedOrigin: vi.fn(async (..._a: unknown[]) => new BackendReply(200, '{}')),
      driverStartRide: vi.fn(async (..._a: unknown[]) => new BackendReply(200, '{}')),
      driverCompletedRide: vi.fn(async (..._a: unknown[]) => new BackendReply(200, '{}')),
      driverRatingAndReview: vi.fn(async (..._a: unknown[]) => new BackendReply(200, '{}')),
      driverRideHistory: vi.fn(async (_email: string) => new BackendReply(200, '[]')),
    },
    CommonRemoteServices: {
      cancelRide: vi.fn(async (..._a: unknown[]) => '{"message":"Ride cancelled."}'),
      sendMessage: vi.fn(async (..._a: unknown[]) => '{}'),
    },
    reset(): void {
      for (const cls of [n.RiderLiveRidesRemoteService, n.DriverLiveRidesRemoteService, n.CommonRemoteServices]) {
        for (const f of Object.values(cls)) (f as ReturnType<typeof vi.fn>).mockReset();
      }
      n.RiderLiveRidesRemoteService.rideGetDriverRequest.mockImplementation(async () => new BackendReply(200, '[]'));
      n.RiderLiveRidesRemoteService.riderResponseOnDriverRequest.mockImplementation(async () => '{}');
      n.RiderLiveRidesRemoteService.fetchDriverDetails.mockImplementation(ok);
      n.RiderLiveRidesRemoteService.userRatingAndReview.mockImplementation(ok);
      n.RiderLiveRidesRemoteService.isUserAcceptedRide.mockImplementation(async () => new BackendReply(404, '{"message":"No ride in progress"}'));
      n.RiderLiveRidesRemoteService.userRideHistory.mockImplementation(async () => new BackendReply(200, '[]'));
      n.DriverLiveRidesRemoteService.driverResponseLiveRides.mockImplementation(async () => '{}');
      for (const k of ['fetchUserDetails', 'driverArrivedOrigin', 'driverStartRide', 'driverCompletedRide', 'driverRatingAndReview'] as const) {
        n.DriverLiveRidesRemoteService[k].mockImplementation(ok);
      }
      n.DriverLiveRidesRemoteService.driverRideHistory.mockImplementation(async () => new BackendReply(200, '[]'));
      n.CommonRemoteServices.cancelRide.mockImplementation(async () => '{"message":"Ride cancelled."}');
      n.CommonRemoteServices.sendMessage.mockImplementation(async () => '{}');
    },
  };
  return n;
}

export const fakeNetwork = makeFakeNetwork();

/** Resets every fake and the navigation before a test. */
export function resetFakes(): void {
  fakeServices.reset();
  fakeNetwork.reset();
  keptRides.entries.clear();
  fakeRealtime.holder.dropHeld();
}

/** Where the ride pages keep the rider's ride during a test. */
export const keptRides = memoryStorage();

/** The rider's kept ride goes to `keptRides`, emptied. */
export async function keepRidesInMemory(): Promise<void> {
  keptRides.entries.clear();
  // Loaded here, not above: it reaches the services module that the tests replace with this kit.
  (await import('../ride/kept-rider-ride')).useKeptRiderRideStorage(keptRides);
}

/** Fresh fakes before each test (with a fake clock unless told otherwise), a clean stack after. */
export function useRideFakes(opts: { fakeTimers?: boolean } = {}): void {
  const timers = opts.fakeTimers ?? true;
  beforeEach(async () => {
    if (timers) vi.useFakeTimers();
    resetFakes();
    await keepRidesInMemory();
  });
  afterEach(async () => {
    await resetNavigation();
    if (timers) vi.useRealTimers();
  });
}

/** Draws the top overlay (dialog or sheet) and taps its button with this label. */
export async function tapOverlayButton(label: string): Promise<void> {
  const { render } = await import('preact');
  const host = document.createElement('div');
  render(nav.top()!.render!() as never, host);
  const button = [...host.querySelectorAll('button')].find((b) => b.textContent?.trim() === label);
  if (!button) throw new Error(`no button "${label}" in the top overlay`);
  button.click();
  render(null, host);
  await settle();
  await vi.advanceTimersByTimeAsync(0);
  await settle();
}
