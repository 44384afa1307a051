import { handOver, item, point } from '../../../core/ride/hand-over-items';

/** The rider's wait for offers on an hourly booking, opened by the hourly fare page once the request went out. */
export const HourlyRiderSelectDriverRoute = handOver('/user-hourly-select_driver', {
  latlon: point,
  serviceTypeId: item.int,
  isPaymentMethod: item.int,
  /** The rider's fare in whole rupees. */
  cash: item.int,
  finalKilometers: item.int,
  pickup: point,
  destination: point,
});
export type HourlyRiderSelectDriverArgs = Parameters<typeof HourlyRiderSelectDriverRoute.list>[0];
