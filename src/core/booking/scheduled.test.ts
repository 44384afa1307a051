/*
 * Holds the rules that both kinds of scheduled booking go by: which price counts, which table row
 * a flow text picks, when a ride-day step is done, and which channel events a page may act on.
 * Most groups call the functions directly with literal rows and events. The sending group instead
 * goes through the network layer to a test server, which has to be started before the network can
 * be pointed at its address. The two table rows `pre` and `monthly` are shared by the groups and
 * only read.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BackendReply, configureNetwork, TransportError } from '../network/http';
import { startTestServer, type TestServer } from '../testing/test-server';
import type { ChannelEvent } from '../realtime';
import {
  agreedPrice,
  isClosedAnswer,
  isNewRequestFor,
  isRideDayEvent,
  isScheduledCancelBy,
  readPayload,
  scheduledKindOfFlow,
  scheduledKinds,
  scheduleClockText,
  sendRideDayStep,
  twelveHourTime,
  unpaddedDate,
} from './scheduled';
import type { RideDayStep } from './ride-day';
import { isCancelledBy } from '../ride/ride-event';

const pre = scheduledKinds.preBooking;
const monthly = scheduledKinds.monthlySubscription;

/** An event as the channel client hands it on: the wire text is {"data": X}. */
function ev(channelName: string, x: unknown, asText = false): ChannelEvent {
  // The payload sits one level down, under "data". With `asText` the whole envelope becomes JSON
  // text, the other form that `readPayload` has to take.
  const data = { data: x };
  return { channelName, eventName: 'App\\Events\\Any', data: asText ? JSON.stringify(data) : data };
}

describe('the agreed price', () => {
  // The answer's price wins only as a whole number above zero. The text '220' passes the
  // digits-only pattern and gives 220; '22.5' fails it, null is neither number nor text, and 0 is
  // not above zero, so these three fall back to the asked 150.
  it.each([
    [{ user_price: 150, r_provider_price: 220 }, 220],
    [{ user_price: 150, r_provider_price: '220' }, 220],
    [{ user_price: 150, r_provider_price: null }, 150],
    [{ user_price: 150, r_provider_price: '22.5' }, 150],
    [{ user_price: 150, r_provider_price: 0 }, 150],
  ])('%o is %i', (row, price) => {
    expect(agreedPrice(row)).toBe(price);
  });
});

describe('kinds table', () => {
  it('is chosen by the booking flow text, exactly', () => {
    expect(scheduledKindOfFlow('Pre Booking')).toBe(pre);
    expect(scheduledKindOfFlow('Monthly Subscription')).toBe(monthly);
    // The comparison is strict, so a difference in case alone gives null, as do a missing flow and
    // a number. Callers can therefore pass an unchecked value.
    for (const other of ['Hourly Booking', 'normal', 'pre booking', undefined, 3]) expect(scheduledKindOfFlow(other)).toBeNull();
  });

  // The backend's operation paths, channel names and schedule fields, written out from its protocol:
  // a typo in the table would send a step nowhere or leave an event unheard.
  it.each([
    [
      pre,
      { riderRows: 'user-available-request', riderAnswer: 'pre-ride-accept', riderClear: 'clear-user-ride', cancel: 'pre-cancel-ride' },
      {
        newRequest: 'Pre_Booking_User_Ride',
        taken: 'Pre_Booking_Accept_Ride',
        offer: 'Pre_Booking_Provider_Response',
        arrived: 'Pre_Provider_Reached_Origin',
        started: 'Pre_Start_Ride',
        completed: 'Pre_Complete_Ride',
        cancelled: 'Pre_Cancelled_Ride',
      },
      ['pre_booking_date', 'pre_booking_time', 'pre_booking_time_format'],
    ],
    [
      monthly,
      { riderRows: 'monthly-user-available-request', riderAnswer: 'monthly-ride-accept', riderClear: 'monthly-clear-user-ride', cancel: 'monthly-cancel-ride' },
      {
        newRequest: 'Monthly_User_Ride',
        taken: 'Monthly_Booking_Accept_Ride',
        offer: 'Monthly_Booking_Ride_Response',
        arrived: 'Monthly_Provider_Reached_Origin',
        started: 'Monthly_Start_Ride',
        completed: 'Monthly_Complete_Ride',
        cancelled: 'Monthly_Cancelled_Ride',
      },
      ['week_days', 'week_days_time', 'week_days_time_format'],
    ],
  ])("names the protocol's paths, channels and schedule fields exactly (%#)", (kind, paths, channels, schedule) => {
    expect(kind.paths).toEqual(paths);
    expect(kind.channels).toEqual(channels);
    // Order counts here: day, time, then period, because `ScheduleFields` is read by position.
    expect(kind.schedule).toEqual(schedule);
  });

  it('keeps the two kinds apart in every path and channel but the shared service-type look-up', () => {
    for (const group of ['paths', 'channels'] as const) {
      const a = pre[group] as Record<string, unknown>;
      const b = monthly[group] as Record<string, unknown>;
      for (const key of Object.keys(a)) {
        if (key === 'serviceType') expect(a[key]).toBe(b[key]);
        else expect(a[key], `${group}.${key}`).not.toBe(b[key]);
      }
    }
  });
});

