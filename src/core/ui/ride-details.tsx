/*
 * Draws the route block of a ride: an icon column beside two labelled one-line addresses.
 * Addresses arrive as unknown values, and addressText turns each into display text or its
 * placeholder before it is drawn.
 */
import type { JSX } from 'preact';
import { AppColors } from './app-colors';
import { AppImage } from './app-image';
import { AppText } from './app-text';
import { MyAppTheme, styleWith } from './app-theme';
import './ride.css';

export const unknownPickup = 'Unknown Street, Bufferzone, Karachi, Pakistan';
export const unknownDropOff = 'Unknown Street, Nazimabad, Black 4, Karachi, Pakistan';

const label = (t: string) => <AppText text={t} color={AppColors.kPrimaryColor} />;
const address = (t: string) => (
  <AppText text={t} style={styleWith(MyAppTheme.bookTheme, { color: AppColors.kWhiteColor, fontSize: 14 })} maxLines={1} overflow="ellipsis" />
);

function addressText(v: unknown, fallback: string): string {
  // Strings pass through as they are, so an empty string gives a blank line and not the
  // placeholder. Numbers are converted, so 12 shows as "12" and 0 as "0". Undefined, null,
  // booleans and objects give the fallback.
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : fallback;
}

/** The pickup and drop-off block of the ride pages, with fixed placeholders for absent addresses. */
export function RideDetails({ pickup, dropoff }: { pickup?: unknown; dropoff?: unknown }): JSX.Element {
  return (
    <div class="zq-ride-details" data-testid="ride-details">
      <div style={{ width: '20px', height: '100px', display: 'flex', alignItems: 'center' }}>
        <AppImage path="assets/images/rider/bolidIcon.svg" height={90} width={20} />
      </div>
      <div class="zq-ride-details-col">
        {label('Pickup')}
        {address(addressText(pickup, unknownPickup))}
        {label('Drop Off')}
        {address(addressText(dropoff, unknownDropOff))}
      </div>
    </div>
  );
}
