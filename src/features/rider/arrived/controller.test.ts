/*
 * Checks the rating that ends a ride, with the backend calls faked and the controllers opened
 * through the navigation. The first group drives the rider's own page: what it sends, where each
 * reply leads, and what quick taps and network failures do. The second group derives a small
 * controller from the shared rating base, to pin what the base does when a page keeps its
 * defaults.
 */
import { describe, expect, it, vi } from 'vitest';
import { nav } from '../../../core/navigation';
import { BackendReply, TransportError } from '../../../core/network';
import { driverDetailJson } from '../../../core/testing/ride-fixtures';
import { fakeNetwork, openPage, resetNavigation, settle, useRideFakes } from '../../../core/testing/ride-fakes';
import { RideRatingController } from '../../../core/ride/ride-actions';
import { ArrivedDestinationPageController } from './controller';

// The fakes are spread last, so they replace real exports of the same name and leave the others
// real. The factory imports them itself because vi.mock is hoisted above the file's imports.
vi.mock('../../../core/network', async (orig) => ({ ...(await orig<object>()), ...(await import('../../../core/testing/ride-fakes')).fakeNetwork }));

const rider = fakeNetwork.RiderLiveRidesRemoteService.userRatingAndReview;

useRideFakes({ fakeTimers: false });

/**
 * The list is longer than this page needs: it reads the first two items, the driver's details and
 * booking id "41".
 */
const openRider = () =>
  openPage('/arrived-screen', ArrivedDestinationPageController, () => new ArrivedDestinationPageController(), [driverDetailJson('41'), '41', 0, 300, false, 5]);

describe("the rider's rating", () => {
  it('sends "4" untouched, the chosen stars as "5.0", the comment trimmed', async () => {
    const c = await openRider();
    c.comment.value = '   ';
    await c.ratingAndReview();
    await resetNavigation();
    const d = await openRider();
    d.setRating(5);
    d.comment.value = ' Great ride ';
    await d.ratingAndReview();
    expect(rider.mock.calls).toEqual([
      ['live-request-rating-by-user', '41', '4', ''],
      ['live-request-rating-by-user', '41', '5.0', 'Great ride'],
    ]);
  });

  // 404 goes home like 200 because this controller's isRated accepts both; 500 is not accepted, so
  // the page stays open with an alert.
  it.each([
    [200, ['/home-screen']],
    [404, ['/home-screen']],
    [500, ['/arrived-screen']],
  ])('a reply %i leads to %j', async (status, names) => {
    rider.mockResolvedValueOnce(new BackendReply(status, ''));
    const c = await openRider();
    await c.ratingAndReview();
    await settle();
    expect(nav.names()).toEqual(names);
    if (status === 500) expect(nav.snackbar.value?.title).toBe('Alert');
  });

  it('sends one rating for two quick taps, and says so when the network fails', async () => {
    // The reply is held back so that the second tap falls while the first rating is still
    // unanswered.
    let answer: (r: BackendReply) => void = () => {};
    rider.mockImplementationOnce(() => new Promise<BackendReply>((r) => (answer = r)));
    const c = await openRider();
    void c.ratingAndReview();
    void c.ratingAndReview();
    answer(new BackendReply(500, ''));
    await settle();
    expect(rider).toHaveBeenCalledTimes(1);
    // The earlier 500 left the page open, so a further attempt must be sent: that makes the second
    // call counted below.
    rider.mockRejectedValueOnce(new TransportError('Could not reach the server. Please check your connection.'));
    await c.ratingAndReview();
    expect(nav.snackbar.value?.message).toBe('Could not reach the server. Please check your connection.');
    expect(rider).toHaveBeenCalledTimes(2);
  });

  it('leaves for the hub with "no answer yet" when the rating is not answered in time, and sends it once', async () => {
    // The second argument, true, sets this error apart from the unreachable server above: the page
    // leaves, and the later call must send nothing.
    rider.mockRejectedValueOnce(new TransportError('The server did not answer within 30 s.', true));
    const c = await openRider();
    await c.ratingAndReview();
    await c.ratingAndReview();
    await settle();
    expect(rider).toHaveBeenCalledTimes(1);
    expect([nav.names(), nav.snackbar.value?.message]).toEqual([['/home-screen'], 'No answer yet: your rating may still reach the server.']);
  });
});

describe('a rating page of another kind', () => {
  // The monthly pages: their own path, and the comment sent as typed.
  class MonthlyRating extends RideRatingController {
    readonly homeRoute = '/home-screen';
    protected readonly trimComment = false;
    protected ratingPath(): string {
      return 'monthly-request-rating';
    }
    protected sendRating(path: string, id: string, rating: string, comment: string): Promise<BackendReply> {
      return rider(path, id, rating, comment);
    }
    send(): Promise<number | undefined> {
      // This page is opened without arguments, so the id is set by hand before submitting.
      this.bookingId = '9';
      return this.submitRating();
    }
  }

  it('sends the comment with its blanks and stays with a message on a refusal', async () => {
    // isRated is not overridden here, so the 404 that sends the on-demand page home counts as a
    // refusal.
    rider.mockResolvedValueOnce(new BackendReply(404, ''));
    const c = await openPage('/monthly-rating', MonthlyRating, () => new MonthlyRating(), undefined, ['/home-screen']);
    c.comment.value = 'ok  ';
    await c.send();
    expect(rider.mock.calls).toEqual([['monthly-request-rating', '9', '4', 'ok  ']]);
    expect(nav.current).toBe('/monthly-rating');
    expect(nav.snackbar.value?.title).toBe('Alert');
    expect(c.isSubmitting.value).toBe(false);
  });
});