describe('ride-day step rules', () => {
  // Arrival and start go by status 200 alone for either kind. Completion differs: a pre-booking
  // also needs the text "Ride Completed" in the body, so 200 with "Ride is started" is not done,
  // and neither is 422 with the right text. A monthly completion is done on 200 with any body.
  const cases: [kind: typeof pre, step: RideDayStep, status: number, body: string, done: boolean][] = [
    [pre, 'arrive', 200, '{}', true],
    [pre, 'arrive', 422, '{}', false],
    [pre, 'start', 500, '', false],
    [pre, 'complete', 200, '{"message":"Ride Completed"}', true],
    [pre, 'complete', 200, '{"message":"Ride is started"}', false],
    [pre, 'complete', 422, 'Ride Completed', false],
    // A refused monthly arrival or start no longer passes for done.
    [monthly, 'arrive', 200, '', true],
    [monthly, 'arrive', 422, '{"message":"Ride is completed"}', false],
    [monthly, 'start', 404, '', false],
    [monthly, 'complete', 200, '{}', true],
    [monthly, 'complete', 500, 'Ride Completed', false],
  ];
  it.each(cases)('%#: %s %s %i', (kind, step, status, body, done) => {
    expect(kind.done[step](new BackendReply(status, body))).toBe(done);
  });
});

describe('sending a ride-day step', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
    configureNetwork({ apiBaseUrl: server.base, timeoutMs: 10_000 });
  });
  afterAll(() => server.close());
  // The exact comparison of `server.seen` below relies on no request of another test being in it.
  beforeEach(() => server.reset());

  it('sends the kind path and body, and a refusal of either kind comes back as not done', async () => {
    // A pre-booking operation throws on a status other than 200; `sendRideDayStep` turns that
    // error back into its reply, so the refusal arrives as `done: false` and not as a rejection.
    server.answer('pre-arrived-origin-ride', { status: 422, body: '{"message":"Ride is completed"}' });
    server.answer('monthly-start-ride', { status: 200, body: '{"message":"Ride Started"}' });
    server.answer('pre-complete-ride', { status: 200, body: '{"message":"Ride Completed"}' });
    expect((await sendRideDayStep(pre, 'arrive', '41', '3:05')).done).toBe(false);
    expect((await sendRideDayStep(monthly, 'start', '41', '3:06')).done).toBe(true);
    expect((await sendRideDayStep(pre, 'complete', '41', '12', '31.5', '74.3', '3:20')).done).toBe(true);
    // The step's arguments are matched to body fields by position, so this catches a swap, such as
    // latitude with longitude. Each call was awaited before the next, which fixes the order of the
    // entries.
    expect(server.seen.map((s) => [s.url, JSON.parse(s.body.toString())])).toEqual([
      ['pre-arrived-origin-ride', { booking_id: '41', driver_reached_time: '3:05' }],
      ['monthly-start-ride', { booking_id: '41', started_at: '3:06' }],
      ['pre-complete-ride', { booking_id: '41', travel_time: '12', track_latitude: '31.5', track_longitude: '74.3', finished_at: '3:20' }],
    ]);
  });

  it('throws a time-out on: no answer is not a refusal', async () => {
    server.answer('monthly-arrived-origin-ride', { hang: true });
    // A short limit makes the hanging answer time out quickly.
    configureNetwork({ timeoutMs: 200 });
    try {
      await expect(sendRideDayStep(monthly, 'arrive', '41', '3:05')).rejects.toBeInstanceOf(TransportError);
    } finally {
      // The setting outlives this test, so the long limit is put back even when the expectation
      // fails.
      configureNetwork({ timeoutMs: 10_000 });
    }
  });
});

