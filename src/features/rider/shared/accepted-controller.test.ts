// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppColors } from '../../../core/ui/app-colors';
import { nav } from '../../../core/navigation';
import { BackendReply } from '../../../core/network';
import { driverDetailJson, historyRowJson, rideInProgressJson } from '../../../core/testing/ride-fixtures';
import { fakeNetwork, fakeRealtime, fakeServices, keptRides, openPage, settle, tapOverlayButton, useRideFakes } from '../../../core/testing/ride-fakes';
import { AcceptedDriverPageController, connectionLostMessage, DETAILS_RETRY_MS, FIRST_DETAILS_MS } from './accepted-controller';

// Vitest lifts these mocks above the imports, so the fakes are loaded inside the factory. The real
// module is spread first, which keeps exports such as BackendReply and decimalText unless a fake
// has the same name.
vi.mock('../../../core/network', async (orig) => ({ ...(await orig<object>()), ...(await import('../../../core/testing/ride-fakes')).fakeNetwork }));
// Just the socket object is replaced; isReconnect and chatNotificationText stay real, so the
// page's own filtering of events is exercised.
vi.mock('../../../core/realtime', async (orig) => ({
  ...(await orig<object>()),
  AppWebSockets: (await import('../../../core/testing/ride-fakes')).fakeRealtime.holder,
}));
// Nothing of the real services module is spread in, so whatever the page imports from it has to
// exist in fakeServices.
vi.mock('../../../core/ride/services', async () => (await import('../../../core/testing/ride-fakes')).fakeServices);

const origin = { latitude: 24.86, longitude: 67.01 };
const pay = 0;
const fare = 320;
const asks = () => fakeNetwork.RiderLiveRidesRemoteService.fetchDriverDetails.mock.calls;

/**
 * Opens the page with its positional arguments; extra items land after the sixth. Settling lets
 * the subscription, the keeping of the ride and the first ride check finish, but does not reach
 * the timer that first asks for the details.
 */
async function open(extra: unknown[] = [], payment = pay): Promise<AcceptedDriverPageController> {
  const c = await openPage('/accepted-driver-screen', AcceptedDriverPageController, () => new AcceptedDriverPageController(), [
    '41',
    origin,
    'rider@example.com',
    payment,
    fare,
    6,
    ...extra,
  ]);
  await settle();
  return c;
}

const details = (extra: Record<string, unknown> = {}) => fakeRealtime.publish('Fetch_Details_Provider', driverDetailJson('41', extra));

useRideFakes();
// The ride runs unless a test says otherwise: the page asks as soon as it listens.
beforeEach(() => {
  // The standing answer, which makes the ride check say "running". Replies queued with
  // mockResolvedValueOnce are used up before it.
  fakeNetwork.RiderLiveRidesRemoteService.isUserAcceptedRide.mockImplementation(async () => new BackendReply(200, rideInProgressJson('41')));
});

describe('kept for a restart', () => {
  it('keeps the ride with its payment choice, driver, arrival and chat, and a reopened page gets them back', async () => {
    // Payment 2 differs from the controller's initial 0, so a payment choice lost on the way would
    // show.
    await open([], 2);
    details();
    fakeRealtime.publish('Provider_Reached_Origin', { booking_id: '41', data: 'Provider Arrived At Origin' });
    fakeRealtime.publish('Chat_Message', { booking_id: '41', data: 'Provider:At the gate' });
    await settle();
    // Parsed anew on each call, because every kept step changes the stored record. It throws if
    // nothing was kept.
    const kept = () => JSON.parse([...keptRides.entries.values()][0]) as Record<string, unknown>;
    // The three events each kept only their own part (driver, stage, chat lines), and the later
    // chat step left the stage at "arrived".
    expect(kept()).toMatchObject({
      stage: 'arrived',
      bookingId: '41',
      paymentMethod: 2,
      fare: 320,
      km: 6,
      chatLines: ['Provider:At the gate'],
      driver: { provider_name: 'Ali' },
    });

    await nav.offAllNamed('/home-screen');
    // The first page's arrival notice has to go, or the check below could pass without the
    // reopened page saying anything.
    nav.clearSnackbar();
    const again = await open([], 2);
    // No event is published to the second page, so its driver and chat line can only come from the
    // kept ride.
    expect([again.driverDetails.value[0]?.provider_name, again.chatLines.value]).toEqual(['Ali', ['Provider:At the gate']]);
    expect(nav.snackbar.value?.message).toBe('Driver Arrived ZarvoQuillet');
    // Opening again writes the base of the ride once more; that must not set the stage back.
    expect(kept().stage).toBe('arrived');
  });
});

