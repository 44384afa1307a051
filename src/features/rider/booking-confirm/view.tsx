/*
 * Draws the confirmed-booking screen that the three rider confirm controllers share. The
 * controller's `kind` supplies the titles, the person label and the route behaviour, while
 * `driverDetail` fills the driver sections and both addresses. A tap on the bar goes back to the
 * controller as the label's text, so a label is both the button's caption and its command.
 */
import type { JSX } from 'preact';
import { BarButton, ConfirmedBookingLayout } from '../../../core/booking/confirmed-view';
import { PreBookingDriverDetails } from '../../../core/booking/person-row';
import { AppColors, AppConstants, AppText, MyAppTheme, styleWith } from '../../../core/ui';
import { ratingShown } from '../../../core/ride/numbers';
import { white } from '../../../core/ride/look';
import type { RiderScheduledConfirmController } from './controller';
import { memberText } from '../../../core/models/member-text';

export function RiderConfirmScheduled({ c }: { c: RiderScheduledConfirmController }): JSX.Element {
  // With no booking the details and person sections drop out and the addresses are undefined, but
  // the layout and its bar still render.
  const b = c.driverDetail;
  // A booking that can't be cancelled loses the button altogether. The match is on the exact text
  // 'Cancel', so a reworded label would slip through here and miss the red colour below.
  const labels = c.canCancel ? c.labels.value : c.labels.value.filter((l) => l !== 'Cancel');
  const colour = (label: string) => (label === 'Cancel' && !c.kind.allPrimary ? AppColors.kRedColor : AppColors.kPrimaryColor);
  return (
    <ConfirmedBookingLayout
      title={c.kind.title}
      subtitle={c.kind.subtitle}
      details={
        b && (
          <div class="zq-col" style={{ gap: '6px', alignItems: 'center', marginTop: '28px' }}>
            <AppText text={memberText(b.service_model)} style={styleWith(MyAppTheme.heavyTheme, { fontSize: AppConstants.width / 14 })} />
            <AppText text={memberText(b.service_number)} style={white(20, MyAppTheme.mediumTheme)} />
            <div class="zq-confirmed-divider" />
          </div>
        )
      }
      person={
        b && (
          <PreBookingDriverDetails
            label={c.kind.personLabel(b)}
            labelColor={AppColors.kPrimaryColor}
            showRating
            rating={ratingShown(b.provider_rating, 1)}
            display={{ base_url: memberText(b.provider_avatar), user_name: memberText(b.provider_name), user_price: memberText(b.user_price) }}
            gender={memberText(b.provider_gender).toLowerCase()}
          />
        )
      }
      pickup={b?.s_address}
      dropoff={b?.d_address}
      map={c.map}
      showMap={c.showMap}
      mapBackground={c.kind.fetchesRoute ? undefined : AppColors.kPrimaryColor}
      onDirections={c.kind.fetchesRoute ? () => c.directions() : undefined}
      bar={labels.map((label) => <BarButton key={label} label={label} color={colour(label)} onTap={() => c.clickBtn(label)} />)}
    />
  );
}
