// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { nav } from '../../../core/navigation';
import { BackendReply, TransportError } from '../../../core/network';
import { DriverDetailForUser, UserDetailForDriver } from '../../../core/models';
import { driverDetailJson, userDetailJson } from '../../../core/testing/ride-fixtures';
import { fakeNetwork, openPage, settle, useRideFakes } from '../../../core/testing/ride-fakes';
import { MonthlyDriverArrivedDestinationController } from '../../driver/monthly-complete/controller';
import { MonthlyDriverArrivedDestinationRoute } from '../../driver/monthly-complete/route';
import { MonthlyUserArrivedDestinationPageController } from './controller';
import { MonthlyUserArrivedDestinationRoute } from './route';

vi.mock('../../../core/network', async (orig) => ({ ...(await orig<object>()), ...(await import('../../../core/testing/ride-fakes')).fakeNetwork }));

const pages = [
  {
    name: 'the rider',
    open: () =>
      openPage(
        MonthlyUserArrivedDestinationRoute.route,
        MonthlyUserArrivedDestinationPageController,
        () => new MonthlyUserArrivedDestinationPageController(),
        MonthlyUserArrivedDestinationRoute.list({ rideDetail: DriverDetailForUser.fromJson(driverDetailJson('41')), bookingId: '41' }),
        ['/home-screen'],
      ),
    send: fakeNetwork.RiderLiveRidesRemoteService.userRatingAndReview,
    path: 'monthly-request-rating',
    home: '/home-screen',
  },
  {
    name: 'the driver',
    open: () =>
      openPage(
        MonthlyDriverArrivedDestinationRoute.route,
        MonthlyDriverArrivedDestinationController,
        () => new MonthlyDriverArrivedDestinationController(),
        MonthlyDriverArrivedDestinationRoute.list({ rideDetail: UserDetailForDriver.fromJson(userDetailJson('41')), bookingId: '41' }),
        ['/driver-home-screen'],
      ),
    send: fakeNetwork.DriverLiveRidesRemoteService.driverRatingAndReview,
    path: 'monthly-request-rating-provider',
    home: '/driver-home-screen',
  },
] as const;

useRideFakes({ fakeTimers: false });

describe.each(pages)('$name\'s monthly rating', (p) => {
  it('sends "4" untouched with the comment as typed, once however often it is tapped, and goes home', async () => {
    const c = (await p.open()) as MonthlyUserArrivedDestinationPageController;
    c.comment.value = 'fine  ';
    const first = c.rattingAndReview();
    void c.rattingAndReview();
    await first;
    await settle();
    expect(p.send.mock.calls).toEqual([[p.path, '41', '4', 'fine  ']]);
    expect(nav.names()).toEqual([p.home]);
  });

  it('after a refusal or a lost connection stays with a message and the button back; the stars then go as "5.0"', async () => {
    const c = (await p.open()) as MonthlyUserArrivedDestinationPageController;
    p.send.mockResolvedValueOnce(new BackendReply(500, ''));
    await c.rattingAndReview();
    p.send.mockRejectedValueOnce(new TransportError('Could not reach the server. Please check your connection.'));
    await c.rattingAndReview();
    expect([c.isSubmitting.value, nav.snackbar.value?.title, nav.names().length]).toEqual([false, 'Alert', 2]);
    c.setRating(5);
    await c.rattingAndReview();
    await settle();
    expect(p.send.mock.calls.map((a) => a[2])).toEqual(['4', '4', '5.0']);
    expect(nav.names()).toEqual([p.home]);
  });

  it('after no answer in time leaves for the hub without sending the rating again', async () => {
    const c = (await p.open()) as MonthlyUserArrivedDestinationPageController;
    p.send.mockRejectedValueOnce(new TransportError('No answer yet', true));
    await c.rattingAndReview();
    await c.rattingAndReview();
    await settle();
    expect([p.send.mock.calls.length, nav.names(), nav.snackbar.value?.message]).toEqual([1, [p.home], 'No answer yet: your rating may still reach the server.']);
  });

  it('leaves for the hub without a rating by the back key', async () => {
    await p.open();
    await nav.back();
    await settle();
    expect(nav.names()).toEqual([p.home]);
    expect(p.send).not.toHaveBeenCalled();
  });
});
