// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppColors } from '../../../core/ui/app-colors';
import { nav } from '../../../core/navigation';
import { driverDetailJson, rideInProgressJson } from '../../../core/testing/ride-fixtures';
import { fakeNetwork, fakeRealtime, fakeServices, openPage, resetNavigation, settle, tapOverlayButton, useRideFakes } from '../../../core/testing/ride-fakes';
import { BackendReply, TransportError } from '../../../core/network';
import { StartRidingPageController } from './controller';

// Vitest lifts mock factories above the imports, so the fakes are imported inside them. The spread
// keeps the real exports that the fakes do not name.
vi.mock('../../../core/network', async (orig) => ({ ...(await orig<object>()), ...(await import('../../../core/testing/ride-fakes')).fakeNetwork }));
// Swaps in the fake socket holder alone; the rest of the module stays real, so the controller's
// own event checks are exercised.
vi.mock('../../../core/realtime', async (orig) => ({
  ...(await orig<object>()),
  AppWebSockets: (await import('../../../core/testing/ride-fakes')).fakeRealtime.holder,
}));
// Replaced as a whole, without the real exports: a service the page calls has to exist on
// `fakeServices`.
vi.mock('../../../core/ride/services', async () => (await import('../../../core/testing/ride-fakes')).fakeServices);

/**
 * The fixture without its own `booking_id`, so the ride's id comes from the second item of the
 * argument list.
 */
const { booking_id: _id, ...detail } = driverDetailJson('41');

/**
 * Takes the positional list: details, booking id, payment choice, fare, kilometres. A list of just
 * the first two opens a resumed trip. Settling lets the subscription, the first check and the
 * route request begun in `onInit` run before the test acts.
 */
async function open(args: unknown[]): Promise<StartRidingPageController> {
  const c = await openPage('/start-riding-screen', StartRidingPageController, () => new StartRidingPageController(), args);
  await settle();
  return c;
}

/**
 * The id is `unknown` so that a test can also send the number 41 in place of the text '41'.
 */
const completed = (id: unknown = '41', data = 'Ride Completed') => fakeRealtime.publish('Complete_Ride', { booking_id: id, data });
const cancelledByDriver = (id = '41') => fakeRealtime.publish('Cancelled_Ride', { booking_id: id, data: 'Ride cancelled.', cancelled_by: 'PROVIDER' });

useRideFakes();
// The ride runs unless a test says otherwise: the page asks as soon as it listens.
beforeEach(() => {
  fakeNetwork.RiderLiveRidesRemoteService.isUserAcceptedRide.mockImplementation(async () => new BackendReply(200, rideInProgressJson('41')));
});