describe('after the connection came back', () => {
  // Unlike the 500 below, which leaves the outcome unknown, this 404 means the ride is over and
  // the history row decides how it ended.
  const gone = new BackendReply(404, '{"message":"No ride in progress"}');
  // The ride's row: this pickup and fare, dated now (the phone learnt of the acceptance at open).
  const row = (status: string, extra: Record<string, unknown> = {}) =>
    historyRowJson({ s_latitude: 24.86, s_longitude: 67.01, price: 320, assigned_at: new Date().toISOString(), status, ...extra });

  // The columns are the queued ride checks, the history rows, the expected page stack and the
  // expected notice. An empty check list falls back to the running ride. The last case has the
  // same pickup and price as this ride, but its 2024 date lies before the acceptance, so its
  // COMPLETED status does not count.
  it.each([
    ['no usable answer: stays, asks for the details again', [new BackendReply(500, '')], null, ['/accepted-driver-screen'], null],
    ['still running: stays and says what may have been missed', [], null, ['/accepted-driver-screen'], connectionLostMessage],
    ['ended, completed in the gap: on to the rating', [gone], [row('COMPLETED')], ['/arrived-screen'], null],
    ['ended, cancelled in the gap: home and says so', [gone], [row('CANCELLED')], ['/home-screen'], 'This ride was cancelled.'],
    [
      "ended, an older ride's row only: home, no longer in progress",
      [gone],
      [row('COMPLETED', { assigned_at: '2024-03-05T10:15:00Z' })],
      ['/home-screen'],
      'This ride is no longer in progress.',
    ],
  ])('%s', async (_label, checks, rows, names, message) => {
    await open();
    details();
    await settle();
    nav.clearSnackbar();
    const before = asks().length;
    // Queued only now: opening the page already ran one ride check, which would have used up these
    // replies.
    for (const reply of checks) fakeNetwork.RiderLiveRidesRemoteService.isUserAcceptedRide.mockResolvedValueOnce(reply);
    if (rows) fakeNetwork.RiderLiveRidesRemoteService.userRideHistory.mockResolvedValueOnce(new BackendReply(200, JSON.stringify(rows)));
    fakeRealtime.holder.reconnected();
    await settle();
    // The details had arrived, so no retry adds to the count. The one extra request comes from the
    // reconnect, which sends it before the outcome is known and therefore also when the ride has
    // ended.
    expect(asks().length).toBe(before + 1);
    expect(nav.names()).toEqual(names);
    expect(nav.snackbar.value?.message ?? null).toBe(message);
    // Both ways home clear the kept ride before navigating, so a restart cannot bring it back.
    if (names[0] === '/home-screen') expect(keptRides.entries.size).toBe(0);
  });

  it('catches a completion after a start missed in a gap: the trip page never opened', async () => {
    // Payment 1 leads to the payment page, where the default 0 in the completed case above goes
    // straight to the rating. No Start_Ride is published here.
    await open([], 1);
    details();
    await settle();
    fakeRealtime.publish('Complete_Ride', { booking_id: '41', data: 'Ride Completed' });
    await settle();
    expect(nav.names()).toEqual(['/jazzcashApiscreen']);
  });
});

