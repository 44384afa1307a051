// The driver block of an offer card (the live offer wait, the hourly driver choice) and of the
// rider's ride details, and the offer card's decline and accept icons.
import type { JSX } from 'preact';
import { AppColors } from './app-colors';
import { AppImage } from './app-image';
import { AppText } from './app-text';
import { MyAppTheme } from './app-theme';
import { CircleImage } from './circle-image';
import { ClickableWiget } from './clickable-wiget';
import { pictureOrDefault } from './peer-picture';
import { StarLine, white } from './star-line';

/** What the block shows of a driver (the fields of a driver card). */
export interface DriverDetails {
  provider_name: string;
  provider_avatar: unknown;
  provider_rating: unknown;
  provider_price: unknown;
  provider_time?: unknown;
}

/** "0" for an empty or unreadable rating, else the rating with one decimal (4.66 -> 4.7). */
export function offerRating(v: unknown): string {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v.trim()) : NaN;
  return Number.isFinite(n) ? n.toFixed(1) : '0';
}

/** The driver's minutes to the pickup; "2" when the offer has none. */
export function offerMinutes(v: unknown): string {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v === 'string' && v.trim() !== '') return v;
  return '2';
}

export interface DriverDetailsSectionProps {
  /** The driver's minutes under the price (an offer), else "Cash" (a past ride). */
  showTime: boolean;
  details: DriverDetails;
  /** What shows in brackets after the name (the live offer's gender, a past ride's ride count); nothing when absent. */
  count?: string | number;
}

// Built once: a card drawn for a new offer writes no style objects of its own.
const rowGap = { gap: '10px' };
const nameColumn = { flex: 3, minWidth: 0, gap: '6px' };
const priceColumn = { flex: 2, alignItems: 'flex-end', gap: '6px' };
const priceText = white(24, MyAppTheme.demiTheme);
const timeText = white(16);
const buttonsRow = { justifyContent: 'space-between' };

export function DriverDetailsSection({ showTime, details, count }: DriverDetailsSectionProps): JSX.Element {
  const name = count === undefined || count === '' ? details.provider_name : `${details.provider_name} (${count})`;
  return (
    <div class="zq-row" style={rowGap} data-testid="driver-details">
      <CircleImage>
        <AppImage path={pictureOrDefault(details.provider_avatar)} height={50} width={50} fit="cover" />
      </CircleImage>
      <div class="zq-col" style={nameColumn}>
        <AppText text={name} color={AppColors.kWhiteColor} maxLines={1} overflow="ellipsis" />
        <StarLine text={`${offerRating(details.provider_rating)} Ratings`} />
      </div>
      <div class="zq-col" style={priceColumn}>
        <AppText text={`Rs. ${String(details.provider_price ?? '')}`} style={priceText} />
        <AppText text={showTime ? `${offerMinutes(details.provider_time)} min` : 'Cash'} style={timeText} />
      </div>
    </div>
  );
}

/** Decline at the left, accept at the right, each 28 high. */
export function ResponseButtons(p: { onDecline: () => void; onAccept: () => void }): JSX.Element {
  return (
    <div class="zq-row" style={buttonsRow}>
      <ClickableWiget onTap={p.onDecline} label="Decline">
        <AppImage path="assets/images/rider/decline.svg" height={28} width={28} />
      </ClickableWiget>
      <ClickableWiget onTap={p.onAccept} label="Accept">
        <AppImage path="assets/images/rider/accept.svg" height={28} width={28} />
      </ClickableWiget>
    </div>
  );
}
