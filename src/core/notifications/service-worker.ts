// Registration of the tiny service worker (public/sw.js) that shows notifications in the browser:
// Android browsers refuse `new Notification()` and only show them through a worker.

let registration: Promise<ServiceWorkerRegistration | null> | undefined;

export function serviceWorkerUrl(): string {
  return `${import.meta.env?.BASE_URL ?? '/'}sw.js`;
}

/** The worker's registration once it is active; null where there are no service workers. */
export function notificationWorker(): Promise<ServiceWorkerRegistration | null> {
  registration ??= (async () => {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
    try {
      await navigator.serviceWorker.register(serviceWorkerUrl());
      return await navigator.serviceWorker.ready;
    } catch (e) {
      console.error('Notification worker could not be registered: ', e);
      return null;
    }
  })();
  return registration;
}
