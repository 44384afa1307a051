// @vitest-environment happy-dom
import { h, render } from 'preact';
import { describe, expect, it, vi } from 'vitest';
import { AppColors } from '../../../core/ui/app-colors';
import { nav } from '../../../core/navigation';
import { BackendError, TransportError } from '../../../core/network';
import { isRequestHidden } from '../../../core/ride/hidden-requests';
import { fakeNetwork, fakeRealtime, fakeServices, openPage, settle, tapOverlayButton, useRideFakes } from '../../../core/testing/ride-fakes';
import { OFFER_WINDOW_MS, SubmitRideRequestScreenController } from './controller';
import { openOffer } from '../shared/sent-offers';
import { SubmitRideRequestScreen } from './view';

// The factory imports the fakes itself because vi.mock is hoisted above the static imports.
// Spreading the real module first keeps every export the fakes don't name, and a name present in
// both comes from the fakes.
vi.mock('../../../core/network', async (orig) => ({ ...(await orig<object>()), ...(await import('../../../core/testing/ride-fakes')).fakeNetwork }));
// Only AppWebSockets is swapped here, so the controller still runs the real isReconnect on each
// published event.
vi.mock('../../../core/realtime', async (orig) => ({
  ...(await orig<object>()),
  AppWebSockets: (await import('../../../core/testing/ride-fakes')).fakeRealtime.holder,
}));
// Replaced whole, without the real module: a service the controller starts to import from here has
// to be added to the fakes too.
vi.mock('../../../core/ride/services', async () => (await import('../../../core/testing/ride-fakes')).fakeServices);

const pickup = { latitude: 24.86, longitude: 67.01 };
const dropOff = { latitude: 24.81, longitude: 67.03 };
const offer = fakeNetwork.DriverLiveRidesRemoteService.driverResponseLiveRides;

/**
 * The arguments stand in the order of the route's fields: price, pickup, drop-off, rider's e-mail,
 * vehicle type, driver's e-mail, ride type. The home page is put underneath so that a test can
 * tell leaving the offer page from replacing the whole stack.
 */
async function open(): Promise<SubmitRideRequestScreenController> {
  const c = await openPage(
    '/driver-submit-ride-screen',
    SubmitRideRequestScreenController,
    () => new SubmitRideRequestScreenController(),
    [250, pickup, dropOff, 'rider@example.com', '3', 'driver@example.com', 'normal'],
    ['/driver-home-screen'],
  );
  await settle();
  return c;
}

useRideFakes();

describe('choosing the price', () => {
  it("offers the rider's price and five higher ones, and checks a custom price", async () => {
    const c = await open();
    expect([c.selectedPrice.value, c.suggestedPrices]).toEqual([250, [270, 290, 310, 330, 350]]);
    c.selectPrice(310);
    expect(c.selectedPrice.value).toBe(310);
    // Each row holds the typed text, the error while typing and the price after "Done". The rows
    // share one controller, so a refused or empty entry must leave the price of the row before:
    // 351 is over 250 + 100 and keeps 350, while 0 is valid and is taken.
    const cases: Array<[string, string, number]> = [
      ['350', '', 350],
      ['351', 'Please enter vaild amount', 350],
      // Refused as typed, never offered as 125.
      ['12.5', 'Please enter vaild amount', 350],
      ['', '', 350],
      ['0', '', 0],
    ];
    for (const [typed, error, price] of cases) {
      c.onCustomPriceInput(typed);
      // The typed text is compared along with the result only so that a failure shows which row
      // broke.
      expect([typed, c.customPriceError.value]).toEqual([typed, error]);
      c.customPriceDone();
      // "Done" clears the error even when it refuses the price, hence the empty text in every row.
      expect([typed, c.selectedPrice.value, c.customPriceError.value]).toEqual([typed, price, '']);
    }
  });

  it('"Done" closes only the sheet, and the entered price is the one offered', async () => {
    const c = await open();
    let done = (): void => {};
    // Stands in for the view's render callback: it draws nothing and keeps the "Done" that the
    // controller hands to the sheet.
    c.openCustomPrice((d) => ((done = d), null));
    await settle();
    expect(nav.top()?.kind).toBe('sheet');
    // No page is drawn in this test, so the sheet's content is rendered by hand; without this call
    // `done` would still be the empty function.
    nav.top()!.render!();
    c.onCustomPriceInput('340');
    done();
    await settle();
    expect(nav.names()).toEqual(['/driver-home-screen', '/driver-submit-ride-screen']);
    expect(nav.top()).toBe(nav.topPage());
    await c.driverResponseRide();
    // The third argument of the service call is the price.
    expect(offer.mock.calls[0][2]).toBe(340);
  });

  it('takes an open price sheet along when the window ends', async () => {
    const c = await open();
    c.openCustomPrice(() => null);
    await settle();
    // The end of the window closes the page, and the controller's onClose then closes the sheet it
    // still holds.
    await vi.advanceTimersByTimeAsync(OFFER_WINDOW_MS);
    await settle();
    expect(nav.names()).toEqual(['/driver-home-screen']);
    expect(nav.top()).toBe(nav.topPage());
  });
});

