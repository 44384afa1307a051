/*
 * Checks the rider's history controller against a replaced backend call: the order of the rows,
 * the empty list, the failure texts with a retry, and the way to the details page. Each test first
 * sets the reply and then opens a controller, because opening starts the load. The last test
 * covers the pure mapping from a row to its card and needs no reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, RouteEntry } from '../../../core/navigation';
import { BackendReply, RiderLiveRidesRemoteService, TransportError } from '../../../core/network';
import { userRideHistoryFromJson } from '../../../core/models/history';
import { historyRowJson } from '../../../core/testing/ride-fixtures';
import { driverAvatar, riderHistoryCard, RiderRidesPageController } from './controller';

const row = (patch: Record<string, unknown>) => historyRowJson(patch);
/**
 * The body is JSON text, as from the server, so the controller's own parsing runs in the tests.
 */
const reply = (rows: unknown[]) => new BackendReply(200, JSON.stringify(rows));

let history: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // No reply is set here, so a test has to set one before it opens a controller with an address.
  history = vi.spyOn(RiderLiveRidesRemoteService, 'userRideHistory');
});
afterEach(() => vi.restoreAllMocks());

/**
 * Sets the route before onInit, which reads the address from it, then waits one timeout so that
 * the first load has ended when the controller is returned.
 */
async function open(args: unknown): Promise<RiderRidesPageController> {
  const c = new RiderRidesPageController();
  c.route = new RouteEntry('page', '/rides-screen', args);
  c.onInit();
  await new Promise((r) => setTimeout(r, 0));
  return c;
}

describe('the rider history', () => {
  // Three rows are needed to tell a reversal from a plain swap of the two ends or no change.
  it('lists the reply newest first: A, B, C shows C, B, A', async () => {
    history.mockResolvedValue(reply([row({ service_model: 'A' }), row({ service_model: 'B' }), row({ service_model: 'C' })]));
    const c = await open('sana@zarvo.test');
    expect(history).toHaveBeenCalledWith('sana@zarvo.test');
    expect(c.rows.value.map((r) => r.service_model)).toEqual(['C', 'B', 'A']);
    expect([c.isLoading.value, c.failure.value]).toEqual([false, '']);
  });

  it('an empty list is "Empty History", not a failure; without an address nothing is asked', async () => {
    history.mockResolvedValue(reply([]));
    const c = await open('sana@zarvo.test');
    expect([c.rows.value, c.failure.value, c.isLoading.value]).toEqual([[], '', false]);
    // A second controller, opened without an address; the call count stays at the 1 of the first.
    await open(undefined);
    expect(history).toHaveBeenCalledTimes(1);
  });

  // Each row holds a name, a failure to set up and the text to expect. The failures apply to one
  // call only, so the retry meets the reply set after them. The flag `true` on a TransportError is
  // what tells "no answer yet" from "no connection".
  it.each([
    ['a status 500', () => history.mockResolvedValueOnce(new BackendReply(500, 'Server Error')), 'Your ride history could not be loaded.'],
    ['an unreadable reply', () => history.mockResolvedValueOnce(new BackendReply(200, '[{"price":"x"}]')), 'Your ride history could not be loaded.'],
    [
      'no connection',
      () => history.mockRejectedValueOnce(new TransportError('offline')),
      'Your ride history could not be loaded. Please check your connection.',
    ],
    [
      'no answer yet',
      () => history.mockRejectedValueOnce(new TransportError('timed out', true)),
      'The server has not answered yet, so your ride history could not be shown.',
    ],
  ])('%s says the history could not be loaded, and "Try Again" loads it', async (_, fail, text) => {
    // Has to come before open, which makes the failing call.
    fail();
    const c = await open('sana@zarvo.test');
    expect(c.failure.value).toBe(text);
    expect(c.isLoading.value).toBe(false);
    history.mockResolvedValueOnce(reply([row({})]));
    // Called as the button does; success must also clear the old failure text.
    await c.fetchUserRideHistory();
    expect([c.failure.value, c.rows.value.length]).toEqual(['', 1]);
  });

  it('a card opens the details page with its row', async () => {
    history.mockResolvedValue(reply([row({})]));
    // Replaced so that the tap is recorded and no page opens.
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue();
    const c = await open('sana@zarvo.test');
    c.openDetails(c.rows.value[0]);
    expect(toNamed).toHaveBeenCalledWith('/rides-details-screen', c.rows.value[0]);
  });

  it('the card: the vehicle, "Cash" and no stars; the driver picture or the default one', () => {
    // The second row has a null avatar, which the parser and driverAvatar together turn into an
    // empty address.
    const [withAvatar, without] = userRideHistoryFromJson(JSON.stringify([row({ type: 'schedule' }), row({ provider_avatar: null })]));
    expect(riderHistoryCard(withAvatar)).toMatchObject({
      title: 'Alto',
      status: '',
      price: '450',
      rideType: 'schedule',
      rating: '0',
      picture: 'http://127.0.0.1/storage/app/public/p.jpg',
    });
    expect(driverAvatar(without)).toBe('');
  });
});
