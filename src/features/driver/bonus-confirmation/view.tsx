/*
 * Shows the congratulation with the reward from `c.bonus`, and below it a link that calls
 * `c.goToWallet()` to close the page. When the controller cannot read its arguments, `bonus` keeps
 * its initial 0 and the text says Rs. 0.
 */
import type { JSX } from 'preact';
import { AppColors, AppText, ClickableWiget, MyAppTheme, styleWith } from '../../../core/ui';
import { CongratulationsPage } from '../../../core/ui/congratulations';
import type { BonusConfirmationController } from './controller';

export function BonusConfirmation({ c }: { c: BonusConfirmationController }): JSX.Element {
  return (
    <CongratulationsPage text={`You got Rs. ${c.bonus} on your wallet.`}>
      <div class="zq-row" style={{ marginTop: '14px', gap: '4px' }}>
        <AppText text="Go to " style={styleWith(MyAppTheme.mediumTheme, { fontSize: 18, color: AppColors.kWhiteColor })} />
        <ClickableWiget class="zq-hit" label="My Wallet" onTap={() => c.goToWallet()}>
          <AppText text="My Wallet" decoration="underline" color={AppColors.kPrimaryColor} />
        </ClickableWiget>
      </div>
    </CongratulationsPage>
  );
}
