// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { nav } from '../../../core/navigation';
import { ConfirmHourlyBookModelForUser } from '../../../core/models';
import { confirmedBookingJson } from '../../../core/ride/fixtures';
import { fakeRealtime, fakeServices, openPage, settle, tapOverlayButton, useRideFakes } from '../../../core/ride/test-fakes';
import { ConfirmHourlyController, ConfirmMonthlyController, ConfirmPreBookingController, type RiderScheduledConfirmController } from './controller';

vi.mock('../../../core/realtime', async (orig) => ({ ...(await orig<object>()), AppWebSockets: (await import('../../../core/ride/test-fakes')).fakeRealtime.holder }));
vi.mock('../../../core/ride/services', async () => (await import('../../../core/ride/test-fakes')).fakeServices);

const pickup = { latitude: 24.86, longitude: 67.01 };
const kinds = [
  {
    name: 'pre-booking',
    route: '/user-pre-booking-confirm',
    type: ConfirmPreBookingController,
    channels: ['Pre_Cancelled_Ride', 'Pre_Provider_Reached_Origin', 'Pre_Start_Ride', 'Pre_Complete_Ride'],
    rating: '/arrived-screen',
    cancel: ['/cancel-ride-screen', ['41', true, pickup], ['/home-screen', '/user-pre-booking-confirm', '/cancel-ride-screen']],
    afterArrival: ['Chat'],
  },
  {
    name: 'monthly',
    route: '/user-monthly-confirm',
    type: ConfirmMonthlyController,
    channels: ['Monthly_Cancelled_Ride', 'Monthly_Provider_Reached_Origin', 'Monthly_Start_Ride', 'Monthly_Complete_Ride'],
    rating: '/user-monthly-rating',
    cancel: ['/user-monthly-cancel', ['41', pickup], ['/home-screen', '/user-monthly-confirm', '/user-monthly-cancel']],
    afterArrival: ['Chat'],
  },
  {
    name: 'hourly',
    route: '/user-hourly-confirm',
    type: ConfirmHourlyController,
    channels: ['Cancelled_Ride', 'Provider_Reached_Origin', 'Start_Ride', 'Complete_Ride'],
    rating: '/arrived-screen',
    cancel: ['/cancel-ride-screen', ['41', false, pickup], ['/home-screen', '/cancel-ride-screen']],
    afterArrival: ['Chat'],
  },
] as const;

useRideFakes();

describe.each(kinds)('the rider\'s $name confirmed page', (k) => {
  async function open(): Promise<RiderScheduledConfirmController> {
    const booking = ConfirmHourlyBookModelForUser.fromJson(confirmedBookingJson('41'));
    const c = await openPage(k.route, k.type as never, (() => new k.type()) as never, booking, ['/home-screen']);
    await settle();
    return c as RiderScheduledConfirmController;
  }
  const shownLabels = (c: RiderScheduledConfirmController) => (c.arrived.value ? c.labels.value.filter((l) => l !== 'Cancel') : c.labels.value);
  const [cancelChannel, arrivedChannel, startChannel, completeChannel] = k.channels;

  it('subscribes its four channels in order and follows only its own booking', async () => {
    const c = await open();
    expect(fakeRealtime.subscribed().slice(-4)).toEqual(k.channels);
    expect(fakeServices.initNotifications).toHaveBeenCalled();
    for (const id of [41, '42']) fakeRealtime.publish(arrivedChannel, { data: 'Provider Arrived At Origin', booking_id: id });
    fakeRealtime.publish(arrivedChannel, { data: 'Ride Started', booking_id: '41' });
    fakeRealtime.publish(cancelChannel, { data: 'Ride cancelled.', cancelled_by: 'USER', booking_id: '41' });
    await settle();
    expect([shownLabels(c), fakeServices.notify.mock.calls, nav.current]).toEqual([['Cancel', 'Chat'], [], k.route]);
    fakeRealtime.publish(arrivedChannel, { data: 'Provider Arrived At Origin', booking_id: '41' });
    fakeRealtime.publish(startChannel, { data: 'Ride Started', booking_id: '41' });
    await settle();
    expect(fakeServices.notify.mock.calls).toEqual([['Driver Arrived ZarvoQuillet'], ['Start Ride']]);
    expect(shownLabels(c)).toEqual(k.afterArrival);
    c.clickBtn('Cancel');
    await settle();
    expect(nav.top()?.kind).toBe('page');
  });

  it('marks the pickup red and the drop-off green on its map', async () => {
    const c = await open();
    expect([...c.map.markers.value.values()].map((m) => [m.id, m.tint])).toEqual([
      ['pickup', '#FF0000'],
      ['drop-off', '#459F00'],
    ]);
  });

  it('gives way to the rating page with the driver\'s details when the ride is completed', async () => {
    await open();
    fakeRealtime.publish(completeChannel, { data: 'Ride Completed', booking_id: '41' });
    await settle();
    expect(nav.names()).toEqual(['/home-screen', k.rating]);
    const [detail, id] = nav.topPage()!.args as [Record<string, unknown>, string];
    expect([detail.provider_name, detail.provider_contact, detail.price, detail.pickup, detail.dropoff, detail.message, id]).toEqual([
      'Imran',
      '03001112223',
      '900',
      'Saddar, Karachi',
      'Clifton, Karachi',
      '',
      '41',
    ]);
  });

  it('returns to the rider home, the whole stack, when the driver cancels this booking', async () => {
    await open();
    fakeRealtime.publish(cancelChannel, { data: 'Ride cancelled.', cancelled_by: 'PROVIDER', booking_id: '41' });
    await settle();
    expect(nav.names()).toEqual(['/home-screen']);
    expect([nav.snackbar.value?.title, nav.snackbar.value?.message, nav.snackbar.value?.position]).toEqual(['alert', 'Driver Cancelled Ride', 'top']);
  });

  it('confirms the cancel and opens the kind\'s cancel page with the pickup', async () => {
    const c = await open();
    c.clickBtn('Cancel');
    await settle();
    await tapOverlayButton('Yes');
    const [route, list, stack] = k.cancel;
    expect(nav.names()).toEqual(stack);
    expect([nav.current, nav.topPage()!.args]).toEqual([route, list]);
  });
});

describe('the rider\'s confirmed page', () => {
  it('opens the chat with the driver\'s contact', async () => {
    const booking = ConfirmHourlyBookModelForUser.fromJson(confirmedBookingJson('41'));
    const c = await openPage('/user-pre-booking-confirm', ConfirmPreBookingController, () => new ConfirmPreBookingController(), booking, ['/home-screen']);
    c.clickBtn('Chat');
    expect(fakeServices.openLink.mock.calls).toEqual([['whatsapp://send?phone=+923001112223']]);
  });
});
