// @vitest-environment happy-dom
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { AppColors } from '../../../core/ui/app-colors';
import { nav } from '../../../core/navigation';
import { BackendReply, TransportError } from '../../../core/network';
import type { LatLng } from '../../../core/ride/points';
import { userDetailJson } from '../../../core/testing/ride-fixtures';
import { fakeNetwork, fakeRealtime, fakeServices, openPage, settle, tapOverlayButton, useRideFakes } from '../../../core/testing/ride-fakes';
import { AcceptedRideScreenController, DETAILS_PUSH_RETRY_MS } from './accepted-ride-controller';

// Vitest hoists these mocks above the imports, so each factory imports the fakes itself. Spreading
// the real module first keeps names such as `BackendReply` available, and the fakes then override
// the services.
vi.mock('../../../core/network', async (orig) => ({ ...(await orig<object>()), ...(await import('../../../core/testing/ride-fakes')).fakeNetwork }));
vi.mock('../../../core/realtime', async (orig) => ({
  ...(await orig<object>()),
  AppWebSockets: (await import('../../../core/testing/ride-fakes')).fakeRealtime.holder,
}));
// The real module is not spread in here, so a service the controller starts using must also be
// added to `fakeServices`.
vi.mock('../../../core/ride/services', async () => (await import('../../../core/testing/ride-fakes')).fakeServices);

/**
 * Despite its name, this call carries the driver's position to the server: the tests expect the
 * booking id, latitude and longitude, all as texts.
 */
const push = fakeNetwork.DriverLiveRidesRemoteService.fetchUserDetails;
const arrived = fakeNetwork.DriverLiveRidesRemoteService.driverArrivedOrigin;

/**
 * The defaults are a valid ride with a text booking id. `settle` lets the work started by opening
 * finish, so a test that needs a first position must set it before calling this.
 */
async function open(args: unknown[] = ['77', 'driver@example.com', 'normal']): Promise<AcceptedRideScreenController> {
  const c = await openPage('/driver-accepted-ride-screen', AcceptedRideScreenController, () => new AcceptedRideScreenController(), args);
  await settle();
  return c;
}

/**
 * Publishes the rider's record for booking 77, with `extra` overriding single fields. Opening the
 * page does not do this, so tests that need the pickup or a route call it themselves.
 */
const riderDetails = (extra: Record<string, unknown> = {}) => fakeRealtime.publish('Fetch_Details_User', userDetailJson('77', extra));

// Fake timers stay on here, which lets the retry test step through `DETAILS_PUSH_RETRY_MS` without
// waiting.
useRideFakes();

describe("the driver's position", () => {
  it('pushes a real first position after listening, then every fix at once, whatever the routing does', async () => {
    fakeServices.position = { latitude: 24.9, longitude: 67.1 };
    // The routing service hangs: the pushes must not wait for it.
    fakeServices.roadRoute.mockImplementation(() => new Promise<LatLng[]>(() => {}));
    const c = await open();
    expect(fakeRealtime.subscribed()).toEqual(expect.arrayContaining(['Fetch_Details_User', 'Cancelled_Ride', 'Chat_Message']));
    expect(push.mock.calls).toEqual([['77', '24.9', '67.1']]);
    riderDetails();
    await settle();
    fakeServices.fix({ latitude: 25, longitude: 67.2 });
    fakeServices.fix({ latitude: 25.1, longitude: 67.3 });
    fakeServices.fix({ latitude: 25.2, longitude: 67.4 });
    await settle();
    // The first push came from opening, so it is sliced off. Whole degrees keep a decimal: 25 is
    // sent as `25.0`.
    expect(push.mock.calls.slice(1)).toEqual([
      ['77', '25.0', '67.2'],
      ['77', '25.1', '67.3'],
      ['77', '25.2', '67.4'],
    ]);
    // One route request runs at a time; the waiting one is the newest fix.
    expect(fakeServices.roadRoute.mock.calls.map((call) => call[0])).toEqual([{ latitude: 24.9, longitude: 67.1 }]);
    // The marker position follows the last fix although the route request never answers.
    expect(c.driverPosition.value).toEqual({ latitude: 25.2, longitude: 67.4 });
  });

  it("sends nothing before a real position and keeps asking until the rider's details arrive", async () => {
    const c = await open();
    expect(push).not.toHaveBeenCalled();
    expect(c.positionMissing.value).toBe(true);
    // "Turn on location" asks again; still nothing to send says so.
    await c.askLocationAgain();
    expect(fakeServices.askLocationPermission).toHaveBeenCalledTimes(1);
    expect(nav.snackbar.value?.title).toBe('Alert');
    expect(push).not.toHaveBeenCalled();
    fakeServices.position = { latitude: 24.8, longitude: 67.0 };
    await c.askLocationAgain();
    expect(push.mock.calls).toEqual([['77', '24.8', '67.0']]);
    expect(c.positionMissing.value).toBe(false);
    fakeServices.fix({ latitude: 24.9, longitude: 67.1 });
    await vi.advanceTimersByTimeAsync(DETAILS_PUSH_RETRY_MS);
    // Three pushes so far: one from asking for the location again, one from the fix and one from
    // the retry timer. The details then end the retries, so three more intervals leave the count
    // at three.
    expect(push).toHaveBeenCalledTimes(3);
    riderDetails();
    await vi.advanceTimersByTimeAsync(DETAILS_PUSH_RETRY_MS * 3);
    expect(push).toHaveBeenCalledTimes(3);
  });

  it('draws only the newest route when answers come back out of order', async () => {
    const answers: Array<(r: LatLng[]) => void> = [];
    fakeServices.roadRoute.mockImplementation(() => new Promise<LatLng[]>((r) => answers.push(r)));
    const c = await open();
    riderDetails();
    fakeServices.fix({ latitude: 25, longitude: 67 });
    fakeServices.fix({ latitude: 26, longitude: 67 });
    await settle();
    // The fix at 26 is already waiting when the route for 25 answers, so that answer is stale and
    // nothing is drawn. Only its completion starts the second request, which is why `answers[1]`
    // must not be used earlier.
    answers[0]([{ latitude: 1, longitude: 1 }]);
    await settle();
    expect(c.approachRoute.value).toEqual([]);
    answers[1]([{ latitude: 2, longitude: 2 }]);
    await settle();
    expect(c.approachRoute.value).toEqual([{ latitude: 2, longitude: 2 }]);
  });
});

