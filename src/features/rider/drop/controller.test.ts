/*
 * Drives the drop-off controller without a view: position and address lookups are replaced by
 * fakes, and navigation and snackbars are spied on. The first test holds the position back,
 * releases it, and follows the point and its address into the list for the fare page. The other
 * cases press "Next" without the data it needs and expect an error and no navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, RouteEntry } from '../../../core/navigation';
import { deviceLocation, geocoding, type GeocodingService, type LocationService } from '../../../core/platform';
import { defaultMapCentre } from '../../../core/booking';
import { DropOfLocationMapPageController } from './controller';

/**
 * A zero timeout runs after the promise callbacks already queued, so awaiting it lets pending
 * async steps finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const pickup = { latitude: 31.5204, longitude: 74.3587 };
const drop = { latitude: 31.55, longitude: 74.34 };
const selfie = new File([new Uint8Array([1])], 'selfie.jpg');
const pickupArgs = [pickup, 'Mall Road, Lahore', selfie, 'Male'];

let toNamed: ReturnType<typeof vi.spyOn>;
let snack: ReturnType<typeof vi.spyOn>;
let located: (() => void) | undefined;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  geocoding.override({ addressAt: async () => ({ status: 200, value: 'Canal Bank Road' }) } as unknown as GeocodingService);
  deviceLocation.override({
    // Stays pending until a test calls located(), which makes the state before the first position
    // observable.
    current: () => new Promise((r) => (located = () => r(drop))),
  } as unknown as LocationService);
  toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue();
  snack = vi.spyOn(nav, 'showSnackbar').mockImplementation(() => {});
});
// The overrides are not vitest spies, so restoreAllMocks does not undo them; each is reset by
// hand.
afterEach(() => {
  geocoding.override(null);
  deviceLocation.override(null);
  vi.restoreAllMocks();
});

function open(args: unknown) {
  const c = new DropOfLocationMapPageController();
  // The route has to be set before onInit, which reads the arguments through it.
  c.route = new RouteEntry('page', '/drop-location-screen', args);
  c.onInit();
  return c;
}

describe('drop-off picker', () => {
  it("hands the pickup step's items on with the drop-off point and its address between them", async () => {
    const c = open(pickupArgs);
    expect(c.pinPoint.value).toEqual(defaultMapCentre);
    located!();
    // Two turns give both the position and the address lookup that follows it time to settle.
    await flush();
    await flush();
    expect(c.selectedAddress.value).toBe('Canal Bank Road');
    c.next();
    // Four items became six: the drop point went in at index 1 and its address at index 3.
    expect(toNamed).toHaveBeenCalledWith('/offer-fare-screen', [pickup, drop, 'Mall Road, Lahore', 'Canal Bank Road', selfie, 'Male']);
  });

  it.each([
    ['before any address was found', pickupArgs],
    ["without the pickup step's list", undefined],
  ])('"Next" %s shows the error and stays', (_, args) => {
    // located() is not called here, so even the case with a full pickup list has no drop-off
    // address.
    const c = open(args);
    c.next();
    expect(toNamed).not.toHaveBeenCalled();
    expect(snack).toHaveBeenCalledWith({ title: 'Error', message: 'Please select a valid pickup and drop-off location.', position: 'bottom' });
  });
});
