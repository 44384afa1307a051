// The card of one driver's scheduled offer or booking on the rider's offers pages and lists.
import type { JSX } from 'preact';
import { PreBookingDriverDetails } from '../../../core/booking/person-row';
import '../../../core/booking/scheduled-list';
import type { PreBookingUserResponeDriverReqModel } from '../../../core/models';
import { AppColors } from '../../../core/ui';

/** The person row of a driver's row: "Cash", the rating line at 5.0, the gender in lower case. */
export function RiderScheduledCard({
  row,
  bookingId,
  children,
}: {
  row: PreBookingUserResponeDriverReqModel;
  bookingId?: string;
  children: JSX.Element;
}): JSX.Element {
  return (
    <div class="zq-scheduled-card" data-testid="scheduled-card" data-driver={row.provider_email} data-booking={bookingId}>
      <PreBookingDriverDetails
        label="Cash"
        labelColor={AppColors.kPrimaryColor}
        showRating
        gender={row.provider_gender.toLowerCase()}
        display={{ base_url: row.provider_avatar, user_name: row.provider_name, user_price: String(row.provider_price) }}
      />
      {children}
    </div>
  );
}
