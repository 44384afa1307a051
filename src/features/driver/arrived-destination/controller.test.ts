/*
 * Checks the driver's rating page against a faked network: what is sent, how the submit flag moves
 * and which page is left on the stack. Each test opens the page through one helper, acts on the
 * controller or the back key, and then reads the fake's calls and the navigation state.
 */
import { describe, expect, it, vi } from 'vitest';
import { nav } from '../../../core/navigation';
import { BackendReply } from '../../../core/network';
import { userDetailJson } from '../../../core/testing/ride-fixtures';
import { fakeNetwork, openPage, resetNavigation, settle, useRideFakes } from '../../../core/testing/ride-fakes';
import { DriverArrivedDestinationController } from './controller';

// The fakes are spread last, so they replace the real exports of the same name while the rest stay
// real. They are imported inside the factory because vi.mock is hoisted above the file's imports.
vi.mock('../../../core/network', async (orig) => ({ ...(await orig<object>()), ...(await import('../../../core/testing/ride-fakes')).fakeNetwork }));

const driver = fakeNetwork.DriverLiveRidesRemoteService.driverRatingAndReview;

useRideFakes({ fakeTimers: false });

/**
 * The hand-over is a list in a fixed order: the rider's details, the booking id, then the
 * pre-booking flag that selects the rating path.
 */
const openDriver = (preBooking = false) =>
  openPage('/driver-arrived-destination-screen', DriverArrivedDestinationController, () => new DriverArrivedDestinationController(), [
    userDetailJson('41'),
    '41',
    preBooking,
  ]);

describe("the driver's rating", () => {
  it('rates on-demand and pre-booked rides on their paths and goes to the hub on 200', async () => {
    const c = await openDriver();
    c.setRating(3);
    await c.rattingAndReview();
    await settle();
    expect(nav.names()).toEqual(['/driver-home-screen']);
    await resetNavigation();
    // The second ride is left unrated by hand, so the default goes out as '4', while the 3 set on
    // the first ride goes out as '3.0'.
    const p = await openDriver(true);
    await p.rattingAndReview();
    expect(driver.mock.calls).toEqual([
      ['live-request-rating-by-provider', '41', '3.0', ''],
      ['pre-request-rating-provider', '41', '4', ''],
    ]);
  });

  it('brings the button back with a message when the rating fails', async () => {
    driver.mockResolvedValueOnce(new BackendReply(500, ''));
    const c = await openDriver();
    // Not awaited yet, so that the flag can be seen while the request runs; the second call in
    // that time must not send another rating.
    const sent = c.rattingAndReview();
    expect(c.isSubmitting.value).toBe(true);
    void c.rattingAndReview();
    await sent;
    expect(c.isSubmitting.value).toBe(false);
    expect(driver).toHaveBeenCalledTimes(1);
    expect(nav.current).toBe('/driver-arrived-destination-screen');
    expect(nav.snackbar.value?.title).toBe('Alert');
  });

  // Back leads to the hub and not to the finished ride, and it must not send the default rating on
  // the way.
  it('leaves for the hub without a rating by the back key', async () => {
    await openDriver();
    await nav.back();
    await settle();
    expect(nav.names()).toEqual(['/driver-home-screen']);
    expect(driver).not.toHaveBeenCalled();
  });
});