describe('payload readers', () => {
  it('take the payload from an object or from JSON text, at either level', () => {
    // The payload has a "data" field of its own holding a status text. Reading must stop at this
    // level and return the whole object, not go down once more.
    const x = { booking_id: '41', data: 'Ride Started' };
    for (const data of [{ data: x }, JSON.stringify({ data: x }), { data: JSON.stringify(x) }, JSON.stringify({ data: JSON.stringify(x) })]) {
      expect(readPayload(data)).toEqual(x);
    }
  });

  it('ignore everything else', () => {
    // Broken JSON must give undefined and not throw, since `isNewRequestFor` reads a field
    // straight off the result with `?.` and has no catch of its own.
    for (const data of ['not json', '{"data":', { data: 'Ride Started' }, { data: [1] }, { data: null }, { other: {} }, 41, null, undefined, []]) {
      expect(readPayload(data)).toBeUndefined();
    }
  });
});

describe('event tests', () => {
  it('notify a new request only for the own service type sent as text', () => {
    // Channel and service type must both match. The number 3 is not the text '3', and an empty own
    // type is refused before the payload is read; otherwise '' would equal ''. The subscription
    // notice comes on the right channel but carries no service type.
    const cases: [ChannelEvent, string, boolean][] = [
      [ev('Pre_Booking_User_Ride', { service_type_id: '3' }), '3', true],
      [ev('Pre_Booking_User_Ride', { service_type_id: '3' }, true), '3', true],
      [ev('Pre_Booking_User_Ride', { service_type_id: 3 }), '3', false],
      [ev('Pre_Booking_User_Ride', { service_type_id: '4' }), '3', false],
      [ev('Pre_Booking_User_Ride', { service_type_id: '' }), '', false],
      [ev('Pre_Booking_Accept_Ride', { service_type_id: '3' }), '3', false],
      [ev('Monthly_User_Ride', { service_type_id: '3' }), '3', false],
      [{ channelName: 'Pre_Booking_User_Ride', eventName: 'pusher:subscription_succeeded', data: {} }, '3', false],
    ];
    for (const [e, type, want] of cases) expect(isNewRequestFor(e, pre, type), JSON.stringify(e)).toBe(want);
    expect(isNewRequestFor(ev('Monthly_User_Ride', { service_type_id: '3' }), monthly, '3')).toBe(true);
  });

  it('move only the booking whose id is the same text', () => {
    const done = ev('Pre_Complete_Ride', { data: 'Ride Completed', booking_id: '41' });
    expect(isRideDayEvent(done, pre, 'complete', '41')).toBe(true);
    expect(isRideDayEvent(done, pre, 'complete', '42')).toBe(false);
    // A page without a booking id must not be moved by an event.
    expect(isRideDayEvent(done, pre, 'complete', '')).toBe(false);
    expect(isRideDayEvent(done, monthly, 'complete', '41')).toBe(false);
    expect(isRideDayEvent(ev('Pre_Complete_Ride', { data: 'Ride Completed', booking_id: 41 }), pre, 'complete', '41')).toBe(false);
    // The channel alone is not enough: the status text has to be the one for the step asked about.
    expect(isRideDayEvent(ev('Pre_Complete_Ride', { data: 'Ride Started', booking_id: '41' }), pre, 'complete', '41')).toBe(false);
    expect(isRideDayEvent(ev('Monthly_Provider_Reached_Origin', { data: 'Provider Arrived At Origin', booking_id: '7' }), monthly, 'arrive', '7')).toBe(true);
    expect(isRideDayEvent(ev('Monthly_Start_Ride', { data: 'Ride Started', booking_id: '7' }, true), monthly, 'start', '7')).toBe(true);
  });

  it('act on the other side cancelling, never on the own echo', () => {
    const byUser = ev('Pre_Cancelled_Ride', { data: 'Ride cancelled.', cancelled_by: 'USER', booking_id: '41' });
    // The rider's confirmed page waits for the driver's cancellation; the driver's for the rider's.
    expect(isScheduledCancelBy(byUser, pre, '41', 'PROVIDER')).toBe(false);
    // The last argument is the party whose cancellation the page waits for. It is compared with
    // "cancelled_by", so the same event is an echo for one phone and news for the other.
    expect(isScheduledCancelBy(byUser, pre, '41', 'USER')).toBe(true);
    expect(isScheduledCancelBy(byUser, monthly, '41', 'USER')).toBe(false);
    // The status text is matched whole: without its full stop it is a different text.
    expect(isScheduledCancelBy(ev('Pre_Cancelled_Ride', { data: 'Ride cancelled', cancelled_by: 'USER', booking_id: '41' }), pre, '41', 'USER')).toBe(false);
    expect(isScheduledCancelBy(ev('Pre_Cancelled_Ride', { data: 'Ride cancelled.', cancelled_by: 'USER', booking_id: 41 }), pre, '41', 'USER')).toBe(false);
    // The on-demand channel keeps its own name by default.
    expect(isCancelledBy(ev('Cancelled_Ride', { data: 'Ride cancelled.', cancelled_by: 'PROVIDER', booking_id: '9' }), '9', 'PROVIDER')).toBe(true);
    // Id and party match here; only the channel differs from the default one.
    expect(isCancelledBy(byUser, '41', 'USER')).toBe(false);
  });

  it('tell closed answers from open ones', () => {
    expect(['DECLINE', 'COMPLETED', 'CANCELLED'].every(isClosedAnswer)).toBe(true);
    // 'SUBMITED' is spelt as the status table has it. A missing or unknown status counts as open,
    // so its row stays in the driver's list.
    expect(['SUBMITED', 'ACCEPTED', '', undefined, 'decline'].some(isClosedAnswer)).toBe(false);
  });
});

