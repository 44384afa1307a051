// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { nav } from '../../../core/navigation';
import { BackendError, BackendReply, TransportError } from '../../../core/network';
import { Controller } from '../../../core/navigation/controller';
import { driverDetailJson, historyRowJson, rideInProgressJson } from '../../../core/testing/ride-fixtures';
import { fakeNetwork, keptRides, openPage, settle, useRideFakes } from '../../../core/testing/ride-fakes';
import { readKeptRiderRide, type KeptRiderRide } from '../../../core/ride/kept-rider-ride';
import { AcceptedDriverRoute } from '../accepted/route';
import { SearchingDriverRoute } from '../searching/route';
import { StartRidingRoute } from '../start-riding/route';
import { paymentResumeMessage, requestWithdrawnMessage, resumeRiderRide, withdrawUnansweredMessage } from './ride-resume';

// The real module is spread first so its error and reply classes stay real; the resume code tells
// a refusal from a lost answer with instanceof BackendError. The fakes are imported inside the
// factory because vi.mock is hoisted above the file's imports.
vi.mock('../../../core/network', async (orig) => ({ ...(await orig<object>()), ...(await import('../../../core/testing/ride-fakes')).fakeNetwork }));
vi.mock('../../../core/ride/services', async () => (await import('../../../core/testing/ride-fakes')).fakeServices);

/**
 * The resume code reads only isOpen and the route name from the home, so a bare controller will
 * do.
 */
class HomeStandIn extends Controller {}

const pickup = { latitude: 24.86, longitude: 67.01 };
const { booking_id: _id, ...driver } = driverDetailJson('41');
/**
 * Overrides are spread last, so a test can also replace a default with null, as the searching
 * cases do with bookingId and driver.
 */
const keptRide = (k: Partial<KeptRiderRide>): KeptRiderRide => ({
  stage: 'accepted',
  rideType: 'normal',
  serviceTypeId: 3,
  pickup,
  destination: null,
  paymentMethod: 0,
  fare: 350,
  km: 6,
  bookingId: '41',
  acceptedAt: Date.now(),
  driver,
  chatLines: [],
  ...k,
});
const net = fakeNetwork.RiderLiveRidesRemoteService;
const running = (id: string) => async () => new BackendReply(200, rideInProgressJson(id));
const kept = () => [...keptRides.entries.values()].map((v) => readKeptRiderRide(JSON.parse(v)));

/**
 * One app start: the ride is stored before the home opens, because the resume gives up unless the
 * home is open and is the current page. Passing null writes nothing and clears nothing, so a
 * second call in the same test starts from what the first left behind.
 */
async function resume(k: KeptRiderRide | null): Promise<boolean> {
  if (k) keptRides.entries.set('kept_ride.rider.rider@example.com', JSON.stringify(k));
  const home = await openPage('/home-screen', HomeStandIn, () => new HomeStandIn());
  const opened = await resumeRiderRide(home);
  await settle();
  return opened;
}

useRideFakes();