describe("the rider's details and the ride's events", () => {
  it('marks the pickup and drop-off from the details and the driver at each fix, and brings all three into view', async () => {
    const c = await open();
    const at = { latitude: 24.86, longitude: 67.01 };
    fakeServices.fix(at);
    riderDetails();
    await settle();
    // Keying the markers by id makes the comparison independent of the order in which they were
    // added.
    const marks = () => Object.fromEntries([...c.map.markers.value.values()].map((m) => [m.id, [m.position, m.icon, m.tint]]));
    expect(marks()).toEqual({
      pickup: [{ latitude: 24.86, longitude: 67.01 }, 'assets/images/rider/locationGif.gif', AppColors.kRedColor],
      'drop-off': [{ latitude: 24.81, longitude: 67.03 }, 'assets/images/rider/locationGif.gif', AppColors.kProgressBarColor],
      driver: [at, 'assets/images/driver/default_profile.png', undefined],
    });
    // A wrong icon path would still equal the expected text, so the file itself is looked up under
    // `public`, four folders up.
    for (const m of c.map.markers.value.values()) expect(existsSync(join(__dirname, '../../../../public', m.icon))).toBe(true);
    expect(c.map.camera.value.fit).toEqual([at, { latitude: 24.86, longitude: 67.01 }, { latitude: 24.81, longitude: 67.03 }]);
    fakeServices.fix({ latitude: 24.9, longitude: 67.1 });
    await settle();
    expect(marks().driver[0]).toEqual({ latitude: 24.9, longitude: 67.1 });
  });

  it('replaces the details only with a readable record', async () => {
    const c = await open();
    riderDetails();
    await settle();
    expect(c.pickupPoint.value).toEqual({ latitude: 24.86, longitude: 67.01 });
    // The numeric name makes the whole record unreadable, so its pickup latitude of 1 must be
    // dropped with it; a partial merge would fail the last check.
    riderDetails({ user_name: 5, user_pickup_latitude: 1 });
    await settle();
    expect(c.riderDetails.value[0].user_name).toBe('Sara');
    expect(c.pickupPoint.value).toEqual({ latitude: 24.86, longitude: 67.01 });
  });

  it("keeps the rider's lines and announces them; its own lines are kept silently", async () => {
    const c = await open();
    fakeRealtime.publish('Chat_Message', { booking_id: '77', data: 'User:at 5:30' });
    fakeRealtime.publish('Chat_Message', { booking_id: '77', data: 'Provider:On my way' });
    // Booking ids are compared as texts, so the number 77 does not match and this line is neither
    // kept nor announced.
    fakeRealtime.publish('Chat_Message', { booking_id: 77, data: 'User:number id' });
    await settle();
    expect(c.chatLines.value).toEqual(['User:at 5:30', 'Provider:On my way']);
    // The notification drops the `User:` prefix but keeps later colons, so `User:at 5:30` is
    // announced as `at 5:30`, while the stored line keeps its prefix.
    expect(fakeServices.notify.mock.calls).toEqual([['at 5:30']]);
  });

  it('returns to the hub with "User Cancelled Ride" on the rider\'s cancellation only', async () => {
    const c = await open();
    // Same booking, but cancelled by the driver's side, so the page must stay open. Only
    // `cancelled_by` differs from the event that closes it.
    fakeRealtime.publish('Cancelled_Ride', { booking_id: '77', data: 'Ride cancelled.', cancelled_by: 'PROVIDER' });
    await settle();
    expect(nav.current).toBe('/driver-accepted-ride-screen');
    fakeRealtime.publish('Cancelled_Ride', { booking_id: '77', data: 'Ride cancelled.', cancelled_by: 'USER' });
    await settle();
    expect(nav.names()).toEqual(['/driver-home-screen']);
    expect(nav.snackbar.value).toMatchObject({ title: 'alert', message: 'User Cancelled Ride', position: 'top' });
    expect(c.isOpen).toBe(false);
  });

  it('returns to the hub with a message when the booking id is not a text', async () => {
    const c = await open([77, 'driver@example.com', 'normal']);
    await settle();
    // A bad id must stop the set-up early: the page never becomes the current listener and no
    // position is sent before it returns to the hub.
    expect(fakeRealtime.holder.isCurrent(c)).toBe(false);
    expect(push).not.toHaveBeenCalled();
    expect(nav.names()).toEqual(['/driver-home-screen']);
    expect(nav.snackbar.value?.message).toBe('This ride could not be opened.');
  });
});

