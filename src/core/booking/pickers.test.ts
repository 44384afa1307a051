/*
 * Drives the pickup and drop-off controllers without a page, map or network. Geocoding and device
 * position are replaced by fakes whose answers stay pending until a test settles them, so each
 * test decides the order in which picks and lookups finish. Map events enter through the
 * controller's pickerMapController, and what "Next" hands on is read from the arguments of the
 * spied nav.toNamed. A flush has to follow each settled answer before its effect can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, RouteEntry } from '../navigation';
import { deviceLocation, geocoding, type LatLng, type LocationService, type Lookup } from '../platform';
import { deferred, type Deferred } from './deferred';
import { fakeGeocoding } from '../testing/picker-fakes';
import { DropOffPickerController, PickupPickerController, type DropOffRow, type PickupRow } from './pickers';
import { dropHandOver, pickupHandOver, tripHandOver } from './wizard-args';
import { snackMessages } from '../testing/snack-messages';

/**
 * A zero timeout runs after the promise callbacks already queued, so a chain of awaits started by
 * a settled answer has finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const here = { latitude: 31.5204, longitude: 74.3587 };
const there = { latitude: 31.55, longitude: 74.34 };
const selfie = new File([new Uint8Array([1])], 'selfie.jpg');
const look = { title: 't', hint: 'h', stepImage: 's.svg', suggestionShare: 1 / 3 };

/**
 * One flag switches three things together: keeping the session token, keeping the list of picked
 * points, and whether the hand-over to the drop-off page carries that list as a fifth item.
 */
const pickupRow = (keeps: boolean): PickupRow => ({
  placeholder: 'Set Pickup',
  look,
  keepsSessionToken: keeps,
  keepsSelectedPickup: keeps,
  route: pickupHandOver('/pickup'),
  next: dropHandOver('/drop', keeps),
});
const dropRow: DropOffRow = {
  placeholder: 'Set Drop-Off',
  look,
  keepsSessionToken: true,
  route: dropHandOver('/drop', true),
  next: tripHandOver('/third', true),
};

/**
 * Lookups recorded in the order they were asked for, oldest first; each one holds the reply that a
 * test settles.
 */
let reverse: ReturnType<typeof fakeGeocoding>['reverse'];
let forward: ReturnType<typeof fakeGeocoding>['forward'];
let position: Deferred<LatLng>;
let toNamed: ReturnType<typeof vi.spyOn>;
let snack: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const geo = fakeGeocoding();
  ({ reverse, forward } = geo);
  geocoding.override(geo.service);
  // The device position stays unknown until a test resolves it, so a test that leaves it pending
  // sees only its own map events and searches.
  position = deferred<LatLng>();
  deviceLocation.override({ current: () => position.promise } as unknown as LocationService);
  toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue();
  snack = vi.spyOn(nav, 'showSnackbar').mockImplementation(() => {});
});
// The overrides live in shared services outside the spies, so restoring the mocks would not undo
// them; null clears them separately.
afterEach(() => {
  geocoding.override(null);
  deviceLocation.override(null);
  vi.restoreAllMocks();
});

/**
 * The default arguments are the gender step's list, selfie then gender. The route is set before
 * onInit so that they are in place when the controller starts.
 */
function openPickup(keeps: boolean, args: unknown = [selfie, 'Male']) {
  const c = new PickupPickerController(pickupRow(keeps));
  c.route = new RouteEntry('page', '/pickup', args);
  c.onInit();
  return c;
}

/**
 * Answers the newest reverse lookup only, so a pick must have started one beforehand.
 */
async function answerLast(address: string) {
  reverse.at(-1)!.reply.resolve({ status: 200, value: address });
  await flush();
}

describe('the pickup list a kind keeps', () => {
  it('holds the point of every pick and hands on the point picked last before "Next"', async () => {
    const c = openPickup(true);
    // This is the signal itself, so each later read shows the current list.
    const list = c.selectedPickup;
    expect(list.value).toEqual([]);
    position.resolve(here);
    await flush();
    expect(list.value).toEqual([here]);
    c.pickerMapController.report('dragend', there, 17);
    // A new pick replaces the previous point; the list does not grow.
    expect(list.value).toEqual([there]);
    // Not awaited, because the tap cannot finish until its forward lookup is answered on the next
    // line.
    void c.onSuggestionTap({ description: 'Anarkali', place_id: 'p' });
    forward[0].reply.resolve({ status: 200, value: here });
    await flush();
    expect(list.value).toEqual([here]);
    await answerLast('Anarkali Bazaar');
    c.next();
    const [name, items] = toNamed.mock.calls[0] as [string, unknown[]];
    expect(name).toBe('/drop');
    expect(items).toHaveLength(5);
    expect(items.slice(0, 4)).toEqual([here, 'Anarkali Bazaar', selfie, 'Male']);
    expect(items[4]).toEqual([here]);
    // The page stays below the drop-off page: a pick it makes later is not the booking's pickup.
    c.pickerMapController.report('dragend', there, 17);
    expect(list.value).toEqual([there]);
    // The later drag changed the controller's list but not the one already handed over, so the two
    // must not share an array that is changed in place.
    expect(items[4]).toEqual([here]);
  });

  it('a kind that does not keep it hands on four items and leaves the list empty', async () => {
    const c = openPickup(false);
    c.pickerMapController.report('dragend', there, 17);
    await answerLast('Canal Bank Road');
    c.next();
    expect(c.selectedPickup.value).toEqual([]);
    expect(toNamed).toHaveBeenCalledWith('/drop', [there, 'Canal Bank Road', selfie, 'Male']);
  });

  it('"Next" without an address for the point under the pin, or without the gender step\'s list, goes nowhere', async () => {
    // Nothing has been picked and the position is still pending, so this controller has no address
    // and stops with the first message. The second one has an address but a string where the
    // selfie file belongs, and stops with the other.
    const c = openPickup(true);
    c.next();
    const broken = openPickup(true, ['not a file', 'Male']);
    broken.pickerMapController.report('dragend', there, 17);
    await answerLast('Canal Bank Road');
    broken.next();
    expect(toNamed).not.toHaveBeenCalled();
    expect(snackMessages(snack)).toEqual(['Move the map or search a place to set your pickup point.', 'Please start the booking again from the home page.']);
  });
});

