/*
 * Checks the on-demand pickup picker with geocoding, device position and navigation replaced by
 * fakes. Each fake lookup stays open until the test settles its reply, so a test decides the order
 * in which answers arrive. Most of the risk lies in that order: an older address, position or
 * search result must not replace a newer choice. The first group covers the pin, its address and
 * "Next"; the second covers suggestions and searches by text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, RouteEntry } from '../../../core/navigation';
import { deviceLocation, geocoding, PlaceAutocomplete, type LatLng, type LocationService, type Lookup } from '../../../core/platform';
import { defaultMapCentre } from '../../../core/booking';
import { RiderSetPickupLocationMapPageController } from './controller';
import { deferred, type Deferred } from '../../../core/booking/deferred';
import { fakeGeocoding } from '../../../core/testing/picker-fakes';
import { snackMessages } from '../../../core/testing/snack-messages';

/**
 * A zero timer fires after the promise callbacks already queued, so awaiting it lets a settled
 * reply work its way through the controller.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

const here = { latitude: 31.5204, longitude: 74.3587 };
const there = { latitude: 31.55, longitude: 74.34 };
const selfie = new File([new Uint8Array([1])], 'selfie.jpg');

let geo: ReturnType<typeof fakeGeocoding>;
let position: Deferred<LatLng>;
let toNamed: ReturnType<typeof vi.spyOn>;
let snack: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  geo = fakeGeocoding();
  geocoding.override(geo.service);
  // Left unsettled: unless a test resolves it, the device position never arrives and the map stays
  // where the test puts it.
  position = deferred<LatLng>();
  // The fake has only current(), hence the cast through unknown.
  deviceLocation.override({ current: () => position.promise } as unknown as LocationService);
  // Navigation is recorded instead of performed, so a test can check the path and the arguments
  // handed over.
  toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue();
  snack = vi.spyOn(nav, 'showSnackbar').mockImplementation(() => {});
});
afterEach(() => {
  // The overrides are not spies, so restoreAllMocks would leave them in place for the next test;
  // null takes them out.
  geocoding.override(null);
  deviceLocation.override(null);
  vi.restoreAllMocks();
});

/**
 * Opens the page with a selfie and a gender by default. The route is set before onInit, so the
 * arguments are in place when the controller starts.
 */
function open(args: unknown = [selfie, 'Female']) {
  const c = new RiderSetPickupLocationMapPageController();
  c.route = new RouteEntry('page', '/set-pickup-location-screen', args);
  c.onInit();
  return c;
}

const messages = () => snackMessages(snack);

