// Device position: one fix at a chosen accuracy, a position stream, and the location permission.
import type { LatLng } from './geo';
import { isNative, swappable } from './native';

export type Accuracy = 'high' | 'default';
export type PermissionState = 'granted' | 'denied' | 'prompt';

export class LocationError extends Error {}

/**
 * Both forms report failures of a fix or a stream as LocationError, so callers need not know which
 * one is running.
 */
export interface LocationService {
  current(accuracy?: Accuracy): Promise<LatLng>;
  /** Starts the position stream; the returned function stops it (safe to call more than once). */
  watch(onFix: (p: LatLng) => void, onError?: (e: LocationError) => void): () => void;
  permission(): Promise<PermissionState>;
  requestPermission(): Promise<PermissionState>;
}

/**
 * In milliseconds. It bounds a single fix in both forms; the streams set no limit.
 */
const FIX_TIMEOUT_MS = 20000;

export const browserLocation: LocationService = {
  current(accuracy = 'default') {
    return new Promise((resolve, reject) => {
      if (!navigator.geolocation) return reject(new LocationError('Location is not available on this device'));
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(new LocationError(e.message || 'The position could not be read')),
        { enableHighAccuracy: accuracy === 'high', timeout: FIX_TIMEOUT_MS },
      );
    });
  },
  watch(onFix, onError) {
    // The error is reported before watch returns, so onError may run while the caller does not yet
    // hold the stop function. The empty function keeps stopping valid.
    if (!navigator.geolocation) {
      onError?.(new LocationError('Location is not available on this device'));
      return () => {};
    }
    const id = navigator.geolocation.watchPosition(
      (p) => onFix({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => onError?.(new LocationError(e.message || 'The position could not be read')),
    );
    return () => navigator.geolocation.clearWatch(id);
  },
  async permission() {
    try {
      const s = await navigator.permissions.query({ name: 'geolocation' });
      return s.state;
    } catch {
      // When the state cannot be queried it counts as not yet decided.
      return 'prompt';
    }
  },
  // The browser asks for permission as a side effect of reading a position, so one fix is
  // requested and thrown away. If it fails, the stored state decides: a time-out with permission
  // given still ends as "granted".
  async requestPermission() {
    try {
      await browserLocation.current();
      return 'granted';
    } catch {
      return browserLocation.permission();
    }
  },
};

/**
 * Any state other than the two settled ones, such as "prompt-with-rationale", becomes "prompt".
 */
function nativeState(s: string): PermissionState {
  return s === 'granted' ? 'granted' : s === 'denied' ? 'denied' : 'prompt';
}

export const capacitorLocation: LocationService = {
  async current(accuracy = 'default') {
    const { Geolocation } = await import('@capacitor/geolocation');
    try {
      const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: accuracy === 'high', timeout: FIX_TIMEOUT_MS });
      return { latitude: p.coords.latitude, longitude: p.coords.longitude };
    } catch (e) {
      throw new LocationError(String((e as Error)?.message ?? e));
    }
  },
  // The stop function must be returned at once, while the plugin and the stream's id arrive later.
  // `stopped` and `id` link the two: whichever of stopping and starting comes second clears the
  // stream.
  watch(onFix, onError) {
    let stopped = false;
    let id: string | undefined;
    void import('@capacitor/geolocation')
      .then(async ({ Geolocation }) => {
        const got = await Geolocation.watchPosition({}, (p, err) => {
          // Fixes can still arrive between the stop and the plugin's clearing of the stream; they
          // are dropped here.
          if (stopped) return;
          if (p) onFix({ latitude: p.coords.latitude, longitude: p.coords.longitude });
          else if (err) onError?.(new LocationError(String(err?.message ?? err)));
        });
        // Stopped while the stream was starting: end it as soon as it has an id.
        if (stopped) void Geolocation.clearWatch({ id: got });
        else id = got;
      })
      .catch((e) => onError?.(new LocationError(String(e))));
    return () => {
      if (stopped) return;
      stopped = true;
      // With no id yet, the stream is still starting and the code above ends it once the id is
      // known.
      if (id) void import('@capacitor/geolocation').then(({ Geolocation }) => Geolocation.clearWatch({ id: id! }));
    };
  },
  async permission() {
    const { Geolocation } = await import('@capacitor/geolocation');
    return nativeState((await Geolocation.checkPermissions()).location);
  },
  async requestPermission() {
    const { Geolocation } = await import('@capacitor/geolocation');
    return nativeState((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
  },
};

export const deviceLocation = swappable<LocationService>(() => (isNative() ? capacitorLocation : browserLocation));

/** A position stream that belongs to a page: it ends when the page closes. */
export function watchWhileOpen(
  owner: { addDisposer(fn: () => void): void; readonly isOpen: boolean },
  onFix: (p: LatLng) => void,
  onError?: (e: LocationError) => void,
): () => void {
  // The stream may deliver after the page has closed, so both callbacks check the owner before
  // passing anything on.
  const stop = deviceLocation.watch(
    (p) => {
      if (owner.isOpen) onFix(p);
    },
    (e) => {
      if (owner.isOpen) onError?.(e);
    },
  );
  // The owner and the caller hold the same function, so it may run twice. That is harmless: the
  // native form ignores a second call, and clearing an ended browser watch does nothing.
  owner.addDisposer(stop);
  return stop;
}
