/*
 * Draws the rider's history as a list of tappable cards, or one of three centred states: loading,
 * failure with a retry, or empty. The controller's signals decide which, and the order of the
 * checks in Body matters. Taps go back to the controller, which opens the details or loads again.
 */
import type { JSX } from 'preact';
import { AppButton, AppColors, AppText, ClickableWiget, CloseIcon, Loading, MyAppTheme, styleWith } from '../../../core/ui';
import { RiderRideCart } from '../../../core/ui/rider-ride-cart';
import { riderHistoryCard, type RiderRidesPageController } from './controller';
import './rides.css';

function Body({ c }: { c: RiderRidesPageController }): JSX.Element {
  const rows = c.rows.value;
  // Checked first, so rows already loaded stay visible whatever a later load does.
  if (rows.length > 0) {
    return (
      <div class="zq-rides-list">
        {rows.map((row, i) => (
          <ClickableWiget key={i} label={`Ride ${i + 1}: ${row.service_model}`} onTap={() => c.openDetails(row)}>
            <RiderRideCart {...riderHistoryCard(row)} />
          </ClickableWiget>
        ))}
      </div>
    );
  }
  // Comes before the failure and the empty text, so neither shows while a request is still
  // running.
  if (c.isLoading.value)
    return (
      <div class="zq-rides-center">
        <Loading />
      </div>
    );
  if (c.failure.value !== '') {
    return (
      <div class="zq-rides-center" role="alert">
        <AppText text={c.failure.value} align="center" style={styleWith(MyAppTheme.mediumTheme, { fontSize: 18, color: AppColors.kWhiteColor })} />
        <div style={{ height: '16px' }} />
        <AppButton title="Try Again" onTap={() => void c.fetchUserRideHistory()} />
      </div>
    );
  }
  // Reached with no rows, no load running and no failure: the server sent an empty list, or the
  // page was opened without an address.
  return (
    <div class="zq-rides-center">
      <AppText text="Empty History" align="center" color={AppColors.kSoftTextColor} />
    </div>
  );
}

export function RiderRidesPage({ c }: { c: RiderRidesPageController }): JSX.Element {
  return (
    <main class="zq-rides" style={{ background: AppColors.kTextColor }}>
      <div class="zq-row" style={{ gap: '10px' }}>
        <CloseIcon />
        <AppText heading={1} text="History" style={styleWith(MyAppTheme.heavyTheme, { fontSize: 26 })} />
      </div>
      <Body c={c} />
    </main>
  );
}
