// One ride-history card of the rider's ride list and the driver's history tab.
import type { JSX } from 'preact';
import { AppColors } from './app-colors';
import { MyAppTheme, styleWith } from './app-theme';
import { AppImage, defaultPicturePath } from './app-image';
import { AppText } from './app-text';
import { OriginToDestination } from './origin-to-destination';
import { Rating } from './rating';
import './ride-cart.css';

export interface RiderRideCartProps {
  title: string;
  status: string;
  /**
   * Used only when status is not empty; the "Cash" text shown for an empty status is white.
   */
  statusColor: string;
  pickup: string;
  dropoff: string;
  /** An asset path or a picture address; empty means none. */
  picture: string;
  /**
   * An invalid Date is tolerated: rideCartTime returns an empty text for it.
   */
  assignedAt: Date;
  price: string;
  /** The ride's kind: "normal", "schedule" or anything else. */
  rideType: string;
  rating: string;
}

/** Border colour and badge of a ride kind. */
export function rideTypeLook(rideType: string): { color: string; badge: string } {
  // Kinds are compared exactly, so "Normal" or an empty string falls through to the sharing look
  // below.
  if (rideType === 'normal') return { color: AppColors.kWhiteColor, badge: 'Normal Ride' };
  if (rideType === 'schedule') return { color: '#FF0000', badge: 'Hourly Ride' };
  return { color: AppColors.kPrimaryColor, badge: 'Sharing Ride' };
}

/**
 * Indexed by getUTCMonth(), which counts from 0, so the order must stay January to December.
 */
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const two = (n: number) => String(n).padStart(2, '0');

/** The card's time: the instant in UTC moved 5 hours later, as "dd-MMMM-yyyy- (hh:mm a)". */
export function rideCartTime(at: Date): string {
  // Shifting the instant and then reading it with the UTC getters keeps the result independent of
  // the device's time zone. For example, 20:30 UTC on 31 December reads as 01:30 on 1 January.
  const t = new Date(at.getTime() + 5 * 3600 * 1000);
  // An invalid date stays NaN through the addition. Without this return the card would show "NaN"
  // and "undefined" in place of the date.
  if (Number.isNaN(t.getTime())) return '';
  const h = t.getUTCHours();
  // Maps 0 to 23 onto a 12-hour clock: 0 and 12 become 12, and 15 becomes 3. AM or PM is chosen
  // from h, not h12, because h12 no longer tells morning from afternoon.
  const h12 = h % 12 === 0 ? 12 : h % 12;
  return `${two(t.getUTCDate())}-${MONTHS[t.getUTCMonth()]}-${t.getUTCFullYear()}- (${two(h12)}:${two(t.getUTCMinutes())} ${h < 12 ? 'AM' : 'PM'})`;
}

/** The stars show for a completed ride with a rating that has no "0" in it. */
export function showsRating(status: string, rating: string): boolean {
  // This is a text test, not a numeric one: "4" and "4.5" pass, while "0" and "10" do not. Text
  // that is not a number also passes if it has no "0", and Rating then draws five outlined stars.
  return status === 'Completed' && rating !== '' && !rating.includes('0');
}

/**
 * The ride kind sets the border and badge colour through rideTypeLook, while status separately
 * decides the text under the price and, with rating, whether the stars are drawn. An empty picture
 * is replaced by the default path before it reaches AppImage.
 */
export function RiderRideCart(p: RiderRideCartProps): JSX.Element {
  const look = rideTypeLook(p.rideType);
  return (
    <article class="zq-ride-cart" style={{ borderColor: look.color }} data-ride-type={p.rideType}>
      <div class="zq-ride-cart-badge" style={{ background: look.color }}>
        <AppText text={look.badge} align="center" style={styleWith(MyAppTheme.demiTheme, { fontSize: 12, color: AppColors.kTextColor })} />
      </div>
      <div class="zq-row" style={{ gap: '10px', alignItems: 'flex-start' }}>
        <div class="zq-ride-cart-avatar">
          <AppImage path={p.picture === '' ? defaultPicturePath : p.picture} height={60} width={60} fit="cover" alt={p.title} />
        </div>
        <div class="zq-col" style={{ flex: 1, minWidth: 0, gap: '4px' }}>
          <AppText text={rideCartTime(p.assignedAt)} style={styleWith(MyAppTheme.bookTheme, { fontSize: 12, color: AppColors.kSubTextColor })} />
          <AppText text={p.title} maxLines={2} style={styleWith(MyAppTheme.demiTheme, { fontSize: 16, color: AppColors.kWhiteColor })} />
          {showsRating(p.status, p.rating) && <Rating rating={p.rating} />}
        </div>
        <div class="zq-col" style={{ alignItems: 'flex-end', flexShrink: 0, gap: '4px' }}>
          <AppText text={`Rs. ${p.price}`} style={styleWith(MyAppTheme.demiTheme, { fontSize: 18, color: AppColors.kWhiteColor })} />
          <AppText
            text={p.status === '' ? 'Cash' : p.status}
            style={styleWith(MyAppTheme.bookTheme, { fontSize: 14, color: p.status === '' ? AppColors.kWhiteColor : p.statusColor })}
          />
        </div>
      </div>
      <div class="zq-ride-cart-divider" />
      <OriginToDestination pickup={p.pickup} dropoff={p.dropoff} />
    </article>
  );
}