describe('arrival and cancel', () => {
  it('reports the arrival once and moves on only on 200; a failure says so and brings the button back', async () => {
    const c = await open();
    riderDetails();
    await settle();
    arrived.mockResolvedValueOnce(new BackendReply(500, ''));
    // The first call is left unawaited so that the second arrives while it is still under way.
    // `arriving` must hold that one back, leaving a single request.
    const first = c.arrived();
    void c.arrived();
    expect(c.arriving.value).toBe(true);
    await first;
    expect(arrived).toHaveBeenCalledTimes(1);
    // The time is on a 12-hour clock without a leading zero: `9:30` and `12:05` match, `09:30` and
    // `13:05` do not.
    expect(arrived.mock.calls[0][1]).toMatch(/^(1[0-2]|[1-9]):[0-5]\d$/);
    expect([c.arriving.value, nav.current, nav.snackbar.value?.title]).toEqual([false, '/driver-accepted-ride-screen', 'Alert']);
    // No answer in time is not a refusal: the arrival may have gone through, and a second tap checks.
    arrived.mockRejectedValueOnce(new TransportError('The server did not answer within 30 s.', true));
    await c.arrived();
    expect([c.arriving.value, nav.snackbar.value?.message]).toEqual([
      false,
      'No answer yet: the arrival may already have reached the server. Tap again to check.',
    ]);
    // Both one-time replies are used up, so this tap gets the fake's ordinary answer and moves on.
    // The arrival page replaces the ride page instead of lying above it.
    await c.arrived();
    await settle();
    expect(nav.names()).toEqual(['/driver-arrived-origin-screen']);
    const [detail, id] = nav.topPage()!.args as [{ user_name: string }, string];
    expect([detail.user_name, id]).toEqual(['Sara', '77']);
  });

  it('opens the cancel page above the ride with the latest real fix; contacts are reduced to "+" and digits', async () => {
    const c = await open();
    riderDetails({ user_contact: '+92 333-111 2222;javascript:x' });
    await settle();
    c.openContacts();
    await settle();
    await tapOverlayButton('Phone');
    // Spaces, dashes, letters and other punctuation are removed before the link is built, so the
    // text after the number cannot become part of it.
    expect(fakeServices.openLink).toHaveBeenCalledWith('tel:+923331112222');
    fakeServices.fix({ latitude: 24.91, longitude: 67.09 });
    c.askCancel();
    await settle();
    await tapOverlayButton('Yes');
    // The ride page stays beneath the cancel page, unlike on arrival, so the driver can return to
    // it. The position handed over is the fix given just before `askCancel`.
    expect(nav.names()).toEqual(['/driver-accepted-ride-screen', '/driver-cancel-drive-screen']);
    expect(nav.topPage()!.args).toEqual(['77', false, { latitude: 24.91, longitude: 67.09 }]);
  });
});
