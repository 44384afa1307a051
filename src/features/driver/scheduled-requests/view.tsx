/*
 * Draws the driver's request list from the controller's `rows`, in the order they come, one card
 * to a row. A card hands its row back on a tap, and the controller decides whether a page opens.
 * With no rows, a waiting text takes the list's place.
 */
import type { JSX } from 'preact';
import { PreBookingDriverDetails } from '../../../core/booking/person-row';
import { ViewDetailsLink } from '../../../core/booking/scheduled-list';
import { agreedPrice, type ScheduledDriverRow } from '../../../core/booking/scheduled';
import { AppColors, AppImage, AppText, ClickableWiget, CustomAppbar, MyAppTheme, OriginToDestination, styleWith } from '../../../core/ui';
import { isOwnBooking, isSubmitted, type ScheduledRequestsController } from './controller';

/**
 * The card stays tappable on answered rows, where `openOffer` returns without doing anything. Only
 * an accepted booking of this driver shows the agreed price and the details link; an offer merely
 * submitted keeps the rider's price and the addresses, but loses the rating.
 */
function RequestCard({ c, row }: { c: ScheduledRequestsController; row: ScheduledDriverRow }): JSX.Element {
  return (
    <ClickableWiget label={`Request of ${row.user_name}`} onTap={() => c.openOffer(row)} class="zq-scheduled-card">
      <div data-testid="request-card" data-request={String(row.request_id)} style={{ display: 'contents' }}>
        <PreBookingDriverDetails
          label={c.page.label(row)}
          labelColor={AppColors.kPrimaryColor}
          showRating={!isSubmitted(row)}
          rating={row.user_rating || undefined}
          gender={c.page.gender(row)}
          display={{ base_url: row.user_picture, user_name: row.user_name, user_price: String(isOwnBooking(row, c.email) ? agreedPrice(row) : row.user_price) }}
        />
        {isOwnBooking(row, c.email) ? (
          <ViewDetailsLink onTap={() => c.viewDetails(row)} />
        ) : (
          <OriginToDestination pickup={row.s_address} dropoff={row.d_address} />
        )}
      </div>
    </ClickableWiget>
  );
}

export function ScheduledRequests({ c }: { c: ScheduledRequestsController }): JSX.Element {
  const rows = c.rows.value;
  // The index is part of the key because a request can appear twice: answers 7 and 9 to request 7
  // give `7-0` and `7-1`. `loading` counts only without rows, so a refresh never hides a filled
  // list.
  return (
    <div class="zq-scheduled">
      <CustomAppbar title={c.page.title} />
      {rows.length > 0 ? (
        <ul class="zq-scheduled-list zq-plain-list" aria-label="Requests">
          {rows.map((r, i) => (
            <li key={`${r.request_id}-${i}`}>
              <RequestCard c={c} row={r} />
            </li>
          ))}
        </ul>
      ) : (
        <div class="zq-scheduled-centre">
          {c.loading.value && <AppImage path="assets/images/rider/tyreLoading.gif" height={50} width={50} />}
          <AppText text="Waiting For Rides" style={styleWith(MyAppTheme.bookTheme, { color: AppColors.kSoftTextColor })} />
        </div>
      )}
    </div>
  );
}
