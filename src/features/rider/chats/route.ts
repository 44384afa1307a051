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
  /** The accepted page's chat lines; the chat reads them from that page's controller. */
  chatLines: item.any,
});
export type ChatsPageArgs = Parameters<typeof ChatsRoute.list>[0];
