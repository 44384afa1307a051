/*
 * Lays out two one-line texts in a column beside a fixed-width icon, and keeps no state of its
 * own.
 */
import type { JSX } from 'preact';
import { AppColors } from './app-colors';
import { MyAppTheme, styleWith } from './app-theme';
import { AppImage } from './app-image';
import { AppText } from './app-text';
import './ui.css';

/**
 * Built once when the module loads and shared by both texts, so their size and colour stay alike.
 */
const line = styleWith(MyAppTheme.bookTheme, { fontSize: 12, color: AppColors.kWhiteColor });

/** The route summary of ride cards: the route icon beside the pickup and drop-off texts. */
export function OriginToDestination({ pickup, dropoff }: { pickup: string; dropoff: string }): JSX.Element {
  // In a flex row, a zero minimum width lets the column shrink below its text, so a long address
  // is cut with an ellipsis instead of widening the card.
  return (
    <div class="zq-row">
      <AppImage path="assets/images/rider/originAndDesti.svg" height={40} width={10} />
      <div style={{ width: '10px', flexShrink: 0 }} />
      <div class="zq-col" style={{ alignItems: 'flex-start', minWidth: 0, flex: 1 }}>
        <AppText text={pickup} style={line} maxLines={1} overflow="ellipsis" class="zq-fill" />
        <div style={{ height: '11px' }} />
        <AppText text={dropoff} style={line} maxLines={1} overflow="ellipsis" class="zq-fill" />
      </div>
    </div>
  );
}
