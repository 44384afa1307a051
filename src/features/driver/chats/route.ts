import { bookingId, handOver, item } from '../../../core/ride/hand-over-items';

/** The driver's chat with the rider, opened above the accepted-ride page. */
export const DriverChatsRoute = handOver('/chats-screen-user', {
  userName: item.text,
  userPicture: item.text,
  bookingId,
});
export type DriverChatsPageArgs = Parameters<typeof DriverChatsRoute.list>[0];
