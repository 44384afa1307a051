import { h } from 'preact';
import { nav, type RouteEntry } from '../navigation';
import { AppColors } from '../ui/app-colors';
import { BottomSheetForRideStatus } from '../ui/ride-status-sheet';

/** "Drivers not found!" over the offer wait; each action gets the sheet it was tapped on. */
export function openNoOfferSheet(actions: { onTryAgain: (sheet: RouteEntry) => void; onCancel: (sheet: RouteEntry) => void }): RouteEntry {
  const { entry } = nav.bottomSheet(
    (sheet) => h(BottomSheetForRideStatus, { onTryAgain: () => actions.onTryAgain(sheet), onCancel: () => actions.onCancel(sheet) }),
    { background: AppColors.kTextColor, topRadius: 20 },
  );
  return entry;
}
