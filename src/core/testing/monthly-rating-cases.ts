// The cases both monthly rating pages pass, for each role's page test beside its own code.
import type { Signal } from '@preact/signals';
import { expect, it, type Mock } from 'vitest';
import { nav } from '../navigation';
import { BackendReply, TransportError } from '../network';
import { settle } from './ride-fakes';

/** What the cases use of a rating page's controller. */
export interface RatingPage {
  readonly comment: Signal<string>;
  readonly isSubmitting: Signal<boolean>;
  setRating(stars: number): void;
  rattingAndReview(): Promise<unknown>;
}

export interface MonthlyRatingRow {
  open: () => Promise<RatingPage>;
  /** The faked operation the page sends its rating with. */
  send: Mock<(...a: never[]) => Promise<BackendReply>>;
  path: string;
  home: string;
}

/** Defines the cases of `p`'s monthly rating page (call inside the test file, with the network faked). */
export function monthlyRatingCases(p: MonthlyRatingRow): void {
  it('sends "4" untouched with the comment as typed, once however often it is tapped, and goes home', async () => {
    const c = await p.open();
    c.comment.value = 'fine  ';
    const first = c.rattingAndReview();
    void c.rattingAndReview();
    await first;
    await settle();
    expect(p.send.mock.calls).toEqual([[p.path, '41', '4', 'fine  ']]);
    expect(nav.names()).toEqual([p.home]);
  });

  it('after a refusal or a lost connection stays with a message and the button back; the stars then go as "5.0"', async () => {
    const c = await p.open();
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
    const c = await p.open();
    p.send.mockRejectedValueOnce(new TransportError('No answer yet', true));
    await c.rattingAndReview();
    await c.rattingAndReview();
    await settle();
    expect([p.send.mock.calls.length, nav.names(), nav.snackbar.value?.message]).toEqual([
      1,
      [p.home],
      'No answer yet: your rating may still reach the server.',
    ]);
  });

  it('leaves for the hub without a rating by the back key', async () => {
    await p.open();
    await nav.back();
    await settle();
    expect(nav.names()).toEqual([p.home]);
    expect(p.send).not.toHaveBeenCalled();
  });
}
