import type { JSX } from 'preact';
import { AppButton, AppText, MyAppTheme } from '../../../core/ui';
import { CommentsTextfeild } from '../../../core/ui/comments-textfeild';
import { RideDetails } from '../../../core/ui/ride-details';
import { StarBar } from '../../../core/ui/star-bar';
import { RideEndHeader, white } from '../../../core/ride/look';
import '../../../core/ride/ride-pages.css';
import type { ArrivedDestinationPageController } from './controller';

export function ArrivedDestinationPage({ c }: { c: ArrivedDestinationPageController }): JSX.Element {
  const d = c.rideDetail;
  return (
    <div class="zq-scroll-page">
      <RideEndHeader title="You've Arrived" onClose={() => c.goHome()} />
      <RideDetails pickup={d?.pickup ?? undefined} dropoff={d?.dropoff ?? undefined} />
      <AppText text="HOW WAS YOUR TRIP?" style={white(22, MyAppTheme.demiTheme)} />
      <AppText text="Your feedback will help improve" align="center" style={white(16)} />
      <AppText text="driving experience" align="center" style={white(16)} />
      <StarBar value={Math.round(Number(c.ratingText.value))} onChange={(n) => c.setRating(n)} />
      <CommentsTextfeild value={c.comment} />
      <AppButton
        title="Submit"
        onTap={() => {
          console.log('Submit button has pressed');
          void c.ratingAndReview();
        }}
      />
    </div>
  );
}
