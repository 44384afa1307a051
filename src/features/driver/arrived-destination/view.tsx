import type { JSX } from 'preact';
import { AppButton, AppColors, AppImage, AppText, MyAppTheme } from '../../../core/ui';
import { CommentsTextfeild } from '../../../core/ui/comments-textfeild';
import { RideDetails } from '../../../core/ui/ride-details';
import { StarBar } from '../../../core/ui/star-bar';
import { setTableDataRow, setTableDatacolum } from '../../../core/ui/table-data';
import { RideEndHeader, white } from '../../../core/ride/look';
import { shownText } from '../../../core/ride/numbers';
import '../../../core/ride/ride-pages.css';
import type { DriverArrivedDestinationController } from './controller';

export function DriverArrivedDestination({ c }: { c: DriverArrivedDestinationController }): JSX.Element {
  const d = c.rideDetail;
  const price = shownText(d?.price);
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
      <StarBar value={Math.round(Number(c.ratingText.value))} onChange={(n) => c.setRating(n)} />
      <CommentsTextfeild value={c.comment} />
      {c.isSubmitting.value ? (
        <AppImage path="assets/images/rider/tyreLoading.gif" height={50} width={50} alt="Sending" />
      ) : (
        <AppButton title="Continue" onTap={() => void c.rattingAndReview()} />
      )}
    </div>
  );
}
