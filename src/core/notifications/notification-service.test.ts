/*
 * Checks the notification wrapper against a fake client and the browser client against stubbed
 * globals. The fake stands in for the platform, so the first two tests look at what the wrapper
 * passes on and at how it swallows failures. The last one goes through the real browser client and
 * expects it to stop at the permission check, before the service worker is touched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserNotifications, NotificationService, type Notice, type NotificationClient } from './notification-service';

function fakeClient(over: Partial<NotificationClient> = {}) {
  // Filled by the default `show`; a test that overrides `show` leaves it empty.
  const shown: Notice[] = [];
  const client: NotificationClient = {
    init: vi.fn(async () => {}),
    requestPermission: vi.fn(async () => true),
    show: vi.fn(async (n: Notice) => void shown.push(n)),
    ...over,
  };
  return { client, shown };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('NotificationService', () => {
  it('always posts id 0 with the app title, so the second notice replaces the first', async () => {
    const { client, shown } = fakeClient();
    await new NotificationService(client).showNotification('new ride');
    // A second instance on the same client shows that replacing rests on the fixed id, not on
    // state kept in the service.
    await new NotificationService(client).showNotification('Driver Arrived ZarvoQuillet');
    expect(shown).toEqual([
      { id: 0, title: 'ZarvoQuillet', body: 'new ride' },
      { id: 0, title: 'ZarvoQuillet', body: 'Driver Arrived ZarvoQuillet' },
    ]);
  });

  it('never rejects when the platform fails (callers do not wait)', async () => {
    // The wrapper logs each caught failure, so the console is silenced here.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const boom = async () => {
      throw new Error('platform refused');
    };
    const s = new NotificationService(fakeClient({ init: boom, requestPermission: boom, show: boom }).client);
    await expect(s.initNotification()).resolves.toBeUndefined();
    await expect(s.requestPermission()).resolves.toBeUndefined();
    await expect(s.showNotification('x')).resolves.toBeUndefined();
  });

  it('in the browser, a refused permission shows nothing and asks nothing more', async () => {
    const requestPermission = vi.fn(async () => 'denied');
    const register = vi.fn();
    vi.stubGlobal('Notification', { permission: 'denied', requestPermission });
    vi.stubGlobal('navigator', { serviceWorker: { register, ready: Promise.resolve({ showNotification: vi.fn() }) } });
    expect(await browserNotifications.requestPermission()).toBe(false);
    await browserNotifications.show({ id: 0, title: 'ZarvoQuillet', body: 'hi' });
    expect(requestPermission).not.toHaveBeenCalled();
    // The worker's registration promise is kept for the module's life, so this check has force
    // while no earlier test here has reached the worker.
    expect(register).not.toHaveBeenCalled();
  });
});