describe("the offer and the rider's answer", () => {
  it('sends one offer with the time to the pickup from the latest real position', async () => {
    const c = await open();
    // 0.1 degree of latitude north of the pickup is about 11.1 km; at 25 km/h that takes 26.7
    // minutes, sent as '27'.
    fakeServices.fix({ latitude: 24.96, longitude: 67.01 });
    // Neither call is awaited, so the second starts while the first is still under way. It returns
    // at once because the first sets isWaiting before its first await.
    void c.driverResponseRide();
    void c.driverResponseRide();
    await settle();
    // About 11 km at town speed.
    expect(offer.mock.calls).toEqual([['rider@example.com', 'driver@example.com', 250, '27', 'normal']]);
    expect(c.isWaiting.value).toBe(true);
    c.closeTap();
    await nav.back();
    c.askDelete();
    await settle();
    // Neither close, back nor delete leaves while the rider may still take the offer.
    expect(nav.current).toBe('/driver-submit-ride-screen');
    // A page on top, not a dialog, shows that askDelete returned before asking anything.
    expect(nav.top()?.kind).toBe('page');
    expect(isRequestHidden({ userEmail: 'rider@example.com', price: 250, pickup, dropOff })).toBe(false);
    expect(openOffer()).toMatchObject({ userEmail: 'rider@example.com', rideType: 'normal' });
  });

  it("waits for the rider's answer after an offer that got no answer in time, and sends no second one", async () => {
    const c = await open();
    // A TransportError leaves it open whether the offer arrived, so the controller keeps isWaiting
    // set, unlike after a BackendError.
    offer.mockRejectedValueOnce(new TransportError('The server did not answer within 30 s.', true));
    await c.driverResponseRide();
    expect(c.isWaiting.value).toBe(true);
    expect(nav.snackbar.value?.message).toBe('The server has not answered yet. Your offer may have reached the rider: please wait for the answer.');
    await c.driverResponseRide();
    // The second call stopped at the isWaiting check and never reached the service.
    expect(offer).toHaveBeenCalledTimes(1);
    expect(openOffer()).toMatchObject({ userEmail: 'rider@example.com' });
    // The rider takes it: the accepted ride opens as after a sent offer.
    fakeRealtime.publish('Accept_Ride', { '0': 'Ride accepted', provider_email: 'driver@example.com', booking_id: '12' });
    await settle();
    // The accepted ride replaces the whole stack, so the home page is gone as well.
    expect(nav.names()).toEqual(['/driver-accepted-ride-screen']);
  });

  it('lets the driver offer again after a failed offer, and says why', async () => {
    const c = await open();
    // The rejection holds for one call only; the second offer below goes through to the fake's
    // usual answer.
    offer.mockRejectedValueOnce(new BackendError('Failed to send ride request  rider'));
    await c.driverResponseRide();
    expect(c.isWaiting.value).toBe(false);
    expect(nav.snackbar.value).toMatchObject({ title: 'Alert', message: 'Failed to send ride request  rider' });
    await c.driverResponseRide();
    expect(offer).toHaveBeenCalledTimes(2);
  });

  // No row sends an offer first: the events act on the page whether or not the driver is waiting.
  // A decline carries just an e-mail, and whose it is decides the outcome: the driver's own means
  // the offer was turned down, the rider's that the request is gone, and any other is ignored.
  it.each([
    [
      'this driver accepted',
      'Accept_Ride',
      { '0': 'Ride accepted', provider_email: 'driver@example.com', booking_id: '77' },
      ['/driver-accepted-ride-screen'],
      null,
    ],
    [
      'another driver accepted',
      'Accept_Ride',
      { '0': 'Ride accepted', provider_email: 'other@example.com', booking_id: '78' },
      ['/driver-home-screen'],
      'ride scheduled',
    ],
    ['this offer declined', 'Decline_Ride', 'driver@example.com', ['/driver-home-screen'], 'User decline request'],
    ['the request withdrawn', 'Decline_Ride', 'rider@example.com', ['/driver-home-screen'], 'User cancel ride'],
    ['someone else declined', 'Decline_Ride', 'third@example.com', ['/driver-home-screen', '/driver-submit-ride-screen'], null],
    ['an acceptance mark that is not an object', 'Accept_Ride', 'Ride accepted', ['/driver-home-screen', '/driver-submit-ride-screen'], null],
  ])('%s', async (_label, channel, x, names, notice) => {
    await open();
    fakeRealtime.publish(channel, x);
    await settle();
    expect(nav.names()).toEqual(names);
    // With no snackbar shown the optional chain gives undefined, which is turned into null to
    // match the table.
    expect(nav.snackbar.value?.message ?? null).toBe(notice);
    // Booking id, driver's e-mail and ride type, in the order the accepted ride page receives
    // them.
    if (names[0] === '/driver-accepted-ride-screen') expect(nav.topPage()!.args).toEqual(['77', 'driver@example.com', 'normal']);
  });

  it('goes back when the 23-second bar is full, also while waiting', async () => {
    const c = await open();
    await c.driverResponseRide();
    // The offer restarted the window, so the full 23 seconds count from here. One millisecond
    // short of them the page must still stand.
    await vi.advanceTimersByTimeAsync(OFFER_WINDOW_MS - 1);
    expect(nav.current).toBe('/driver-submit-ride-screen');
    // As an offer is out, the last millisecond first makes the controller ask the backend for the
    // rider's answer; it leaves once that brings no accepted ride.
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(nav.names()).toEqual(['/driver-home-screen']);
  });

  // The rider's card lives 20 s from its showing: a sent offer gives the driver 23 s from the offer.
  it.each([
    ['a sent offer restarts the window', true, 12_000 + OFFER_WINDOW_MS],
    ['a failed offer keeps the running one', false, OFFER_WINDOW_MS],
  ])('%s', async (_label, sent, leavesAt) => {
    const c = await open();
    // Taken before the clock moves, so the later difference shows how far the offer shifted the
    // start of the window.
    const opened = c.windowStartedAt.value;
    await vi.advanceTimersByTimeAsync(12_000);
    if (!sent) offer.mockRejectedValueOnce(new BackendError('Failed to send ride request  rider'));
    await c.driverResponseRide();
    // The bar counts from the same moment the page leaves by.
    expect(c.windowStartedAt.value - opened).toBe(leavesAt - OFFER_WINDOW_MS);
    // Stops one millisecond before the page would leave: 22,999 ms further on after a sent offer,
    // 10,999 ms after a failed one.
    await vi.advanceTimersByTimeAsync(leavesAt - 12_000 - 1);
    await settle();
    expect(nav.current).toBe('/driver-submit-ride-screen');
    if (sent) {
      // The rider accepts at second 14 of the card, after the first window would have ended.
      fakeRealtime.publish('Accept_Ride', { '0': 'Ride accepted', provider_email: 'driver@example.com', booking_id: '77' });
      await settle();
      expect(nav.names()).toEqual(['/driver-accepted-ride-screen']);
    } else {
      await vi.advanceTimersByTimeAsync(1);
      await settle();
      expect(nav.names()).toEqual(['/driver-home-screen']);
    }
  });

  it('marks the pickup red and the drop-off green', async () => {
    const c = await open();
    const marks = Object.fromEntries([...c.map.markers.value.values()].map((m) => [m.id, [m.position, m.tint]]));
    // toMatchObject lets further marks pass, such as the driver's own position.
    expect(marks).toMatchObject({ pickup: [pickup, AppColors.kRedColor], 'drop-off': [dropOff, AppColors.kProgressBarColor] });
  });

  it('deletes the request on this phone only, and its console line names no rider', async () => {
    // Set before the page opens, so the lines logged during opening are also searched for the
    // rider's address.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const c = await open();
    c.askDelete();
    await settle();
    // "Yes" hides the request, closes the dialog and then leaves the page, in that order.
    await tapOverlayButton('Yes');
    expect(nav.names()).toEqual(['/driver-home-screen']);
    expect(fakeNetwork.RiderLiveRidesRemoteService.riderResponseOnDriverRequest).not.toHaveBeenCalled();
    expect(isRequestHidden({ userEmail: 'rider@example.com', price: 250, pickup, dropOff })).toBe(true);
    // The price belongs to what is hidden: the same trip from the same rider at 260 still shows.
    expect(isRequestHidden({ userEmail: 'rider@example.com', price: 260, pickup, dropOff })).toBe(false);
    expect(log.mock.calls.some((call) => call.some((a) => String(a).includes('SubmitRideRequestScreenController (userDeclineRide)')))).toBe(true);
    expect(log.mock.calls.flat().map(String).join('\n')).not.toContain('rider@example.com');
  });

  it('the delete mark is a control of its own that keys reach, not one hidden inside the Close control', async () => {
    const c = await open();
    const host = document.createElement('div');
    // Draws the real view, since this test is about the markup and not only the controller.
    render(h(SubmitRideRequestScreen, { c }), host);
    const del = host.querySelector<HTMLElement>('[aria-label="Delete ride"]')!;
    expect(del.tagName).toBe('BUTTON');
    expect(del.tabIndex).toBe(0);
    // The search starts at the parent because closest would otherwise find the delete button
    // itself.
    expect(del.parentElement!.closest('button, [role="button"]')).toBeNull();
    // The ring around the mark closes on a click too but carries no label, so just one Close is
    // announced.
    expect([...host.querySelectorAll('[aria-label="Close"]')]).toHaveLength(1);
    del.click();
    await settle();
    await tapOverlayButton('Yes');
    expect(nav.names()).toEqual(['/driver-home-screen']);
    // Unmounts the view so that it stops following the controller's signals.
    render(null, host);
  });
});