describe("the driver's details", () => {
  it('listens first, asks 2 seconds after opening and again until the details arrive', async () => {
    const c = await open();
    // The channels must be subscribed before the first request, since the details are published
    // once per request. The order is free and further channels may be there, as Complete_Ride is.
    expect(fakeRealtime.subscribed()).toEqual(
      expect.arrayContaining(['Fetch_Details_Provider', 'Cancelled_Ride', 'Provider_Reached_Origin', 'Start_Ride', 'Chat_Message']),
    );
    // The delay counts from the opening, less the time the subscribing took: nothing at 1,999 ms,
    // the first request at 2,000 ms.
    await vi.advanceTimersByTimeAsync(FIRST_DETAILS_MS - 1);
    expect(asks()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(asks()).toEqual([['41', '24.86', '67.01']]);
    // Two retry periods of 4 seconds add requests at 6 and 10 seconds, which makes three.
    await vi.advanceTimersByTimeAsync(DETAILS_RETRY_MS * 2);
    expect(asks()).toHaveLength(3);
    details();
    // The retry still pending fires once, finds the details and sets no further timer.
    await vi.advanceTimersByTimeAsync(DETAILS_RETRY_MS * 3);
    expect(asks()).toHaveLength(3);
    expect(c.driverDetails.value[0].provider_name).toBe('Ali');
  });

  it("takes the driver's marker from the details and draws the route to it; no placeholder points", async () => {
    const c = await open();
    expect(c.driverMarkerPoint.value).toBeNull();
    expect(c.destination).toBeNull();
    details();
    await settle();
    expect(c.driverMarkerPoint.value).toEqual({ latitude: 24.95, longitude: 67.05 });
    expect(fakeServices.roadRoute).toHaveBeenCalledWith(origin, { latitude: 24.95, longitude: 67.05 });
    expect(c.pickupRoute.value).toHaveLength(2);
    // With no drop-off handed over there is no marker for it. The keys are sorted so that drawing
    // order does not matter.
    expect([...c.map.markers.value.keys()].sort()).toEqual(['driver', 'pickup']);
    expect(c.map.markers.value.get('pickup')?.tint).toBe(AppColors.kRedColor);
  });

  it('reads a seventh item as the drop-off', async () => {
    // The drop-off is optional and comes after the six fixed items; without it the destination
    // stays null.
    const c = await open([{ latitude: 24.81, longitude: 67.03 }]);
    expect(c.destination).toEqual({ latitude: 24.81, longitude: 67.03 });
  });

  // The id must match as text, so the number 41 is refused although the page holds '41'. A payload
  // that is not an object carries no booking at all.
  it.each([
    ['another booking', driverDetailJson('42')],
    ['the booking id as a number', driverDetailJson('41', { booking_id: 41 })],
    ['a text payload', 'Ali'],
  ])('ignores details for %s', async (_label, x) => {
    const c = await open();
    fakeRealtime.publish('Fetch_Details_Provider', x);
    await settle();
    expect(c.driverDetails.value).toEqual([]);
  });
});

describe("the ride's events", () => {
  it('moves to the trip with the details, the booking and the payment values, also when the start comes first', async () => {
    await open();
    // The start alone is only remembered, because the trip page needs the driver's details; their
    // arrival then triggers the move.
    fakeRealtime.publish('Start_Ride', { booking_id: '41', data: 'Ride Started' });
    await settle();
    expect(nav.current).toBe('/accepted-driver-screen');
    details();
    await settle();
    expect(nav.names()).toEqual(['/start-riding-screen']);
    // The arguments arrive as a list in the route's own order, so this also pins the positions.
    const [d, id, pm, cash, km] = nav.topPage()!.args as unknown[];
    expect((d as { provider_name: string }).provider_name).toBe('Ali');
    expect([id, pm, cash, km]).toEqual(['41', pay, fare, 6]);
    expect(fakeServices.notify).toHaveBeenCalledWith('Ride Start');
  });

  it("announces the arrival and the driver's messages; keeps every line of this booking whole", async () => {
    const c = await open();
    // The arrival depends on the channel and the booking alone; its data is not read.
    fakeRealtime.publish('Provider_Reached_Origin', { booking_id: '41', data: 'anything' });
    fakeRealtime.publish('Chat_Message', { booking_id: '41', data: 'Provider:Hi: there' });
    fakeRealtime.publish('Chat_Message', { booking_id: '41', data: 'User:on my way' });
    fakeRealtime.publish('Chat_Message', { booking_id: '41', data: 'no colon' });
    fakeRealtime.publish('Chat_Message', { booking_id: '99', data: 'Provider:not ours' });
    await settle();
    // Every line of booking 41 is listed with its sender prefix, while the one for 99 is dropped.
    expect(c.chatLines.value).toEqual(['Provider:Hi: there', 'User:on my way', 'no colon']);
    // Only lines from the provider are announced, cut at the first colon: 'Provider:Hi: there'
    // becomes 'Hi: there'.
    expect(fakeServices.notify.mock.calls).toEqual([['Driver Arrived ZarvoQuillet'], ['Hi: there']]);
  });

  it("says the arrival and the driver's lines in the app too, and marks the chat unread until it opens", async () => {
    const c = await open();
    // Needed for the later step: openChat does nothing while there are no details.
    details();
    fakeRealtime.publish('Provider_Reached_Origin', { booking_id: '41', data: 'anything' });
    await settle();
    expect(nav.snackbar.value).toMatchObject({ title: 'Alert', message: 'Driver Arrived ZarvoQuillet', position: 'top' });
    expect(c.unreadChat.value).toBe(false);
    fakeRealtime.publish('Chat_Message', { booking_id: '41', data: 'User:mine' });
    await settle();
    expect(c.unreadChat.value).toBe(false);
    fakeRealtime.publish('Chat_Message', { booking_id: '41', data: 'Provider:at the gate' });
    await settle();
    expect(nav.snackbar.value).toMatchObject({ title: 'Alert', message: 'at the gate', position: 'top' });
    expect(c.unreadChat.value).toBe(true);

    // Clears the unread mark and the notice before the chat opens, so neither is left over on it.
    c.openChat();
    await settle();
    expect(nav.current).toBe('/chats-screen');
    expect(c.unreadChat.value).toBe(false);
    expect(nav.snackbar.value).toBeNull();
    // The open chat shows the line itself.
    fakeRealtime.publish('Chat_Message', { booking_id: '41', data: 'Provider:see you' });
    // The ride page beneath still receives the line and sends the system notification, but with
    // the chat on top it skips the notice and the unread mark.
    await settle();
    expect(c.chatLines.value.at(-1)).toBe('Provider:see you');
    expect(nav.snackbar.value).toBeNull();
    expect(c.unreadChat.value).toBe(false);
    expect(fakeServices.notify).toHaveBeenLastCalledWith('see you');
  });

  it('goes home with "Driver Cancelled Ride" only for the driver\'s cancellation of this booking', async () => {
    await open();
    // Neither event may act: the first is the rider's own cancellation, the second belongs to
    // another booking.
    fakeRealtime.publish('Cancelled_Ride', { booking_id: '41', data: 'Ride cancelled.', cancelled_by: 'USER' });
    fakeRealtime.publish('Cancelled_Ride', { booking_id: '40', data: 'Ride cancelled.', cancelled_by: 'PROVIDER' });
    await settle();
    expect(nav.current).toBe('/accepted-driver-screen');
    fakeRealtime.publish('Cancelled_Ride', { booking_id: '41', data: 'Ride cancelled.', cancelled_by: 'PROVIDER' });
    await settle();
    expect(nav.names()).toEqual(['/home-screen']);
    expect(nav.snackbar.value).toMatchObject({ title: 'alert', message: 'Driver Cancelled Ride', position: 'top' });
  });

  it('acts no more once the page is gone', async () => {
    const c = await open();
    await nav.offAllNamed('/home-screen');
    // This line carries the page's own booking and would be listed while the page is open, so the
    // empty list shows that a closed page takes no more events.
    fakeRealtime.publish('Chat_Message', { booking_id: '41', data: 'Provider:late' });
    fakeRealtime.publish('Start_Ride', { booking_id: '41', data: 'Ride Started' });
    await settle();
    expect(c.chatLines.value).toEqual([]);
    expect(nav.names()).toEqual(['/home-screen']);
  });
});

describe('leaving the page', () => {
  it("opens the cancel page above the ride, with the driver's reported position", async () => {
    const c = await open();
    // Gives the driver's marker a position, which the cancel page gets ahead of the phone's
    // position or the pickup.
    details();
    await settle();
    c.askCancel();
    await settle();
    await tapOverlayButton('Yes');
    expect(nav.names()).toEqual(['/accepted-driver-screen', '/cancel-ride-screen']);
    expect(nav.topPage()!.args).toEqual(['41', false, { latitude: 24.95, longitude: 67.05 }]);
    // The cancel page lies above the ride instead of replacing it, so going back returns to a ride
    // still on.
    await nav.back();
    expect(nav.current).toBe('/accepted-driver-screen');
  });

  it('keeps the page on the back key and asks whether to close the application', async () => {
    await open();
    // The page handles the back key itself, so the stack keeps its route and the question appears
    // as a dialog on top.
    await nav.back();
    await settle();
    expect(nav.current).toBe('/accepted-driver-screen');
    expect(nav.top()?.kind).toBe('dialog');
  });
});
