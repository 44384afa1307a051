/*
 * Renders a confirmed scheduled ride for the driver from whichever controller the page was given.
 * The booking row and the controller's kind supply the texts, schedule and rider details, while
 * taps go back to the controller by button position. Until the row exists, only the title,
 * subtitle and buttons have content.
 */
import type { JSX } from 'preact';
import { ConfirmedBookingLayout } from '../../../core/booking/confirmed-view';
import { PreBookingDriverDetails, PreBookingDriverResponseBtn } from '../../../core/booking/person-row';
import { AppColors } from '../../../core/ui';
import { DateTimeRow } from '../../../core/ui/date-time-row';
import { ratingShown } from '../../../core/ride/numbers';
import { agreedPrice } from '../../../core/booking/scheduled';
import { scheduleRows, type DriverScheduledConfirmController } from './controller';
import { memberText } from '../../../core/models/member-text';

export function DriverConfirmScheduled({ c }: { c: DriverScheduledConfirmController }): JSX.Element {
  // May be null, so the details and person blocks are guarded by it, the addresses use optional
  // access and the map stays hidden.
  const r = c.userData;
  // Matched to the buttons by position, so this order must follow c.labels: index 0 is red, index
  // 1 changes colour once arrived is true, index 2 stays primary. A fourth label would get no
  // colour.
  const colours = [AppColors.kRedColor, c.arrived.value ? AppColors.kProgressBarColor : AppColors.kPrimaryColor, AppColors.kPrimaryColor];
  return (
    <ConfirmedBookingLayout
      title={c.kind.title}
      subtitle={c.kind.subtitle}
      details={
        r && (
          <div class="zq-col" style={{ gap: '6px' }}>
            {scheduleRows(c.protocol, r).map(([label, value], i) => (
              <div key={label} class="zq-col" style={{ gap: '6px' }}>
                {i > 0 && <div class="zq-ride-divider" />}
                <DateTimeRow label={label} value={value} />
              </div>
            ))}
          </div>
        )
      }
      person={
        r && (
          <PreBookingDriverDetails
            label="Cash"
            labelColor={AppColors.kPrimaryColor}
            showRating
            rating={ratingShown(r.user_rating, 1)}
            display={{ base_url: memberText(r.user_picture), user_name: memberText(r.user_name), user_price: String(agreedPrice(r)) }}
            gender={c.kind.gender(r)}
          />
        )
      }
      pickup={r?.s_address}
      dropoff={r?.d_address}
      map={c.map}
      showMap={r !== null}
      onDirections={() => c.openDirections()}
      bar={c.labels.value.map((_label, i) => (
        <PreBookingDriverResponseBtn key={i} labels={c.labels} color={colours[i]} index={i} onTap={() => c.clickBtn(c.labels.value[i], i)} />
      ))}
    />
  );
}