describe('the end of the ride', () => {
  it('checks the ride after the connection came back and goes on to the rating only once it has ended', async () => {
    const check = fakeNetwork.RiderLiveRidesRemoteService.isUserAcceptedRide;
    await open([detail, '41', 0, 320, 6]);
    // Played in this order on one open page. A running ride, an unreachable server and a 500 must
    // all leave the trip open; the 404 comes last because it closes the page.
    const cases: Array<[() => Promise<BackendReply>, string]> = [
      [async () => new BackendReply(200, rideInProgressJson('41')), '/start-riding-screen'],
      [async () => Promise.reject(new TransportError('Could not reach the server.')), '/start-riding-screen'],
      [async () => new BackendReply(500, ''), '/start-riding-screen'],
      // The completion was published while the phone was away.
      [async () => new BackendReply(404, '{"message":"No ride in progress"}'), '/arrived-screen'],
    ];
    for (const [reply, route] of cases) {
      // Holds for one call, the check that the reconnect below sets off; after it the default
      // answer of a running ride is back.
      check.mockImplementationOnce(reply);
      // A reconnect carries no news of the ride, so `onEvent` answers it by running `catchUp`.
      fakeRealtime.holder.reconnected();
      await settle();
      expect(nav.current).toBe(route);
    }
    expect(check).toHaveBeenCalledWith('rider@example.com');
    // The details are cut off. What remains is the id, payment choice 0, fare 320, a `false` that
    // the opening list did not have, and 6 kilometres.
    expect((nav.topPage()!.args as unknown[]).slice(1)).toEqual(['41', 0, 320, false, 6]);
  });

  // Choice 0 leads straight to the rating, 1 and 2 lead to the card payment first; the list handed
  // over has the same shape either way.
  it.each([
    [0, '/arrived-screen'],
    [1, '/jazzcashApiscreen'],
    [2, '/jazzcashApiscreen'],
  ])('payment choice %i at "Ride Completed" opens %s with the six-item list', async (choice, route) => {
    const pay = choice;
    const fare = 320;
    await open([detail, '41', pay, fare, 6]);
    // Three near misses: the right ride with another text, another ride, and the id as a number.
    // None may end the trip, since `onEvent` wants both the matching booking and the exact text.
    completed('41', 'Ride Started');
    completed('42');
    completed(41);
    await settle();
    expect(nav.current).toBe('/start-riding-screen');
    completed();
    await settle();
    // A single name shows that the trip was replaced, not covered by the next page.
    expect(nav.names()).toEqual([route]);
    const args = nav.topPage()!.args as unknown[];
    expect(args.slice(1)).toEqual(['41', pay, fare, false, 6]);
    expect((args[0] as { provider_name: string }).provider_name).toBe('Ali');
  });

  it('goes to the rating page with a message when the payment page cannot open', async () => {
    await open([detail, '41', 2, 320, 6]);
    // A table without the payment page, as before that page exists.
    const empty = (name: string) => ({ name, load: () => ({ binding: { dependencies() {} }, view: () => () => null }) });
    // Choice 2 asks for the payment route, which this table lacks, so opening it fails and the
    // rating page has to take over.
    nav.setPages(['/start-riding-screen', '/arrived-screen'].map(empty));
    completed();
    await settle();
    await settle();
    expect(nav.names()).toEqual(['/arrived-screen']);
    expect(nav.snackbar.value?.message).toBe('The card payment could not be opened. Please pay the driver in cash.');
  });

  it('pays a resumed trip in cash at the fare of the details, and a late second completion does nothing', async () => {
    const c = await open([detail, '41']);
    // With two arguments there is no payment choice, which marks the trip as resumed; 350 is then
    // the price in the fixture's details.
    expect([c.resumed, c.isPaymentMethod, c.cash]).toEqual([true, 0, 350]);
    completed();
    await settle();
    expect(nav.names()).toEqual(['/arrived-screen']);
    const page = nav.topPage();
    completed();
    await settle();
    // Compares the page object, not its name: a rating page opened a second time would have the
    // same route but be another object.
    expect(nav.topPage()).toBe(page);
  });

  it("honours the driver's cancellation of this ride also on a resumed trip, and nothing else", async () => {
    await open([detail, '41']);
    // Each of these two events misses one condition: the first was cancelled by the rider's side,
    // the second belongs to ride 40.
    fakeRealtime.publish('Cancelled_Ride', { booking_id: '41', data: 'Ride cancelled.', cancelled_by: 'USER' });
    cancelledByDriver('40');
    await settle();
    expect(nav.current).toBe('/start-riding-screen');
    cancelledByDriver();
    await settle();
    expect(nav.names()).toEqual(['/home-screen']);
    expect(nav.snackbar.value).toMatchObject({ title: 'alert', message: 'Driver Cancelled Ride' });
  });
});

describe('the trip page', () => {
  it("draws the route from the ride's own points and shows no placeholder when they are missing", async () => {
    const c = await open([detail, '41']);
    expect(c.pickupPoint.value).toEqual({ latitude: 24.86, longitude: 67.01 });
    expect(fakeServices.roadRoute).toHaveBeenCalledWith({ latitude: 24.86, longitude: 67.01 }, { latitude: 24.81, longitude: 67.03 });
    // Reduced to id and tint, so swapped colours of pickup and drop-off would fail here.
    expect(Object.fromEntries([...c.map.markers.value.values()].map((m) => [m.id, m.tint]))).toEqual({
      pickup: AppColors.kRedColor,
      'drop-off': AppColors.kProgressBarColor,
    });
    // The first trip has to be gone before a second opens in the same test. Its route request is
    // cleared too, or the `not.toHaveBeenCalled` below would count it.
    await resetNavigation();
    fakeServices.roadRoute.mockClear();
    // One coordinate missing and one that is no number: each makes its whole point null, and
    // `drawRoute` returns before asking for a route.
    const bare = await open([{ ...detail, s_latitude: null, d_latitude: 'x' }, '41']);
    expect([bare.pickupPoint.value, bare.dropOffPoint.value]).toEqual([null, null]);
    expect(fakeServices.roadRoute).not.toHaveBeenCalled();
    expect(bare.map.markers.value.size).toBe(0);
  });

  it("cancels from above the trip with the rider's last real position", async () => {
    const c = await open([detail, '41', 0, 300, 5]);
    // Reported before the cancel, so `riderPosition` is set and wins over the pickup point at
    // 24.86, which is the last resort.
    fakeServices.fix({ latitude: 24.9, longitude: 67.2 });
    c.askCancel();
    await settle();
    await tapOverlayButton('Yes');
    // The trip stays open beneath the cancel page, unlike at the end of a ride.
    expect(nav.names()).toEqual(['/start-riding-screen', '/cancel-ride-screen']);
    expect(nav.topPage()!.args).toEqual(['41', false, { latitude: 24.9, longitude: 67.2 }]);
  });
});
