/*
 * Hands the shared rating view the controller and the driver's details, and turns its submit tap
 * into a ratingAndReview call.
 */
import type { JSX } from 'preact';
import { RiderRatingView } from '../../../core/ride/rating-views';
import type { ArrivedDestinationPageController } from './controller';

export function ArrivedDestinationPage({ c }: { c: ArrivedDestinationPageController }): JSX.Element {
  return (
    <RiderRatingView
      c={c}
      rideDetail={c.rideDetail}
      onSubmit={() => {
        console.log('Submit button has pressed');
        void c.ratingAndReview();
      }}
    />
  );
}
