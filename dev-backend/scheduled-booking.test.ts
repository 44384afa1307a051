// The browser tests' shortcut to an offered or accepted scheduled booking goes through the real
// operations: every request it sends matches its operation, and the phones' events are published.
import { describe, expect, it } from 'vitest';
import { scheduledBooking } from '../e2e/scheduled-booking.ts';
import { post, useServer } from './test-server.ts';

const t = useServer();

describe.each(['pre', 'monthly'] as const)('%s booking shortcut', (kind) => {
  it('goes from a request over two offers to an accepted booking', async () => {
    const sb = scheduledBooking(t.server.url);
    const rider = await t.ctl.newRider();
    const [a, b] = [await t.ctl.newDriver(3), await t.ctl.newDriver(3)];
    await sb.offered(kind, rider, [a, b]);
    const rows = (await post(t.server, kind === 'pre' ? 'user-available-request' : 'monthly-user-available-request', { user_email: rider.email })).json;
    expect(rows.map((r: any) => [r.provider_email, r.provider_price, r.provider_response_status])).toEqual([
      [a.email, 450, 'SUBMITED'],
      [b.email, 460, 'SUBMITED'],
    ]);
    const booking = await sb.accept(kind, rider, b, 460);
    expect(booking).toMatchObject({ booking_id: expect.any(String), user_price: '460', message: 'Ride accepted.' });
    const taken = kind === 'pre' ? 'Pre_Booking_Accept_Ride' : 'Monthly_Booking_Accept_Ride';
    expect((await t.ctl.events({ channel: taken })).map((e) => (e.data as any).booking_id)).toEqual([booking.booking_id]);
    expect(await t.ctl.contractProblems()).toEqual([]);
  });
});