describe("resuming the rider's ride at start-up", () => {
  it('does nothing, and asks nothing, when no ride is kept', async () => {
    expect(await resume(null)).toBe(false);
    expect(net.isUserAcceptedRide).not.toHaveBeenCalled();
    expect(nav.names()).toEqual(['/home-screen']);
  });

  it.each([
    ['accepted', '/accepted-driver-screen'],
    ['arrived', '/accepted-driver-screen'],
    ['started', '/start-riding-screen'],
  ] as const)('opens a running ride kept at "%s" on %s with its payment choice, fare and distance', async (stage, page) => {
    // The running id equals the kept '41', so the kept stage picks the page; a different id at
    // these stages would drop the kept ride and open the riding page for the other one.
    net.isUserAcceptedRide.mockImplementation(running('41'));
    await resume(keptRide({ stage, paymentMethod: 1, fare: 360 }));
    expect(nav.names()).toEqual([page]);
    const a = page === '/start-riding-screen' ? StartRidingRoute.read(nav.topPage()!.args) : AcceptedDriverRoute.read(nav.topPage()!.args);
    expect([a.bookingId, a.isPaymentMethod, a.cash, a.finalKilometers]).toEqual(['41', 1, 360, 6]);
  });

  it('goes back to the wait of a kept open request, above the home', async () => {
    await resume(keptRide({ stage: 'searching', bookingId: null, acceptedAt: null, driver: null, fare: 300, paymentMethod: 2 }));
    // The wait is pushed with toNamed, so the home stays beneath it, unlike the ride pages that
    // replace the whole stack.
    expect(nav.names()).toEqual(['/home-screen', '/searching-driver-screen']);
    const a = SearchingDriverRoute.read(nav.topPage()!.args);
    expect([a.latlon, a.serviceTypeId, a.requesType, a.isPaymentMethod, a.cash, a.finalKilometers]).toEqual([pickup, 3, 'normal', 2, 300, 6]);
  });

  it("opens the accepted ride of a kept request whose acceptance answer was lost, at the driver's price", async () => {
    // The kept request has no booking id, so '52' differs from it, and at the searching stage that
    // means an acceptance whose answer was lost. The fare becomes the ride's 350 instead of the
    // 300 asked, while payment choice 1 carries over from the kept request.
    net.isUserAcceptedRide.mockImplementation(running('52'));
    await resume(keptRide({ stage: 'searching', bookingId: null, acceptedAt: null, driver: null, fare: 300, paymentMethod: 1 }));
    expect(nav.names()).toEqual(['/accepted-driver-screen']);
    const a = AcceptedDriverRoute.read(nav.topPage()!.args);
    expect([a.bookingId, a.cash, a.isPaymentMethod]).toEqual(['52', 350, 1]);
    expect(kept()[0]).toMatchObject({ stage: 'accepted', bookingId: '52', fare: 350 });
  });

  it('withdraws a kept hourly request, whose wait it cannot reopen; an unanswered withdrawal stays kept for the next start', async () => {
    const hourly = keptRide({ stage: 'searching', rideType: 'schedule', bookingId: null, acceptedAt: null, driver: null });
    // A transport error is no answer, so the withdrawal returns before clearing the kept request.
    net.riderResponseOnDriverRequest.mockRejectedValueOnce(new TransportError('The server did not answer within 30 s.', true));
    await resume(hourly);
    expect(nav.snackbar.value?.message).toBe(withdrawUnansweredMessage);
    expect(kept()).toHaveLength(1);
    // A BackendError is an answer: nothing is open any more, so the request is cleared and
    // reported as withdrawn.
    net.riderResponseOnDriverRequest.mockRejectedValueOnce(new BackendError('Failed to decline ride request  user'));
    await resume(null);
    expect(net.riderResponseOnDriverRequest.mock.calls.at(-1)).toEqual(['', 'rider@example.com', 'cancel', null, 3, 'schedule']);
    expect(nav.snackbar.value?.message).toBe(requestWithdrawnMessage);
    expect(kept()).toEqual([]);
  });

  // A completion outranks the kept stage, so even "accepted" goes on to the end of the ride. The
  // payment warning appears only for a payment method above 0.
  it.each([
    ['a completion, at "accepted" (a start missed)', 'accepted', 'COMPLETED', 0, ['/arrived-screen'], null],
    ['a completion of a wallet ride', 'started', 'COMPLETED', 1, ['/jazzcashApiscreen'], paymentResumeMessage],
    ['a cancellation', 'started', 'CANCELLED', 1, ['/home-screen'], 'This ride was cancelled.'],
    ['a cancellation before the start', 'arrived', 'CANCELLED', 0, ['/home-screen'], 'This ride was cancelled.'],
  ] as const)('after %s while the app was away: where the history says', async (_label, stage, status, payment, names, message) => {
    // The outcome is looked up with the kept pickup, fare and acceptance time, so the row repeats
    // the pickup and the 350 and is assigned at about the same moment.
    const row = historyRowJson({ s_latitude: pickup.latitude, s_longitude: pickup.longitude, price: 350, assigned_at: new Date().toISOString(), status });
    net.userRideHistory.mockResolvedValue(new BackendReply(200, JSON.stringify([row])));
    await resume(keptRide({ stage, paymentMethod: payment }));
    expect(nav.names()).toEqual(names);
    expect(nav.snackbar.value?.message ?? null).toBe(message);
    // A cancelled ride is cleared before its alert. For a completed one the resume passes on only
    // a changed copy, so this checks that the new stage also reaches storage, where another
    // restart would find it.
    if (names[0] === '/home-screen') expect(kept()).toEqual([]);
    else expect(kept()[0]?.stage).toBe('completed');
  });
});