describe('dates and times', () => {
  it('write a date without leading zeros', () => {
    // Months count from 0, so 2 is March. The date is built and read in local time, so 23:59 stays
    // on the 5th in any time zone.
    expect(unpaddedDate(new Date(2024, 2, 5, 23, 59))).toBe('2024-3-5');
    expect(unpaddedDate(new Date(2024, 11, 11))).toBe('2024-12-11');
  });

  it('split a time on the twelve-hour clock', () => {
    const show = (h: number, m: number, midnight?: 0 | 12) => {
      // Leaving `midnight` out passes undefined, which selects the default of 12.
      const t = twelveHourTime(h, m, midnight);
      return `${scheduleClockText(t)} ${t.period} ${t.hour}`;
    };
    expect(show(15, 7)).toBe('03:07 PM 3');
    expect(show(21, 5)).toBe('09:05 PM 9');
    // Noon is not above 12, so nothing is subtracted, yet it already belongs to PM.
    expect(show(12, 5)).toBe('12:05 PM 12');
    expect(show(0, 15)).toBe('12:15 AM 12');
    expect(show(0, 30, 0)).toBe('00:30 AM 0');
    // The midnight choice touches hour 0 only: 22 still becomes 22 - 12 = 10.
    expect(show(22, 0, 0)).toBe('10:00 PM 10');
    expect(show(9, 59)).toBe('09:59 AM 9');
  });
});