describe('the drop-off picker of a kind that keeps the pickup list', () => {
  it('hands on seven items with the received list unchanged, whatever it picks', async () => {
    // Kept in a variable so the end of the test can check that the caller's own array was left
    // untouched.
    const selected = [here];
    const c = new DropOffPickerController(dropRow);
    c.route = new RouteEntry('page', '/drop', [here, 'Mall Road', selfie, 'Female', selected]);
    c.onInit();
    expect(c.selectedAddress.value).toBe('Set Drop-Off');
    c.pickerMapController.report('dragend', there, 17);
    await answerLast('Canal Bank Road');
    c.next();
    const items = toNamed.mock.calls[0][1] as unknown[];
    // The drop-off point and address are slotted in after their pickup counterparts, with the
    // selfie and gender following; the received list comes seventh.
    expect(items.slice(0, 6)).toEqual([here, there, 'Mall Road', 'Canal Bank Road', selfie, 'Female']);
    expect(items[6]).toEqual([here]);
    expect(selected).toEqual([here]);
  });
});

describe('map moves and searches', () => {
  it('a pinch or double tap that moves the point under the pin hides "Next" until that point\'s address is found', async () => {
    const c = openPickup(true);
    c.pickerMapController.report('dragend', here, 17);
    await answerLast('Mall Road');
    // A double tap away from the centre: the map moves, then rests on a new centre with no drag end.
    c.pickerMapController.report('move', here, 17);
    // Setting the centre directly stands for a map that came to rest without a drag end. The old
    // address must be cleared at once, or "Next" would send "Mall Road" with the new point.
    c.pickerMapController.centre.value = there;
    await flush();
    expect(c.selectedAddress.value).toBe('');
    expect(reverse.at(-1)!.point).toEqual(there);
    c.next();
    expect(toNamed).not.toHaveBeenCalled();
    await answerLast('Canal Bank Road');
    c.next();
    expect(toNamed.mock.calls[0][1]).toEqual([there, 'Canal Bank Road', selfie, 'Male', [there]]);
    expect(c.selectedPickup.value).toEqual([there]);
  });

  it('a failed lookup for the point at rest is not repeated on its own', async () => {
    const c = openPickup(true);
    c.pickerMapController.report('dragend', here, 17);
    reverse[0].reply.reject(new Error('offline'));
    await flush();
    // A copy is a different object, so the signal notifies its subscribers although the
    // coordinates are equal. The single lookup shows that the point is compared by its
    // coordinates.
    c.pickerMapController.centre.value = { ...here };
    await flush();
    expect(reverse).toHaveLength(1);
    expect(c.lookupNote.value).toBe('The address could not be loaded. Move the map to try again.');
  });

  it.each([
    ['no result', (d: Deferred<Lookup<LatLng>>) => d.resolve({ status: 200, value: null })],
    ['an error status', (d: Deferred<Lookup<LatLng>>) => d.resolve({ status: 500, value: null })],
    ['a failure', (d: Deferred<Lookup<LatLng>>) => d.reject(new Error('offline'))],
  ])("the keyboard's done key with %s only writes its console line", async (_, answer) => {
    const c = openPickup(true);
    void c.onSearchSubmitted('Nowhere');
    answer(forward[0].reply);
    await flush();
    expect(snack).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 2],
  ])('keeping the session token %s: %i tokens around a suggestion tap; a new page has a new one', async (keeps, count) => {
    const tokens: string[] = [];
    // Records the session token of each suggestion request and answers with an empty list.
    vi.stubGlobal('fetch', async (url: string) => {
      tokens.push(new URL(url, 'http://x').searchParams.get('sessiontoken') ?? '');
      return new Response(JSON.stringify({ predictions: [] }), { status: 200 });
    });
    const c = openPickup(keeps);
    c.onSearchChanged('a');
    await flush();
    c.onSearchChanged('ab');
    await flush();
    // The tap's place lookup is never answered, so where a new token is due, it has to be in use
    // before the place is found.
    void c.onSuggestionTap({ description: 'Abbott Road', place_id: 'p' });
    c.onSearchChanged('x');
    await flush();
    const other = openPickup(keeps);
    other.onSearchChanged('a');
    await flush();
    // Undone before the checks, so a failed one cannot leave the stub in place for later tests;
    // restoring mocks does not remove stubbed globals.
    vi.unstubAllGlobals();
    expect(tokens).toHaveLength(4);
    expect(tokens.every((t) => /^[0-9a-f-]{36}$/.test(t))).toBe(true);
    // The searches "a", "ab" and "x" give the first three tokens. A kept token is the same in all
    // three, so one distinct value; otherwise "x", typed after the tap, has its own, so two.
    expect(new Set(tokens.slice(0, 3)).size).toBe(count);
    expect(tokens.slice(0, 3)).not.toContain(tokens[3]);
  });
});
