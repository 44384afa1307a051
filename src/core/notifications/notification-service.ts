// Local notifications on one channel: id 0 (a new one replaces the last), title "ZarvoQuillet".
// Android posts through the local-notifications plugin, the browser through the service worker.
// A refused permission or a failing platform leaves the notification out; nothing is thrown.
import { isNative } from '../platform/native';
import { notificationWorker } from './service-worker';

export const notificationTitle = 'ZarvoQuillet';
export const notificationId = 0;
export const channelId = '0';
export const channelName = 'Important';

export interface Notice {
  id: number;
  title: string;
  body: string;
}

/** The platform facility: a Capacitor form, a browser form, a fake in tests. */
export interface NotificationClient {
  init(): Promise<void>;
  requestPermission(): Promise<boolean>;
  show(notice: Notice): Promise<void>;
}

export const browserNotifications: NotificationClient = {
  async init() {
    await notificationWorker();
  },
  async requestPermission() {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission === 'granted') return true;
    if (Notification.permission === 'denied') return false;
    return (await Notification.requestPermission()) === 'granted';
  },
  async show({ id, title, body }) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const worker = await notificationWorker();
    // The same tag replaces the notification on screen; renotify sounds and vibrates again.
    await worker?.showNotification(title, { body, tag: String(id), renotify: true, silent: false, data: '' } as NotificationOptions);
  },
};

let channelReady: Promise<void> | undefined;

/** The one channel, created when missing (Android drops notices posted to an unknown channel). */
function ensureChannel(): Promise<void> {
  channelReady ??= import('@capacitor/local-notifications')
    .then(({ LocalNotifications }) => LocalNotifications.createChannel({ id: channelId, name: channelName, importance: 5, vibration: true }))
    .catch((e) => {
      channelReady = undefined;
      throw e;
    });
  return channelReady;
}

export const capacitorNotifications: NotificationClient = {
  init: ensureChannel,
  async requestPermission() {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    return (await LocalNotifications.requestPermissions()).display === 'granted';
  },
  async show({ id, title, body }) {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    if ((await LocalNotifications.checkPermissions()).display !== 'granted') return;
    await ensureChannel();
    await LocalNotifications.schedule({
      notifications: [{ id, title, body, channelId, autoCancel: true, smallIcon: 'launcher_icon', extra: { payload: '' } }],
    });
  },
};

let shared: NotificationClient | undefined;

/** Tests put a fake client in (null restores the platform's). */
export function setNotificationClient(client: NotificationClient | null): void {
  shared = client ?? undefined;
}

function platformClient(): NotificationClient {
  shared ??= isNative() ? capacitorNotifications : browserNotifications;
  return shared;
}

async function quietly(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch (e) {
    console.error('Notification failed: ', e);
  }
}

/** A thin wrapper around the one platform client; callers may make one per call. */
export class NotificationService {
  constructor(private readonly client: NotificationClient = platformClient()) {}

  initNotification(): Promise<void> {
    return quietly(() => this.client.init());
  }

  /** Asks once for the permission; the answer is not needed by the pages. */
  requestPermission(): Promise<void> {
    return quietly(() => this.client.requestPermission());
  }

  showNotification(body: string): Promise<void> {
    return quietly(() => this.client.show({ id: notificationId, title: notificationTitle, body }));
  }
}
