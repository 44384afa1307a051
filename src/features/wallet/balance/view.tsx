/*
 * Draws the wallet: the balance, a "Top Up" pill that calls the controller's `topUp`, and the
 * heading of an empty transaction list. Reading `c.balance.value` while rendering subscribes the
 * view to that signal, so a newer answer redraws the amount without further wiring.
 */
import type { JSX } from 'preact';
import { AppColors, AppText, ClickableWiget, MyAppTheme, SizeboxSpace, styleWith } from '../../../core/ui';
import { WalletPage } from '../shared/wallet-page';
import type { UserMainWalletScreenController } from './controller';

/**
 * The amount is the text of the backend's answer, neither parsed nor rounded: "250" shows as "Rs.
 * 250". Before the first good answer the signal is empty and only "Rs. " stands there.
 */
export function UserMainWalletScreen({ c }: { c: UserMainWalletScreenController }): JSX.Element {
  return (
    <WalletPage label="Wallet" title="Wallet">
      {SizeboxSpace.height(30)}
      <AppText text={`Rs. ${c.balance.value}`} align="center" style={styleWith(MyAppTheme.heavyTheme, { fontSize: 40 })} />
      <AppText text="Avalaible Balance" align="center" style={styleWith(MyAppTheme.bookTheme, { fontSize: 16, color: AppColors.kSubTextColor })} />
      {SizeboxSpace.height(20)}
      <div class="zq-wallet-center">
        <ClickableWiget class="zq-wallet-pill" label="Top Up" onTap={() => c.topUp()}>
          <AppText text="Top Up" style={styleWith(MyAppTheme.demiTheme, { fontSize: 16, color: AppColors.kPrimaryColor })} />
        </ClickableWiget>
      </div>
      <div class="zq-wallet-band">
        <AppText text="Transaction History" style={styleWith(MyAppTheme.demiTheme, { fontSize: 16, color: AppColors.kTextColor })} />
      </div>
      {/* The backend keeps no transaction list yet: the list has no rows. */}
      <ul class="zq-plain-list" aria-label="Transaction History" style={{ flex: 1, overflowY: 'auto' }} />
    </WalletPage>
  );
}
