/*
 * Draws one past ride: the map with its route, the addresses, the vehicle, the driver, the stars
 * and the rider's comment. Everything comes from the controller: the row and map state are plain
 * fields filled in onInit, while the road route is a signal that arrives later. When the row could
 * not be read, the heading and the close icon are all that is drawn.
 */
import type { JSX } from 'preact';
import { MapView } from '../../../core/map';
import { AppColors, AppConstants, AppText, CloseIcon, MyAppTheme, styleWith } from '../../../core/ui';
import { RideIcons } from '../../../core/ui/contact-options';
import { DriverDetailsSection } from '../../../core/ui/driver-details-section';
import { ratingStarItem } from '../../../core/ui/rating';
import { RideDetails } from '../../../core/ui/ride-details';
import { historyDriver, type RiderRidesDetailsPagecontroller } from './controller';
import './ride-details.css';

/** Five read-only stars, 40 across: up to the rating in the primary colour, the others white. */
function RatingRow({ rating }: { rating: number }): JSX.Element {
  // A star is filled when its number is not above the rating: a rating of 3 fills 1, 2 and 3 and
  // leaves 4 and 5 empty, and 3.5 would fill the same three. The label on the row carries the
  // rating for screen readers, since the stars themselves have no text.
  return (
    <div class="zq-row" role="img" aria-label={`Rated ${rating} of 5`} style={{ gap: '2px' }}>
      {[1, 2, 3, 4, 5].map((n) => (
        <span key={n} style={{ display: 'flex', color: AppColors.kWhiteColor }} data-rating-star={n <= rating ? 'filled' : 'empty'}>
          {n <= rating ? ratingStarItem(true, 40) : RideIcons.star(40)}
        </span>
      ))}
    </div>
  );
}

export function RiderRidesDetailsPage({ c }: { c: RiderRidesDetailsPagecontroller }): JSX.Element {
  // A plain field, not a signal: setting it later would not redraw the page by itself, so onInit
  // has to fill it before the first render. The same holds for `mapController`.
  const h = c.history;
  return (
    <main class="zq-ride-history-details" style={{ background: AppColors.kTextColor }}>
      <div class="zq-row" style={{ gap: '10px', padding: '0 12px' }}>
        <CloseIcon />
        <AppText heading={1} text="Ride Details" style={styleWith(MyAppTheme.heavyTheme, { fontSize: 26 })} />
      </div>
      {h && c.mapController && (
        <>
          <div class="zq-ride-history-map" style={{ height: `${AppConstants.height / 3}px` }} data-route-points={c.roadRoute.value.length}>
            <MapView state={c.mapController} />
          </div>
          <div class="zq-ride-history-body">
            <RideDetails pickup={h.s_address} dropoff={h.d_address} />
            <div class="zq-ride-history-divider" />
            <AppText text={h.service_model} style={styleWith(MyAppTheme.heavyTheme, { fontSize: 28 })} />
            <AppText text={h.service_number} style={styleWith(MyAppTheme.bookTheme, { fontSize: 18, color: AppColors.kWhiteColor })} />
            <div class="zq-ride-history-divider" />
            <DriverDetailsSection showTime={false} details={historyDriver(h)} count={h.total_rides} />
            <div style={{ height: '16px' }} />
            <RatingRow rating={h.rating} />
            {typeof h.comment === 'string' && (
              <AppText text={h.comment} style={styleWith(MyAppTheme.bookTheme, { fontSize: 16, color: AppColors.kWhiteColor })} />
            )}
          </div>
        </>
      )}
    </main>
  );
}
