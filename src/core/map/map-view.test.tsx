// @vitest-environment happy-dom
import { render } from 'preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MapState } from './map-state';
import { MapView } from './map-view';

/**
 * Held outside the tests so that the cleanup can unmount whatever the last one drew.
 */
let host: HTMLElement | undefined;
// happy-dom lays nothing out: give every element a phone's size.
const sizes = ['clientWidth', 'clientHeight'] as const;
/**
 * An entry is undefined where HTMLElement.prototype only inherits the property.
 */
const saved = sizes.map((k) => Object.getOwnPropertyDescriptor(HTMLElement.prototype, k));
beforeEach(() => {
  // At a size of 0 the view would park camera requests as pending instead of carrying them out.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 390 });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 844 });
});
afterEach(() => {
  // Rendering null unmounts the view, whose effect cleanup stops its timers and removes the
  // Leaflet map.
  if (host) render(null, host);
  host?.remove();
  // With no descriptor of its own to put back, deleting the fake lets the inherited property show
  // through again.
  sizes.forEach((k, i) => (saved[i] ? Object.defineProperty(HTMLElement.prototype, k, saved[i]!) : delete (HTMLElement.prototype as any)[k]));
});

describe('MapView', () => {
  it('carries out a camera request the controller made before the map was drawn', async () => {
    const state = new MapState({ centre: { latitude: 24.8607, longitude: 67.0011 }, zoom: 11 });
    state.moveTo({ latitude: 31.5204, longitude: 74.3587 }, 15);
    host = document.createElement('div');
    document.body.appendChild(host);
    render(<MapView state={state} />, host);
    // The view's effect runs after the first paint.
    for (let i = 0; i < 50 && state.zoom.value !== 15; i++) await new Promise((r) => setTimeout(r, 10));
    // The state started at zoom 11 and moveTo only files a request, so 15 can only have come back
    // from the map through the view's move handlers.
    expect(state.zoom.value).toBe(15);
    expect(state.centre.value.latitude).toBeCloseTo(31.5204, 4);
    expect(state.centre.value.longitude).toBeCloseTo(74.3587, 4);
  });

  // Every tile address the map asked for, also of tiles it threw away since.
  const asked: string[] = [];
  const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
  beforeEach(() => {
    asked.length = 0;
    // Leaflet loads a tile by setting `src` on an image element, so a setter on the prototype sees
    // each request; it then hands the value to the original setter.
    Object.defineProperty(HTMLImageElement.prototype, 'src', {
      configurable: true,
      get: src.get,
      set(this: HTMLImageElement, v: string) {
        asked.push(v);
        src.set!.call(this, v);
      },
    });
  });
  afterEach(() => Object.defineProperty(HTMLImageElement.prototype, 'src', src));
  // The distinct zooms in the order first asked for, as text: an address containing "voyager/18/"
  // gives "18", and one without that part is dropped.
  const tileZooms = () => [...new Set(asked.map((u) => /voyager\/(\d+)\//.exec(u)?.[1]).filter(Boolean))];
  // Looks every 10 ms, at most 100 times, and does not fail when time runs out: the expectation
  // after it decides.
  const drawn = async (state: MapState, until: () => boolean) => {
    host = document.createElement('div');
    document.body.appendChild(host);
    render(<MapView state={state} />, host);
    for (let i = 0; i < 100 && !until(); i++) await new Promise((r) => setTimeout(r, 10));
  };

  // The columns are the wait in the state's options and the delay of the move, both in ms; 50
  // falls well inside the wait of 1000.
  it.each([
    ['asked for before drawing', 0, 0],
    ['made soon after drawing by a map that waits for it', 1000, 50],
  ])('fetches tiles only for the view of a first move %s', async (_, wait, after) => {
    const state = new MapState({ centre: { latitude: 24.8607, longitude: 67.0011 }, zoom: 14, firstMoveWaitMs: wait });
    // The move goes to zoom 18 while the state starts at 14, so tiles fetched too early would show
    // up as "14".
    if (after === 0) state.moveTo({ latitude: 31.5204, longitude: 74.3587 }, 18);
    else setTimeout(() => state.moveTo({ latitude: 31.5204, longitude: 74.3587 }, 18), after);
    await drawn(state, () => tileZooms().length > 0);
    expect(tileZooms()).toEqual(['18']);
  });

  it('a map that waits in vain for its first move shows its own view after the wait', async () => {
    const state = new MapState({ centre: { latitude: 24.8607, longitude: 67.0011 }, zoom: 14, firstMoveWaitMs: 100 });
    // The condition is never met, so this polls for about a second, well past the 100 ms wait.
    await drawn(state, () => false);
    expect(tileZooms()).toEqual(['14']);
  });
});
