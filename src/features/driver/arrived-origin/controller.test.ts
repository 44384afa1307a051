// @vitest-environment happy-dom
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppColors } from '../../../core/ui/app-colors';
import { nav } from '../../../core/navigation';
import { BackendReply, TransportError } from '../../../core/network';
import { userDetailJson } from '../../../core/testing/ride-fixtures';
import { fakeNetwork, fakeRealtime, fakeServices, openPage, settle, useRideFakes } from '../../../core/testing/ride-fakes';
import { DriverArrivedOrignScreenController, placeText } from './controller';

// The factories import the fakes dynamically because vitest hoists vi.mock above the imports.
// Spreading the original first keeps its other exports, such as BackendReply and TransportError,
// real.
vi.mock('../../../core/network', async (orig) => ({ ...(await orig<object>()), ...(await import('../../../core/testing/ride-fakes')).fakeNetwork }));
vi.mock('../../../core/realtime', async (orig) => ({
  ...(await orig<object>()),
  AppWebSockets: (await import('../../../core/testing/ride-fakes')).fakeRealtime.holder,
}));
// Nothing of the original is spread in here, so whatever the controller takes from the services
// module has to exist on fakeServices.
vi.mock('../../../core/ride/services', async () => (await import('../../../core/testing/ride-fakes')).fakeServices);

const start = fakeNetwork.DriverLiveRidesRemoteService.driverStartRide;
const complete = fakeNetwork.DriverLiveRidesRemoteService.driverCompletedRide;
/**
 * booking_id is split off because the page receives the id as its own second argument, '77', next
 * to the details.
 */
const { booking_id: _b, ...detail } = userDetailJson('77');

/**
 * Opens the page with positional arguments in the route's order, details then booking id. onInit
 * starts reading the kept ride and subscribing without awaiting them, so settle gives that work
 * time to finish before a test acts.
 */
async function open(): Promise<DriverArrivedOrignScreenController> {
  const c = await openPage('/driver-arrived-origin-screen', DriverArrivedOrignScreenController, () => new DriverArrivedOrignScreenController(), [detail, '77']);
  await settle();
  return c;
}

useRideFakes();
beforeEach(() => {
  // The clock stands at 13:07 local time, which is what makes the expected start time below
  // '1:07': twelve-hour, with no leading zero.
  vi.setSystemTime(new Date(2026, 0, 5, 13, 7, 0));
});

