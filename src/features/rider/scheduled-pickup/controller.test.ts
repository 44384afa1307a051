// The scheduled pickers are the shared ones with a row each: what the rows change, and the shared
// refusals (no "Next" without an address for the point, no late lookup over a newer one) on them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, RouteEntry } from '../../../core/navigation';
import { deviceLocation, geocoding, type LatLng, type LocationService } from '../../../core/platform';
import { fakeGeocoding } from '../../../core/testing/picker-fakes';
import type { DropOffPickerController, PickupPickerController } from '../../../core/booking/pickers';
import { HourlyBookingSetPickupcontroller, MonthlySetPickupController, PreBookingSetPickupcontroller } from './controller';
import { HourlyBookingDropOffController, MonthlyDropOffController, PreBookingDropOffController } from '../scheduled-drop/controller';
import { HourlyPickupRoute, MonthlyPickupRoute, PreBookingPickupRoute } from './route';
import { HourlyDropRoute, MonthlyDropRoute, PreBookingDropRoute } from '../scheduled-drop/route';
import { PreBookingDateRoute } from '../pre-booking-date/route';
import { MonthlyDaysRoute } from '../monthly-days/route';
import { HourlyHoursRoute } from '../hourly-hours/route';

/**
 * A zero timer runs after the promise callbacks already queued, so a resolved lookup has been
 * handled by the time this returns.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const here = { latitude: 24.8607, longitude: 67.0011 };
const there = { latitude: 24.8475, longitude: 67.033 };
const selfie = new File([new Uint8Array([1])], 's.jpg');

let geo: ReturnType<typeof fakeGeocoding>;
let toNamed: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  geo = fakeGeocoding();
  geocoding.override(geo.service);
  // This position never arrives, so the drags are the only picks and the lookups in `geo.reverse`
  // line up with them.
  deviceLocation.override({ current: () => new Promise<LatLng>(() => {}) } as unknown as LocationService);
  // Navigation is stubbed, so no next page opens and the hand-over can be read from the recorded
  // call.
  toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue();
  vi.spyOn(nav, 'showSnackbar').mockImplementation(() => {});
});
afterEach(() => {
  // `vi.restoreAllMocks` undoes only the spies; these two overrides sit on imported objects that
  // outlive a test, so they are cleared by hand.
  geocoding.override(null);
  deviceLocation.override(null);
  vi.restoreAllMocks();
});

function open<C extends PickupPickerController | DropOffPickerController>(c: C, args: unknown[]): C {
  // The entry with the hand-over list must be in place before `onInit`, which starts the page from
  // it.
  c.route = new RouteEntry('page', '/picker', args);
  c.onInit();
  return c;
}

/** A drag to `point`, answered late after a second drag whose answer came first. */
async function dragTwice(c: PickupPickerController | DropOffPickerController): Promise<void> {
  // Nothing is picked yet, so this call must not navigate.
  c.next();
  c.pickerMapController.report('dragend', here, 17);
  c.pickerMapController.report('dragend', there, 17);
  // Both lookups are still unanswered here: a point without its address must not be handed on
  // either.
  c.next();
  // Index 1 is the second drag. Its answer comes first, and the late one for index 0 must not put
  // "Jodia Bazaar" over "Frere Hall".
  geo.reverse[1].reply.resolve({ status: 200, value: 'Frere Hall' });
  await flush();
  geo.reverse[0].reply.resolve({ status: 200, value: 'Jodia Bazaar' });
  await flush();
  // Of the three `next` calls only this one may go through, which is why the callers expect
  // exactly one navigation.
  c.next();
}

// Each row gives the controller, the page's own route, the route it must open, and whether the
// kind carries the pickup list along.
describe.each([
  ['pre-booking', () => new PreBookingSetPickupcontroller(), PreBookingPickupRoute, PreBookingDropRoute, true],
  ['monthly', () => new MonthlySetPickupController(), MonthlyPickupRoute, MonthlyDropRoute, true],
  ['hourly', () => new HourlyBookingSetPickupcontroller(), HourlyPickupRoute, HourlyDropRoute, false],
])('the %s pickup page', (_, make, own, next, keeps) => {
  it('hands on the newest pick only once its address is known, with the pickup list when the kind keeps it', async () => {
    const c = open(make(), own.list({ genderImage: selfie, gender: 'Female' }));
    expect(c.selectedAddress.value).toBe('Set Pickup');
    await dragTwice(c);
    expect(toNamed).toHaveBeenCalledTimes(1);
    const [name, list] = toNamed.mock.calls[0] as [string, unknown[]];
    expect(name).toBe(next.route);
    // For a kind that keeps the list, the picked point appears twice: as `pickupPoint` and as the
    // single entry of `selectedPickup`. For hourly the key is left out altogether.
    const handed = { pickupPoint: there, pickedAddress: 'Frere Hall', genderImage: selfie, gender: 'Female', ...(keeps ? { selectedPickup: [there] } : {}) };
    // Reading the list back through the next page's route checks it as the receiver will see it,
    // not just as it was sent.
    expect(next.read(list)).toEqual(handed);
    // Nothing beyond what the drop-off page declares.
    expect(list).toEqual(next.list(handed));
    expect(c.selectedPickup.value).toEqual(keeps ? [there] : []);
  });
});

describe.each([
  ['pre-booking', () => new PreBookingDropOffController(), PreBookingDropRoute, 'Set Drop Off', PreBookingDateRoute, true],
  ['monthly', () => new MonthlyDropOffController(), MonthlyDropRoute, 'Set Drop Off', MonthlyDaysRoute, true],
  ['hourly', () => new HourlyBookingDropOffController(), HourlyDropRoute, 'Set Drop-Off', HourlyHoursRoute, false],
])('the %s drop-off page', (_, make, own, placeholder, next, keeps) => {
  it('hands on the trip once the newest pick has its address', async () => {
    // The list comes from the pickup step and must pass through unchanged: it still holds `here`
    // after the drop-off is picked at `there`.
    const kept = keeps ? { selectedPickup: [here] } : {};
    const c = open(make(), own.list({ pickupPoint: here, pickedAddress: 'Jodia Bazaar', genderImage: selfie, gender: 'Male', ...kept }));
    expect(c.selectedAddress.value).toBe(placeholder);
    await dragTwice(c);
    expect(toNamed).toHaveBeenCalledTimes(1);
    const [name, list] = toNamed.mock.calls[0] as [string, unknown[]];
    expect(name).toBe(next.route);
    // The pickup's point and address come out under new names, `origin` and `pickAddress`. The
    // first drag also went to `here`, so a stale pick would show up as a destination equal to the
    // origin.
    const trip = { origin: here, destination: there, pickAddress: 'Jodia Bazaar', dropAddress: 'Frere Hall', genderImage: selfie, gender: 'Male', ...kept };
    expect(next.read(list)).toEqual(trip);
    // Nothing beyond what the next page declares.
    expect(list).toEqual(next.list(trip));
  });
});
