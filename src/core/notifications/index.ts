export {
  NotificationService,
  setNotificationClient,
  browserNotifications,
  capacitorNotifications,
  notificationTitle,
  notificationId,
  type NotificationClient,
  type Notice,
} from './notification-service';
export { notificationWorker, serviceWorkerUrl } from './service-worker';