describe('pickup point and its address', () => {
  it('starts at the default centre, then moves to the position and looks its address up', async () => {
    const c = open();
    expect(c.pinPoint.value).toEqual(defaultMapCentre);
    expect(c.selectedAddress.value).toBe('Set Pickup');
    position.resolve(here);
    await flush();
    expect(c.pickerMapController.camera.value).toMatchObject({ centre: here, zoom: 16.5 });
    // The point is known but its address is not: the placeholder has gone and the text stays empty
    // until the reverse lookup is answered.
    expect(c.selectedAddress.value).toBe('');
    geo.reverse[0].reply.resolve({ status: 200, value: 'Mall Road, Lahore' });
    await flush();
    expect(c.selectedAddress.value).toBe('Mall Road, Lahore');
    expect(c.searchField.value).toBe('Mall Road, Lahore');
    c.next();
    // The hand-over is positional: point, address, selfie, gender.
    expect(toNamed).toHaveBeenCalledWith('/drop-location-screen', [here, 'Mall Road, Lahore', selfie, 'Female']);
  });

  it('a slow answer for an earlier point never wins over the answer for the newer one', async () => {
    const c = open();
    // Neither call is awaited, so both lookups are open at once: index 0 for the first point,
    // index 1 for the second.
    void c.pickLocation(here.latitude, here.longitude, 18);
    void c.pickLocation(there.latitude, there.longitude, 18);
    // The newer lookup is answered first and the older one after it; the later arrival must be
    // dropped.
    geo.reverse[1].reply.resolve({ status: 200, value: 'Canal Bank Road' });
    await flush();
    geo.reverse[0].reply.resolve({ status: 200, value: 'Mall Road, Lahore' });
    await flush();
    expect(c.selectedAddress.value).toBe('Canal Bank Road');
    c.next();
    expect(toNamed).toHaveBeenCalledWith('/drop-location-screen', [there, 'Canal Bank Road', selfie, 'Female']);
  });

  it('"Next" goes nowhere with the placeholder, while a lookup runs, or after a lookup found nothing', async () => {
    const c = open();
    c.next();
    void c.pickLocation(here.latitude, here.longitude, 18);
    c.next();
    // Status 200 with a null value is a lookup that worked but found no address, which gives a
    // note rather than an error.
    geo.reverse[0].reply.resolve({ status: 200, value: null });
    await flush();
    expect(c.lookupNote.value).toBe('No address found for this point. Move the map to try again.');
    c.next();
    expect(toNamed).not.toHaveBeenCalled();
    // One message for each next() above: with the placeholder, with the lookup open, and after the
    // empty answer.
    expect(messages()).toEqual(Array(3).fill('Move the map or search a place to set your pickup point.'));
  });

  it('a drag hides "Next" and looks up the centre where the drag ended; a pinch gives the address back', async () => {
    const c = open();
    void c.pickLocation(here.latitude, here.longitude, 18);
    geo.reverse[0].reply.resolve({ status: 200, value: 'Mall Road, Lahore' });
    await flush();
    // A move without a dragend only empties the address; no lookup starts yet.
    c.pickerMapController.report('move', here, 17);
    await flush();
    expect(c.selectedAddress.value).toBe('');
    // Stands for the end of a pinch: the centre is set without a dragend. The copy is a new
    // object, so the signal notifies its readers even though the coordinates are equal.
    c.pickerMapController.centre.value = { ...here };
    await flush();
    expect(c.selectedAddress.value).toBe('Mall Road, Lahore');

    c.pickerMapController.report('move', here, 17);
    c.pickerMapController.report('dragend', there, 17);
    // Index 1 belongs to the drag's end, which also shows that the pinch above brought the address
    // back without a lookup of its own.
    expect(geo.reverse[1].point).toEqual(there);
    await flush();
    expect(c.selectedAddress.value).toBe('');
  });

  it('an address found while the rider types leaves the typed text in the field', async () => {
    const c = open();
    void c.pickLocation(here.latitude, here.longitude, 18);
    // Stubbed with an empty list, so typing does not reach the real autocomplete.
    vi.spyOn(PlaceAutocomplete.prototype, 'suggestions').mockResolvedValue({ status: 200, suggestions: [] });
    c.onSearchChanged('Lahore Zo');
    geo.reverse[0].reply.resolve({ status: 200, value: 'Mall Road, Lahore' });
    await flush();
    // The address is still stored for "Next"; only the field the rider is typing in is left alone.
    expect(c.searchField.value).toBe('Lahore Zo');
    expect(c.selectedAddress.value).toBe('Mall Road, Lahore');
  });

  it('a position that arrives after the rider chose a place does not move the map', async () => {
    const c = open();
    c.pickerMapController.report('dragend', there, 18);
    position.resolve(here);
    await flush();
    // Only the dragged point was looked up, so the late position started no lookup either.
    expect(geo.reverse.map((r) => r.point)).toEqual([there]);
    expect(c.pinPoint.value).toEqual(there);
  });
});

