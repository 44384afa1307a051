/*
 * Draws the message and two buttons for a search that found no driver. It keeps no state and
 * closes nothing itself: each button only calls its callback from the props, so what follows a tap
 * is up to the caller.
 */
import type { JSX } from 'preact';
import { AppButton } from './app-button';
import { AppColors } from './app-colors';
import { MyAppTheme } from './app-theme';
import { AppText } from './app-text';
import './ride.css';

export interface BottomSheetForRideStatusProps {
  onTryAgain: () => void;
  onCancel: () => void;
}

/** "Drivers not found!" with "Try again" (closes the sheet) and "Cancel ride". */
export function BottomSheetForRideStatus(p: BottomSheetForRideStatusProps): JSX.Element {
  return (
    <div class="zq-ride-status" data-testid="drivers-not-found">
      <AppText text="Drivers not found!" align="center" style={MyAppTheme.heavyTheme} />
      <AppButton title="Try again" onTap={p.onTryAgain} />
      <AppButton
        title="Cancel ride"
        background={AppColors.kTextColor}
        borderColor={AppColors.kPrimaryColor}
        labelColor={AppColors.kPrimaryColor}
        onTap={p.onCancel}
      />
    </div>
  );
}
