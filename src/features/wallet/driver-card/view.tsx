/*
 * Draws the card form from the controller's field states and feeds edits back into them. The card
 * number has its own change handler, because its check also yields the brand whose logo WhichCard
 * shows. The expiry takes no typing: a tap opens the date picker and the chosen date comes back
 * through the same kind of field state. "Save" leaves the decision to the controller.
 */
import type { JSX } from 'preact';
import { AppColors, AppImage, AppText, ClickableWiget, MyAppTheme, SizeboxSpace, styleWith } from '../../../core/ui';
import { bindField } from '../../../core/ui/field-state';
import { WalletTextFeild } from '../shared/wallet-text-feild';
import { WalletButton, WalletPage } from '../shared/wallet-page';
import type { TopUpScreenController } from './controller';

/**
 * Shared by the card number and the CVV. Without a g flag the expression keeps no position between
 * tests, so sharing it is harmless.
 */
const digits = /[0-9]/;

/** The brand logo at the end of the card number. */
function WhichCard({ c }: { c: TopUpScreenController }): JSX.Element | null {
  // Reading the signals here redraws the logo as the number changes; with neither brand there is
  // none.
  const logo = c.visa.value ? 'assets/images/driver/visa-logo.svg' : c.mastercard.value ? 'assets/images/driver/mastercard-logo.svg' : null;
  return logo ? <AppImage path={logo} height={10} width={10} alt={c.visa.value ? 'Visa' : 'Mastercard'} /> : null;
}

/**
 * In the card number field onChanged stands after the bindField spread, so it wins over a handler
 * of the same name from there. Swapping the two could leave the brand flags without updates.
 */
export function TopUpScreen({ c }: { c: TopUpScreenController }): JSX.Element {
  return (
    <WalletPage label="Add Card" title="Add Card">
      <div class="zq-wallet-center" style={{ margin: '16px 0' }}>
        <AppImage path="assets/images/driver/card.svg" height={160} width={260} />
      </div>
      <WalletTextFeild
        {...bindField(c.holder)}
        keyboardType="name"
        mask={'#'.repeat(32)}
        pattern={/[A-Za-z ]/}
        label="Card Holder Name"
        hint="Enter Name"
        autocomplete="cc-name"
      />
      <WalletTextFeild
        {...bindField(c.number)}
        onChanged={(t) => c.onNumberChanged(t)}
        keyboardType="numeric"
        mask="#### #### #### ####"
        pattern={digits}
        label="Card Number"
        hint="Enter Card Number"
        autocomplete="cc-number"
        suffix={<WhichCard c={c} />}
      />
      <div class="zq-row" style={{ gap: '16px', alignItems: 'flex-start' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <WalletTextFeild
            {...bindField(c.expiry)}
            keyboardType="numeric"
            mask=""
            pattern={/./}
            label="Exp. Date"
            hint="MM.YYYY"
            readOnly
            onTap={() => {
              // Takes the focus off whichever field had it before the picker opens over the form.
              (document.activeElement as HTMLElement | null)?.blur();
              // Not awaited: the picker may stay open for long, and pickExpiry itself checks that
              // the page is still open before it writes.
              void c.pickExpiry();
            }}
          />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <WalletTextFeild {...bindField(c.cvv)} keyboardType="numeric" mask="###" pattern={digits} label="CVV" hint="***" obscure autocomplete="cc-csc" />
        </div>
      </div>
      {SizeboxSpace.height(10)}
      {/* Adding a further card has no page yet. */}
      <ClickableWiget label="Add New Card" onTap={() => undefined}>
        <AppText text="Add New Card" class="zq-link" style={styleWith(MyAppTheme.mediumTheme, { fontSize: 15, color: AppColors.kPrimaryColor })} />
      </ClickableWiget>
      <div class="zq-wallet-bottom">
        <WalletButton title="Save" onTap={() => c.saveCard()} />
      </div>
    </WalletPage>
  );
}
