// Tests' geocoding: lookups both ways answered by hand, in any order.
import type { GeocodingService, LatLng, Lookup } from '../platform';
import { deferred, type Deferred } from '../booking/deferred';

/**
 * Each `addressAt` or `pointOf` call appends its argument with a new pending reply and returns
 * that reply's promise, so a repeated address gets its own entry and the caller waits until the
 * test settles it.
 */
export function fakeGeocoding() {
  const reverse: Array<{ point: LatLng; reply: Deferred<Lookup<string>> }> = [];
  const forward: Array<{ address: string; reply: Deferred<Lookup<LatLng>> }> = [];
  const service: GeocodingService = {
    addressAt: (point) => {
      const reply = deferred<Lookup<string>>();
      reverse.push({ point, reply });
      return reply.promise;
    },
    pointOf: (address) => {
      const reply = deferred<Lookup<LatLng>>();
      forward.push({ address, reply });
      return reply.promise;
    },
    // Answers by itself with an empty list, leaving no entry to settle.
    placesAt: async () => [],
  };
  return { service, reverse, forward };
}