describe('start and completion', () => {
  it('reads "Reached" only after the backend took the start; a failed start keeps "Zarvo" and says so', async () => {
    const c = await open();
    start.mockResolvedValueOnce(new BackendReply(500, ''));
    const first = c.rideStart();
    // This second tap falls while the first request is in flight. rideStart raises isStarting
    // before its first await, so the tap is dropped and the backend sees a single call.
    void c.rideStart();
    await first;
    expect(start.mock.calls).toEqual([['77', '1:07']]);
    expect([c.rideStarted.value, nav.snackbar.value?.title]).toEqual([false, 'Alert']);
    start.mockRejectedValueOnce(new TransportError('Could not reach the server. Please check your connection.'));
    await c.rideStart();
    expect(c.rideStarted.value).toBe(false);
    // The rejection built with the extra true gets the wording that the start may have arrived,
    // since a lost answer does not prove that the ride was not started.
    start.mockRejectedValueOnce(new TransportError('The server did not answer within 30 s.', true));
    await c.rideStart();
    expect([c.rideStarted.value, nav.snackbar.value?.message]).toEqual([
      false,
      'No answer yet: the start may already have reached the server. Tap again to check.',
    ]);
    await c.rideStart();
    expect(c.rideStarted.value).toBe(true);
    // Four calls: the 500, the two rejections and the success. The tap made during the first
    // request is not among them.
    expect(start).toHaveBeenCalledTimes(4);
  });

  // Travel time is cut down to whole minutes: 59 s gives '0', and 61 min 59 s gives '61' rather
  // than 62.
  it.each([
    [59_000, '0'],
    [61 * 60_000 + 59_000, '61'],
  ])('completes %i ms after the start with the travel time %s, from the latest real fix', async (ms, minutes) => {
    const c = await open();
    await c.rideStart();
    // This fix becomes driverPosition, which completeRide uses before it would ask for the current
    // position.
    fakeServices.fix({ latitude: 24.82, longitude: 67 });
    vi.setSystemTime(Date.now() + ms);
    await c.completeRide();
    await settle();
    // The slice leaves out the fifth argument, the finish clock time. A whole number still carries
    // a decimal part, so longitude 67 is sent as '67.0'.
    expect(complete.mock.calls[0].slice(0, 4)).toEqual(['77', minutes, '24.82', '67.0']);
    // One name in the list shows that the rating page replaced this page instead of being stacked
    // on it.
    expect(nav.names()).toEqual(['/driver-arrived-destination-screen']);
    const [d, id, pre] = nav.topPage()!.args as [{ user_name: string }, string, boolean];
    expect([d.user_name, id, pre]).toEqual(['Sara', '77', false]);
  });

  it('stays on "Reached" with a message when the completion fails, and sends one per tap in flight', async () => {
    const c = await open();
    await c.rideStart();
    fakeServices.fix({ latitude: 24.82, longitude: 67.01 });
    complete.mockResolvedValueOnce(new BackendReply(500, ''));
    const first = c.completeRide();
    void c.completeRide();
    // Checked before awaiting: the busy flag has to be up synchronously, or the second tap above
    // would have sent another completion.
    expect(c.isCompleting.value).toBe(true);
    await first;
    expect(complete).toHaveBeenCalledTimes(1);
    // rideStarted stays true after the failure, so the button returns to "Reached" and the driver
    // can try again.
    expect([c.isCompleting.value, c.rideStarted.value, nav.current, nav.snackbar.value?.title]).toEqual([
      false,
      true,
      '/driver-arrived-origin-screen',
      'Alert',
    ]);
    // With no usable answer the controller first asks the backend where the ride stands. Here that
    // check does not end the ride, so the message appears and the page stays.
    complete.mockRejectedValueOnce(new TransportError('The server did not answer within 30 s.', true));
    await c.completeRide();
    expect([c.isCompleting.value, nav.current, nav.snackbar.value?.message]).toEqual([
      false,
      '/driver-arrived-origin-screen',
      'No answer yet: the completion may already have reached the server. Tap again to check.',
    ]);
  });

  it('sends no made-up track point: without any position the completion waits', async () => {
    const c = await open();
    await c.rideStart();
    // No fix has arrived and the one-off lookup finds nothing either, so completeRide stops before
    // it calls the backend.
    await c.completeRide();
    expect(complete).not.toHaveBeenCalled();
    expect(nav.snackbar.value?.title).toBe('Alert');
    // Now the one-off lookup has a position, and it is enough on its own: no watched fix is needed
    // to complete.
    fakeServices.position = { latitude: 24.8, longitude: 67.05 };
    await c.completeRide();
    expect(complete.mock.calls[0].slice(2, 4)).toEqual(['24.8', '67.05']);
  });
});

describe("the ride's events on this page", () => {
  it("returns to the hub when the rider cancels during the trip, and announces the rider's messages", async () => {
    await open();
    fakeRealtime.publish('Chat_Message', { booking_id: '77', data: 'User:wait at gate 2' });
    // A cancellation marked PROVIDER must leave the page alone; the same event marked USER, sent
    // further down, takes the driver home.
    fakeRealtime.publish('Cancelled_Ride', { booking_id: '77', data: 'Ride cancelled.', cancelled_by: 'PROVIDER' });
    await settle();
    // The 'User:' prefix of the chat data is stripped before the text is announced.
    expect(fakeServices.notify.mock.calls).toEqual([['wait at gate 2']]);
    expect(nav.current).toBe('/driver-arrived-origin-screen');
    fakeRealtime.publish('Cancelled_Ride', { booking_id: '77', data: 'Ride cancelled.', cancelled_by: 'USER' });
    await settle();
    expect(nav.names()).toEqual(['/driver-home-screen']);
    expect(nav.snackbar.value?.message).toBe('User Cancelled Ride');
  });
});

