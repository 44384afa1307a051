import { bookingId, handOver, item } from '../../../core/ride/hand-over-items';

/** The rider's chat with the accepted driver, opened above the accepted-driver page. */
export const ChatsRoute = handOver('/chats-screen', {
  driverName: item.text,
  serviceModel: item.text,
  driverRating: item.text,
  driverRides: item.text,
  driverAvatar: item.text,
  bookingId,
  /** The driver's details; not kept. */
  driverDetail: item.any,
});
// The chat lines do not travel in this record: they keep arriving on the accepted page below while
// the chat is on top, so the chat shows that page's own list as it grows.
export type ChatsPageArgs = Parameters<typeof ChatsRoute.list>[0];
