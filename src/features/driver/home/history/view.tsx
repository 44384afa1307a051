/*
 * Shows the driver's ride history tab: a rating summary above a list of ride cards. Both come from
 * the same rows in the controller; the summary reads the first row alone, while the list maps
 * every row to card properties. With no rows, the controller's flags choose between a retry, an
 * empty notice and the loading sign.
 */
import type { JSX } from 'preact';
import type { DriverRideHistory } from '../../../../core/models/history';
import { AppColors } from '../../../../core/ui/app-colors';
import { MyAppTheme, styleWith } from '../../../../core/ui/app-theme';
import { AppImage, defaultPicturePath } from '../../../../core/ui/app-image';
import { AppText } from '../../../../core/ui/app-text';
import { Loading } from '../../../../core/ui/loading';
import { LoadFailed } from '../../../../core/ui/load-failed';
import { peerPicture } from '../../../../core/ui/peer-picture';
import { RiderRideCart, type RiderRideCartProps } from '../../../../core/ui/rider-ride-cart';
import type { DriverHomeScreenController } from '../controller';

/** "COMPLETED" gives "Completed": the first character as it is, the rest in lower case. */
export function statusLabel(status: string): string {
  return status === '' ? '' : status.charAt(0) + status.slice(1).toLowerCase();
}

/** The two-decimal average of the summary; a rating that is not a number shows as 0.00. */
export function averageText(rating: unknown): string {
  // A missing rating becomes empty text, which parses to NaN and then falls back to 0. Parsing
  // stops at the first character that is not part of a number, so "4.5 stars" gives "4.50".
  const v = Number.parseFloat(String(rating ?? ''));
  return (Number.isFinite(v) ? v : 0).toFixed(2);
}

/**
 * The colour compares the raw status, so it depends on the exact upper-case "COMPLETED"; any other
 * status is red. The picture field only decides whether there is a picture: the address itself is
 * built from base_url.
 */
export function historyCard(row: DriverRideHistory): RiderRideCartProps {
  const hasPicture = row.user_picture !== null && row.user_picture !== undefined && String(row.user_picture) !== '';
  return {
    title: row.user_name,
    status: statusLabel(row.status),
    statusColor: row.status === 'COMPLETED' ? AppColors.kProgressBarColor : AppColors.kRedColor,
    pickup: row.s_address,
    dropoff: row.d_address,
    picture: hasPicture ? peerPicture(row.base_url) : defaultPicturePath,
    assignedAt: row.assigned_at,
    price: String(row.price),
    rideType: row.type,
    rating: String(row.rate_on_ride),
  };
}

/**
 * The counts run from five stars down to one, the order ReviewRow prints them in. Swapping two
 * would mislabel them, since the rows carry no star number of their own.
 */
export function reviewValues(first: DriverRideHistory): { average: string; rides: string; counts: string[] } {
  return {
    average: averageText(first.rating),
    rides: String(first.user_total_rides),
    counts: [first.rating_5, first.rating_4, first.rating_3, first.rating_2, first.rating_1].map(String),
  };
}

const book = (size: number) => styleWith(MyAppTheme.bookTheme, { fontSize: size, color: AppColors.kSubTextColor });

function ReviewRow({ average, rides, counts }: { average: string; rides: string; counts: string[] }): JSX.Element {
  return (
    <div class="zq-row" style={{ alignItems: 'center' }}>
      <div class="zq-col" style={{ alignItems: 'center', flexShrink: 0 }}>
        <AppText text={average} align="center" style={styleWith(MyAppTheme.heavyTheme, { fontSize: 42 })} />
        <AppText text={`Based on ${rides} Rides`} style={book(10)} />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
        <AppImage path="assets/images/driver/reviewChart.svg" width="100%" height={90} />
      </div>
      <div style={{ width: '10px', flexShrink: 0 }} />
      <ul class="zq-col zq-plain-list" aria-label="Ratings from five stars to one" style={{ flexShrink: 0 }}>
        {counts.map((n, i) => (
          <li key={i}>
            <AppText text={n} style={book(15)} />
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The "HISTORY" tab. */
export function MainDriverHistoryScreen({ c }: { c: DriverHomeScreenController }): JSX.Element {
  // The early return for no rows is what makes rows[0] valid further down. Failure is checked
  // before emptiness, so a failed load offers a retry even if the empty flag is also set.
  const rows = c.driverHistory.value;
  if (rows.length === 0) {
    return (
      <div class="zq-dhome-center">
        {c.historyFailed.value ? (
          <LoadFailed text="Your ride history could not be loaded." onRetry={() => void c.fetcDriverHistory()} />
        ) : c.isHistoryEmpty.value ? (
          <AppText text="Empty History" align="center" color={AppColors.kSoftTextColor} />
        ) : (
          <Loading />
        )}
      </div>
    );
  }
  return (
    <div class="zq-col" style={{ flex: 1, minHeight: 0 }}>
      <div style={{ height: '20px', flexShrink: 0 }} />
      <ReviewRow {...reviewValues(rows[0])} />
      <div class="zq-primary-divider" />
      <ul class="zq-dhome-tab zq-plain-list" aria-label="Ride history">
        {rows.map((row, i) => (
          <li key={i}>
            <RiderRideCart {...historyCard(row)} />
          </li>
        ))}
      </ul>
    </div>
  );
}
