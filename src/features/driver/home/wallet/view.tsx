/*
 * Draws the wallet tab as one centred word; it takes no controller and holds no state.
 */
import type { JSX } from 'preact';
import { AppColors } from '../../../../core/ui/app-colors';
import { AppText } from '../../../../core/ui/app-text';

/** The "WALLET" tab. */
export function MainWalletScreen(): JSX.Element {
  return (
    <div class="zq-dhome-center">
      <AppText text="Wallet" align="center" color={AppColors.kSoftTextColor} />
    </div>
  );
}