describe('reaching the drop-off', () => {
  it("marks the drop-off and the driver at the pickup from the details, and the pickup once the driver's place is named", async () => {
    const c = await open();
    // Reduces the markers to id → [position, icon, width, tint], so the comparison does not depend
    // on the order in which they were added.
    const marks = () => Object.fromEntries([...c.map.markers.value.values()].map((m) => [m.id, [m.position, m.icon, m.width, m.tint]]));
    const pickup = { latitude: 24.86, longitude: 67.01 };
    const dropOff = { latitude: 24.81, longitude: 67.03 };
    // No place has been named yet: the drop-off is drawn at width 40 and there is no pickup
    // marker.
    expect(marks()).toEqual({
      'drop-off': [dropOff, 'assets/images/rider/locationGif.gif', 40, AppColors.kProgressBarColor],
      driver: [pickup, 'assets/images/driver/default_profile.png', 30, undefined],
    });
    expect(c.map.camera.value).toMatchObject({ centre: pickup, zoom: 12 });
    // The fake tells the two places apart by latitude: 24.81 is the drop-off, and other latitudes
    // give the street at the pickup.
    fakeServices.placesAt.mockImplementation(async (p) => [
      p.latitude === 24.81 ? { name: 'Main Boulevard', thoroughfare: 'Gulshan' } : { name: 'Street 1', thoroughfare: 'Block 1' },
    ]);
    fakeServices.fix({ latitude: 24.9, longitude: 67.1 });
    await settle();
    // Once the driver's place is named and differs from the drop-off, the drop-off grows to 150
    // and the pickup marker joins it.
    expect(marks()).toEqual({
      'drop-off': [dropOff, 'assets/images/rider/locationGif.gif', 150, AppColors.kProgressBarColor],
      driver: [pickup, 'assets/images/driver/default_profile.png', 30, undefined],
      pickup: [pickup, 'assets/images/rider/locationGif.gif', 150, AppColors.kRedColor],
    });
    // Four levels up from this folder is the project root, so this checks that each marker's icon
    // exists under public.
    for (const m of c.map.markers.value.values()) expect(existsSync(join(__dirname, '../../../../public', m.icon))).toBe(true);
  });

  it('names places from the last entry with both parts, and counts the drop-off reached only when both are known', async () => {
    // The middle entry lacks a name and is skipped; of the two complete entries the later one
    // wins.
    expect(
      placeText([
        { name: 'A', thoroughfare: 'B' },
        { name: '', thoroughfare: 'C' },
        { name: 'Main Boulevard', thoroughfare: 'Gulshan' },
      ]),
    ).toBe('Main Boulevard, Gulshan');
    expect(placeText([{ name: 'X', thoroughfare: '' }])).toBe('');
    const c = await open();
    fakeServices.placesAt.mockImplementation(async (p) =>
      p.latitude === 24.81 ? [{ name: 'Main Boulevard', thoroughfare: 'Gulshan' }] : [{ name: 'Street 1', thoroughfare: 'Block 1' }],
    );
    // Both names are still empty here, and two unknown places must not count as a match.
    expect(c.reachedDestination).toBe(false);
    fakeServices.fix({ latitude: 24.9, longitude: 67.1 });
    await settle();
    expect([c.driverPlace.value, c.dropOffPlace.value, c.reachedDestination]).toEqual(['Street 1, Block 1', 'Main Boulevard, Gulshan', false]);
    // The trip line is drawn until the drop-off is reached; the next fix, at the drop-off itself,
    // removes it.
    expect(c.map.polylines.value.size).toBe(1);
    fakeServices.fix({ latitude: 24.81, longitude: 67.03 });
    await settle();
    expect(c.reachedDestination).toBe(true);
    expect(c.map.polylines.value.size).toBe(0);
    expect(c.map.markers.value.get('drop-off')?.width).toBe(40);
    // The drop-off is named once; it never moves.
    expect(fakeServices.placesAt.mock.calls.filter(([p]) => p.latitude === 24.81 && p.longitude === 67.03)).toHaveLength(2);
  });
});
