import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../core/navigation';
import { BackendError, BackendReply, TransportError } from '../../../core/network';
import { offerJson } from '../../../core/testing/ride-fixtures';
import { fakeRealtime, fakeServices, keepRidesInMemory, openPage, resetNavigation, settle } from '../../../core/testing/ride-fakes';
import { HourlyRiderSelectDriverController } from './controller';
import { HourlyRiderSelectDriverRoute } from './route';
import { AcceptedDriverRoute } from '../accepted/route';

const net = vi.hoisted(() => ({
  offers: [] as unknown[],
  rideGetDriverRequest: vi.fn(),
  riderResponseOnDriverRequest: vi.fn(),
}));

vi.mock('../../../core/network', async (orig) => ({
  ...(await orig<typeof import('../../../core/network')>()),
  RiderLiveRidesRemoteService: {
    rideGetDriverRequest: net.rideGetDriverRequest,
    riderResponseOnDriverRequest: net.riderResponseOnDriverRequest,
    isUserAcceptedRide: async () => new (await import('../../../core/network/http')).BackendReply(404, ''),
  },
}));
vi.mock('../../../core/realtime', async (orig) => ({
  ...(await orig<typeof import('../../../core/realtime')>()),
  AppWebSockets: (await import('../../../core/testing/ride-fakes')).fakeRealtime.holder,
}));
vi.mock('../../../core/ride/services', async () => (await import('../../../core/testing/ride-fakes')).fakeServices);
const hub = vi.hoisted(() => ({ follows: vi.fn() }));
vi.mock('../shared/hub-follows-map', () => ({ hubFollowsMapDrags: hub.follows }));

// The wait keeps the open request on the phone: in memory here.
beforeEach(keepRidesInMemory);

const pickup = { latitude: 24.86, longitude: 67.01 };
const dropoff = { latitude: 24.92, longitude: 67.1 };
const pay = 0;
const fare = 900;

async function open(): Promise<HourlyRiderSelectDriverController> {
  const list = HourlyRiderSelectDriverRoute.list({
    latlon: pickup,
    serviceTypeId: 3,
    isPaymentMethod: pay,
    cash: fare,
    finalKilometers: 6,
    pickup,
    destination: dropoff,
  });
  const c = await openPage('/user-hourly-select_driver', HourlyRiderSelectDriverController, () => new HourlyRiderSelectDriverController(), list, [
    '/home-screen',
    '/user-hourly-booking-fare',
  ]);
  await settle();
  return c;
}

const sent = (answer: string) => net.riderResponseOnDriverRequest.mock.calls.filter((call) => call[2] === answer);

beforeEach(() => {
  vi.useFakeTimers();
  fakeServices.reset();
  net.offers = [];
  net.rideGetDriverRequest.mockReset().mockImplementation(async () => new BackendReply(200, JSON.stringify(net.offers)));
  net.riderResponseOnDriverRequest.mockReset().mockResolvedValue('{"message":"ok"}');
});
afterEach(async () => {
  await resetNavigation();
  vi.useRealTimers();
});

describe('hourly driver choice', () => {
  it('lets the hub beneath follow drags of its own map, the one centred on the pickup', async () => {
    hub.follows.mockClear();
    const c = await open();
    expect(hub.follows.mock.calls.map(([page, map]) => [page === c, map === c.map])).toEqual([[true, true]]);
    expect(c.map.centre.value).toEqual(pickup);
  });

  it('answers as a "schedule" ride and hands the accepted driver\'s price and the drop-off on', async () => {
    const c = await open();
    net.offers = [offerJson('a@d.com', 950), offerJson('b@d.com', 990)];
    fakeRealtime.publish('Provider_Responce', { user_email: 'rider@example.com' });
    await settle();
    await c.userDeclineRide('a@d.com');
    net.riderResponseOnDriverRequest.mockResolvedValueOnce('{"message":"Ride accepted.","booking_id":"77"}');
    await c.userAcceptRide(c.driverOffers.value[0]);
    await settle();

    expect(sent('decline')[0]).toEqual(['a@d.com', 'rider@example.com', 'decline', null, 3, 'schedule']);
    expect(sent('accept')[0]).toEqual(['b@d.com', 'rider@example.com', 'accept', '990', 3, 'schedule']);
    expect(nav.names()).toEqual(['/accepted-driver-screen']);
    const handed = nav.topPage()!.args as unknown[];
    expect(handed).toHaveLength(7);
    const accepted = AcceptedDriverRoute.read(handed);
    expect(accepted.bookingId).toBe('77');
    expect(accepted.isPaymentMethod).toBe(pay);
    expect(accepted.cash).toBe(990);
    expect(accepted.destination).toEqual(dropoff);
  });

  it.each([
    ['a refusal', new BackendError('Failed', new BackendReply(500, '')), 'could not be cancelled'],
    ['no answer', new TransportError('late', true), 'No answer yet'],
  ])('says so when the withdrawal meets %s', async (_label, error, text) => {
    const c = await open();
    net.riderResponseOnDriverRequest.mockRejectedValueOnce(error);
    c.confirmCancel();
    await settle();
    expect(sent('cancel')[0]).toEqual(['', 'rider@example.com', 'cancel', null, 3, 'schedule']);
    expect(nav.names()).toEqual(['/home-screen', '/user-hourly-booking-fare']);
    expect(nav.snackbar.value?.message).toContain(text);
  });
});
