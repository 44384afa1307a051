/*
 * Checks MapState without a map or a DOM: each test builds its own state, calls its methods and
 * reads the signals back straight away, since they are written synchronously. The follow test
 * replaces the phone's position source with a stream driven by hand, so a fix arrives exactly when
 * the test pushes one. That override belongs to the shared deviceLocation object, so it is cleared
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Controller } from '../navigation/controller';
import { deviceLocation, type LocationService } from '../platform/location';
import type { LatLng } from '../platform/geo';
import { MapState, type MapEvent } from './map-state';

const home = { latitude: 24.8607, longitude: 67.0011 };

function fakeStream() {
  // Undefined until `watch` is called, so a fix pushed earlier goes nowhere.
  let push: ((p: LatLng) => void) | undefined;
  let stopped = 0;
  const fake: LocationService = {
    current: async () => home,
    watch: (onFix) => {
      push = onFix;
      // Only counts the call and leaves `push` in place, so the test can still send a fix after
      // the stream was ended.
      return () => void stopped++;
    },
    permission: async () => 'granted',
    requestPermission: async () => 'granted',
  };
  deviceLocation.override(fake);
  return { fix: (p: LatLng) => push?.(p), stopped: () => stopped };
}

class PageController extends Controller {}

afterEach(() => deviceLocation.override(null));

describe('MapState', () => {
  it('keeps zoom within 2 to 18 and numbers camera requests', () => {
    const s = new MapState({ centre: home, zoom: 30 });
    expect(s.zoom.value).toBe(18);
    s.moveTo(home, 1);
    // No view reports back here, so `zoom` is still 18 although the request before asked for 1; 18
    // + 3 = 21 is cut to 18 again.
    s.zoomBy(3);
    expect(s.camera.value).toMatchObject({ seq: 2, zoom: 18 });
    s.moveTo(home, 0);
    expect(s.camera.value).toMatchObject({ seq: 3, zoom: 2 });
  });

  it('replaces a marker or line by id and drops it on removal', () => {
    const s = new MapState({ centre: home });
    s.setMarker({ id: 'car', position: home, icon: 'assets/images/car.png' });
    s.setMarker({ id: 'car', position: { latitude: 1, longitude: 2 }, icon: 'assets/images/car.png' });
    s.setPolyline('route', [home, { latitude: 1, longitude: 2 }]);
    expect([...s.markers.value.values()].map((m) => m.position)).toEqual([{ latitude: 1, longitude: 2 }]);
    s.removeMarker('car');
    s.removePolyline('route');
    expect(s.markers.value.size + s.polylines.value.size).toBe(0);
  });

  it('hands reported events to listeners and keeps the centre', () => {
    const s = new MapState({ centre: home });
    const got: MapEvent[] = [];
    const off = s.onEvent((e) => got.push(e));
    s.report('dragend', { latitude: 25, longitude: 67 }, 15);
    // The listener must miss the next report, while the centre is updated with or without
    // listeners.
    off();
    s.report('move', home, 15);
    expect(got).toEqual([{ kind: 'dragend', centre: { latitude: 25, longitude: 67 }, zoom: 15 }]);
    expect(s.centre.value).toEqual(home);
  });

  it('follows the device while its page is open and ends the stream when it closes', () => {
    const stream = fakeStream();
    const s = new MapState({ centre: home });
    const page = new PageController();
    s.followDevice(page, { id: 'me', icon: 'assets/images/me.png' });
    stream.fix({ latitude: 31.5, longitude: 74.3 });
    expect(s.markers.value.get('me')?.position).toEqual({ latitude: 31.5, longitude: 74.3 });
    expect(s.camera.value.centre).toEqual({ latitude: 31.5, longitude: 74.3 });
    page.close();
    expect(stream.stopped()).toBe(1);
    // A late fix after the page closed must leave the marker where the last accepted one put it.
    stream.fix({ latitude: 0, longitude: 0 });
    expect(s.markers.value.get('me')?.position).toEqual({ latitude: 31.5, longitude: 74.3 });
  });
});
