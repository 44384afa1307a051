import { handOver, item, point } from '../../../core/ride/hand-over-items';

/** The rider's wait for drivers' offers, opened by the fare page once the request went out. */
export const SearchingDriverRoute = handOver('/searching-driver-screen', {
  latlon: point,
  serviceTypeId: item.int,
  requesType: item.text,
  isPaymentMethod: item.int,
  /** The rider's fare in whole rupees. */
  cash: item.int,
  finalKilometers: item.int,
});
export type SearchingDriverArgs = Parameters<typeof SearchingDriverRoute.list>[0];
