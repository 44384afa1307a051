import { h } from 'preact';
import { nav, type CloseOverlay, type Overlay } from '../navigation';
import { AppColors } from '../ui/app-colors';
import { BottomSheetForRideStatus } from '../ui/ride-status-sheet';

/** "Drivers not found!" over the offer wait; each action gets the sheet's close. */
export function openNoOfferSheet(actions: { onTryAgain: (close: CloseOverlay) => void; onCancel: (close: CloseOverlay) => void }): Overlay {
  return nav.bottomSheet((close) => h(BottomSheetForRideStatus, { onTryAgain: () => actions.onTryAgain(close), onCancel: () => actions.onCancel(close) }), {
    background: AppColors.kTextColor,
    topRadius: 20,
  });
}
