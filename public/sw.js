// Shows the app's local notifications in the browser; it caches nothing and serves no request.
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
// A tap closes the notification and does nothing more.
self.addEventListener('notificationclick', (event) => event.notification.close());