describe('place search', () => {
  it('shows the suggestions of the latest text only, and none once the field is cleared', async () => {
    // Answers are kept by search text, so the test can settle "ab" before "a".
    const answers = new Map<string, Deferred<{ status: number; suggestions: { description: string; place_id: string }[] | null }>>();
    vi.spyOn(PlaceAutocomplete.prototype, 'suggestions').mockImplementation((text: string) => {
      const d = deferred<{ status: number; suggestions: { description: string; place_id: string }[] | null }>();
      answers.set(text, d);
      return d.promise;
    });
    const c = open();
    c.onSearchChanged('a');
    c.onSearchChanged('ab');
    expect(c.showSuggestions.value).toBe(true);
    answers.get('ab')!.resolve({ status: 200, suggestions: [{ description: 'Abbott Road', place_id: 'p2' }] });
    await flush();
    // "a" is answered after "ab" although it was asked first; its suggestion must not replace
    // Abbott Road.
    answers.get('a')!.resolve({ status: 200, suggestions: [{ description: 'Anarkali', place_id: 'p1' }] });
    await flush();
    expect(c.suggestions.value.map((s) => s.description)).toEqual(['Abbott Road']);

    c.onSearchChanged('abc');
    c.onSearchChanged('');
    // The field was cleared before this answer came, so the list must stay closed and empty.
    answers.get('abc')!.resolve({ status: 200, suggestions: [{ description: 'Late', place_id: 'p3' }] });
    await flush();
    expect(c.showSuggestions.value).toBe(false);
    expect(c.suggestions.value).toEqual([]);
  });

  it('a chosen suggestion empties the field and the list, then moves the map to the place at zoom 14', async () => {
    const c = open();
    c.suggestions.value = [{ description: 'Liberty Market, Lahore', place_id: 'p1' }];
    c.searchField.value = 'Lib';
    // Not awaited: the field and the list must already be empty while the forward lookup is still
    // open.
    void c.onSuggestionTap(c.suggestions.value[0]);
    expect(c.searchField.value).toBe('');
    expect(c.suggestions.value).toEqual([]);
    expect(geo.forward[0].address).toBe('Liberty Market, Lahore');
    geo.forward[0].reply.resolve({ status: 200, value: there });
    await flush();
    expect(c.pickerMapController.camera.value).toMatchObject({ centre: there, zoom: 14 });
    expect(console.log).toHaveBeenCalledWith(`Latitude: ${there.latitude} & Longitude: ${there.longitude}`);
    // Moving to the place starts a reverse lookup, the newest in the list. Its answer fills the
    // field, so the final text is "Liberty Market, Gulberg" and not the suggestion's description.
    geo.reverse.at(-1)!.reply.resolve({ status: 200, value: 'Liberty Market, Gulberg' });
    await flush();
    expect(c.searchField.value).toBe('Liberty Market, Gulberg');
  });

  // Each row settles the same forward lookup in another way: 200 without a value, status 500, or a
  // rejected promise. Each has its own message.
  it.each([
    ['no result', (d: Deferred<Lookup<LatLng>>) => d.resolve({ status: 200, value: null }), 'No lat/long found for the given address'],
    ['an error status', (d: Deferred<Lookup<LatLng>>) => d.resolve({ status: 500, value: null }), 'Failed to load lat/long from address'],
    ['a failure', (d: Deferred<Lookup<LatLng>>) => d.reject(new Error('offline')), 'An error occurred'],
  ])('a suggestion with %s says so and leaves the map where it is', async (_, answer, message) => {
    const c = open();
    const before = c.pickerMapController.camera.value;
    void c.onSuggestionTap({ description: 'Nowhere', place_id: 'x' });
    answer(geo.forward[0].reply);
    await flush();
    // toBe compares identity, so even replacing the camera with an equal object would fail here.
    expect(c.pickerMapController.camera.value).toBe(before);
    expect(messages()).toEqual([message]);
  });

  it('an older search answered late does not move the map away from a newer choice', async () => {
    const c = open();
    void c.onSearchSubmitted('Anarkali');
    // The drag comes while the text search is still open and counts as the newer choice.
    c.pickerMapController.report('dragend', there, 18);
    geo.forward[0].reply.resolve({ status: 200, value: here });
    await flush();
    expect(c.pinPoint.value).toEqual(there);
  });
});
