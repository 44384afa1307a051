/*
 * Shows the driver the rating form for the rider after a ride; submitting it calls the
 * controller's rattingAndReview without waiting for it.
 */
import type { JSX } from 'preact';
import { DriverRatingView } from '../../../core/ride/rating-views';
import type { DriverArrivedDestinationController } from './controller';

export function DriverArrivedDestination({ c }: { c: DriverArrivedDestinationController }): JSX.Element {
  return <DriverRatingView c={c} rideDetail={c.rideDetail} onSubmit={() => void c.rattingAndReview()} />;
}
