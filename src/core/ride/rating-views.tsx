// The rating pages of both phones, one view per side: the rider's "You've Arrived" and the driver's
// "Ride Finished" with the fare table. The live and the scheduled pages draw the same view.
import type { JSX } from 'preact';
import type { DriverDetailForUser, UserDetailForDriver } from '../models';
import { AppButton, AppColors, AppImage, AppText, MyAppTheme } from '../ui';
import { CommentsTextfeild } from '../ui/comments-textfeild';
import { RideDetails } from '../ui/ride-details';
import { StarBar } from '../ui/star-bar';
import { setTableDataRow, setTableDatacolum } from '../ui/table-data';
import { RideEndHeader, white } from './look';

import type { RideRatingController } from './ride-actions';
import './ride-pages.css';
import { memberText } from '../models/member-text';

/**
 * The stars get their own component so that the read of `ratingText` sits here: a tap redraws the
 * bar without redrawing the whole rating page.
 */
function Stars({ c }: { c: RideRatingController }): JSX.Element {
  // The rating is kept as text, so it is converted both ways: a tap on the fifth star makes
  // `setRating(5)` store "5.0", which reads back here as 5. The untouched "4" shows four stars.
  return <StarBar value={Math.round(Number(c.ratingText.value))} onChange={(n) => c.setRating(n)} />;
}

/** The rider's rating of the driver at the end of a ride. */
export function RiderRatingView({
  c,
  rideDetail: d,
  onSubmit,
}: {
  c: RideRatingController;
  /**
   * May be null: the page still draws, with no pickup or dropoff, and a rating can still go out
   * because `submitRating` takes the booking id from the controller, not from this record.
   */
  rideDetail: DriverDetailForUser | null;
  /**
   * Passed in by the page because the controller's `submitRating` is protected and cannot be
   * called from a view.
   */
  onSubmit: () => void;
}): JSX.Element {
  // The button stays on screen while a rating is being sent, unlike in the driver's view; a
  // repeated tap is stopped by the `isSubmitting` check in `submitRating`. Closing goes through
  // `goHome`, which leaves without sending a rating.
  return (
    <div class="zq-scroll-page">
      <RideEndHeader title="You've Arrived" onClose={() => c.goHome()} />
      <RideDetails pickup={d?.pickup ?? undefined} dropoff={d?.dropoff ?? undefined} />
      <AppText text="HOW WAS YOUR TRIP?" style={white(22, MyAppTheme.demiTheme)} />
      <AppText text="Your feedback will help improve" align="center" style={white(16)} />
      <AppText text="driving experience" align="center" style={white(16)} />
      <Stars c={c} />
      <CommentsTextfeild value={c.comment} />
      <AppButton title="Submit" onTap={onSubmit} />
    </div>
  );
}

/** The driver's summary of the ride and rating of the rider. */
export function DriverRatingView({
  c,
  rideDetail: d,
  onSubmit,
}: {
  c: RideRatingController;
  rideDetail: UserDetailForDriver | null;
  onSubmit: () => void;
}): JSX.Element {
  // One text feeds the heading, the "Ride Amount" and the "Total", so the three always agree. The
  // commission and charges rows are fixed wording and nothing is subtracted: a price of 450 gives
  // "PKR 450" in all three places.
  const price = memberText(d?.price);
  // `isSubmitting` is read during this render, so the button gives way to the picture while the
  // rating is on its way. `submitRating` clears the flag after a failure, which brings the button
  // back, but not once the page is leaving.
  return (
    <div class="zq-scroll-page">
      <RideEndHeader title="Ride Finished" onClose={() => c.goHome()} />
      <AppText text={`PKR ${price}`} style={white(32, MyAppTheme.heavyTheme)} />
      <table class="zq-table">
        <thead>
          <tr>
            {setTableDatacolum('Ride Amount')}
            {setTableDatacolum(`PKR ${price}`)}
          </tr>
        </thead>
        <tbody>
          {setTableDataRow('Platform Comission', '0%')}
          {setTableDataRow('Platform Charges', 'PKR 0')}
          {setTableDataRow('Total', `PKR ${price}`, AppColors.kPrimaryColor, 700)}
        </tbody>
      </table>
      <RideDetails pickup={d?.user_pickup ?? undefined} dropoff={d?.user_dropoff ?? undefined} />
      <AppText text="HOW WAS YOUR TRIP?" style={white(22, MyAppTheme.demiTheme)} />
      <Stars c={c} />
      <CommentsTextfeild value={c.comment} />
      {c.isSubmitting.value ? (
        <AppImage path="assets/images/rider/tyreLoading.gif" height={50} width={50} alt="Sending" />
      ) : (
        <AppButton title="Continue" onTap={onSubmit} />
      )}
    </div>
  );
}
