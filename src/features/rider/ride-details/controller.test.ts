/*
 * Checks the ride details controller without drawing a page: one parsed history row is handed over
 * through a route entry, and the map state is read back. The road route is replaced by a spy that
 * either resolves or rejects, so the tests can look at the map both before and after the answer.
 * The last test covers the plain mapping from a row to the driver section.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { RouteEntry } from '../../../core/navigation';
import { userRideHistoryFromJson } from '../../../core/models/history';
import { Utils } from '../../../core/utils';
import { historyRowJson } from '../../../core/testing/ride-fixtures';
import { historyDriver, RiderRidesDetailsPagecontroller } from './controller';

const base = 'http://127.0.0.1/storage/app/public/';
/**
 * Goes through the real parser because the route accepts only UserRideHistory instances. The empty
 * avatar and the rating 3 are what the driver section test counts on.
 */
const [row] = userRideHistoryFromJson(JSON.stringify([historyRowJson({ provider_avatar: '', base_url: base, rating: 3, comment: 'Good' })]));
afterEach(() => vi.restoreAllMocks());

/**
 * The route has to be set before onInit, which reads the row from it.
 */
function open(): RiderRidesDetailsPagecontroller {
  const c = new RiderRidesDetailsPagecontroller();
  c.route = new RouteEntry('page', '/rides-details-screen', row);
  c.onInit();
  return c;
}
/**
 * A zero timeout fires after the pending promise callbacks, so drawRoute has finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

it('centres on the pickup at zoom 13 with both markers, and draws the road route once it arrives', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const draw = vi.spyOn(Utils, 'drawPolyLine').mockResolvedValue([
    { latitude: 31.51, longitude: 74.34 },
    { latitude: 31.58, longitude: 74.31 },
  ]);
  const c = open();
  const map = c.mapController!;
  expect([map.centre.value, map.zoom.value]).toEqual([{ latitude: 31.51, longitude: 74.34 }, 13]);
  expect(draw).toHaveBeenCalledWith({ latitude: 31.51, longitude: 74.34 }, { latitude: 31.58, longitude: 74.31 });
  expect([...map.markers.value.values()].map((m) => [m.id, m.tint])).toEqual([
    ['drop-off', '#459F00'],
    ['pickup', '#FF0000'],
  ]);
  // onInit does not wait for the route, so the line is still missing here and appears after the
  // flush.
  expect(map.polylines.value.size).toBe(0);
  await flush();
  expect(map.polylines.value.get('route')).toMatchObject({ color: '#050B19', weight: 4 });
  c.close();
});

it('without a route the markers stay alone', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // drawRoute catches this rejection; the test would otherwise end with an unhandled one.
  vi.spyOn(Utils, 'drawPolyLine').mockRejectedValue(new Error('No route was found between these points'));
  const c = open();
  await flush();
  expect([c.mapController!.markers.value.size, c.mapController!.polylines.value.size]).toEqual([2, 0]);
});

it("the driver section: the ride's driver, rating and price; the bare storage address for no picture", () => {
  expect(historyDriver(row)).toEqual({ provider_name: 'Imran', provider_avatar: base, provider_rating: 3, provider_price: 450 });
});
