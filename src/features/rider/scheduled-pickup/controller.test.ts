// The scheduled pickers are the shared ones with a row each: what the rows change, and the shared
// refusals (no "Next" without an address for the point, no late lookup over a newer one) on them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, RouteEntry } from '../../../core/navigation';
import { deviceLocation, geocoding, type LatLng, type LocationService } from '../../../core/platform';
import { fakeGeocoding } from '../../../core/testing/picker-fakes';
import type { DropOffPickerController, PickupPickerController } from '../../../core/booking/pickers';
import { HourlyBookingSetPickupcontroller, MonthlySetPickupController, PreBookingSetPickupcontroller } from './controller';
import { HourlyBookingDropOffController, MonthlyDropOffController, PreBookingDropOffController } from '../scheduled-drop/controller';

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
  deviceLocation.override({ current: () => new Promise<LatLng>(() => {}) } as unknown as LocationService);
  toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue();
  vi.spyOn(nav, 'showSnackbar').mockImplementation(() => {});
});
afterEach(() => {
  geocoding.override(null);
  deviceLocation.override(null);
  vi.restoreAllMocks();
});

function open<C extends PickupPickerController | DropOffPickerController>(c: C, args: unknown[]): C {
  c.route = new RouteEntry('page', '/picker', args);
  c.onInit();
  return c;
}

/** A drag to `point`, answered late after a second drag whose answer came first. */
async function dragTwice(c: PickupPickerController | DropOffPickerController): Promise<void> {
  c.next();
  c.pickerMapController.report('dragend', here, 17);
  c.pickerMapController.report('dragend', there, 17);
  c.next();
  geo.reverse[1].reply.resolve({ status: 200, value: 'Frere Hall' });
  await flush();
  geo.reverse[0].reply.resolve({ status: 200, value: 'Jodia Bazaar' });
  await flush();
  c.next();
}

describe.each([
  ['pre-booking', () => new PreBookingSetPickupcontroller(), '/user-pre-booking-drop', true],
  ['monthly', () => new MonthlySetPickupController(), '/user-monthly-drop', true],
  ['hourly', () => new HourlyBookingSetPickupcontroller(), '/user-hourly-booking-drop', false],
])('the %s pickup page', (_, make, next, keeps) => {
  it('hands on the newest pick only once its address is known, with the pickup list when the kind keeps it', async () => {
    const c = open(make(), [selfie, 'Female']);
    expect(c.selectedAddress.value).toBe('Set Pickup');
    await dragTwice(c);
    expect(toNamed).toHaveBeenCalledTimes(1);
    const [name, list] = toNamed.mock.calls[0] as [string, unknown[]];
    expect(name).toBe(next);
    expect(list.slice(0, 4)).toEqual([there, 'Frere Hall', selfie, 'Female']);
    expect(list).toHaveLength(keeps ? 5 : 4);
    if (keeps) expect(list[4]).toEqual([there]);
    expect(c.selectedPickup.value).toEqual(keeps ? [there] : []);
  });
});

describe.each([
  ['pre-booking', () => new PreBookingDropOffController(), 'Set Drop Off', '/user-pre-booking-date', true],
  ['monthly', () => new MonthlyDropOffController(), 'Set Drop Off', '/user-monthly-set-day', true],
  ['hourly', () => new HourlyBookingDropOffController(), 'Set Drop-Off', '/user-hourly-booking-time', false],
])('the %s drop-off page', (_, make, placeholder, next, keeps) => {
  it('hands on the trip once the newest pick has its address', async () => {
    const selected = [here];
    const c = open(make(), keeps ? [here, 'Jodia Bazaar', selfie, 'Male', selected] : [here, 'Jodia Bazaar', selfie, 'Male']);
    expect(c.selectedAddress.value).toBe(placeholder);
    await dragTwice(c);
    expect(toNamed).toHaveBeenCalledTimes(1);
    const [name, list] = toNamed.mock.calls[0] as [string, unknown[]];
    expect(name).toBe(next);
    expect(list.slice(0, 6)).toEqual([here, there, 'Jodia Bazaar', 'Frere Hall', selfie, 'Male']);
    expect(list).toHaveLength(keeps ? 7 : 6);
    if (keeps) expect(list[6]).toEqual(selected);
  });
});
