import { handOver, item, observableInt, point } from '../../../core/ride/hand-over-items';

/** The rider's wait for offers on an hourly booking, opened by the hourly fare page once the request went out. */
export const HourlyRiderSelectDriverRoute = handOver('/user-hourly-select_driver', {
  latlon: point,
  serviceTypeId: item.int,
  isPaymentMethod: observableInt,
  cash: observableInt,
  finalKilometers: item.int,
  pickup: point,
  destination: point,
});
export type HourlyRiderSelectDriverArgs = Parameters<typeof HourlyRiderSelectDriverRoute.list>[0];
