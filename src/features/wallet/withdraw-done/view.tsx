/*
 * Draws a fixed closing page for a withdrawal, with an animation, a message and one button. It
 * reads no state from the controller, so its content is the same each time; "Continue" calls
 * continueOn, which closes this page's own route.
 */
import type { JSX } from 'preact';
import { AppImage, AppText, MyAppTheme, SizeboxSpace, styleWith } from '../../../core/ui';
import { WalletButton, WalletPage } from '../shared/wallet-page';
import type { WithdrawConfirmationController } from './controller';

export function WithdrawConfirmation({ c }: { c: WithdrawConfirmationController }): JSX.Element {
  // Without a title WalletPage draws no title bar, so the label alone names the page for screen
  // readers.
  return (
    <WalletPage label="Withdrawal processed">
      {SizeboxSpace.height(60)}
      <div class="zq-wallet-center">
        <AppImage path="assets/images/rider/animatedDone.gif" height={160} width={160} />
      </div>
      {SizeboxSpace.height(20)}
      <AppText heading={1} text="Congratulations!" align="center" style={styleWith(MyAppTheme.heavyTheme, { fontSize: 26 })} />
      {SizeboxSpace.height(12)}
      <AppText
        text="Withdrawal processed. You'll receive your amount within 5 hours. Thanks for waiting!"
        align="center"
        style={styleWith(MyAppTheme.bookTheme, { fontSize: 17 })}
      />
      <div class="zq-wallet-bottom">
        <WalletButton title="Continue" onTap={() => c.continueOn()} />
      </div>
    </WalletPage>
  );
}
