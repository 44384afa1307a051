/*
 * Draws the fare payment form and keeps no state of its own: the fields are bound to the
 * controller's field states, and taps go back to the controller. Reading the loading, paid and
 * failed signals during render is what redraws the buttons. "Next" is busy while a charge runs and
 * stays so once paid, until the rating page opens. The cash button needs failed set and neither of
 * the other two.
 */
import type { JSX } from 'preact';
import { AppColors, AppText, MyAppTheme, SizeboxSpace, styleWith } from '../../../core/ui';
import { bindField } from '../../../core/ui/field-state';
import { SignupTextFeild } from '../../../core/ui/signup-text-feild';
import { UnansweredLine, WalletButton, WalletPage } from '../shared/wallet-page';
import { payCashLabel, type JazzCashScreenController } from './controller';
import { afterCountryCode } from '../../../core/ui/phone-field';

/**
 * Unanchored, so it matches a longer text with one digit anywhere; it is strict only for a single
 * character.
 */
const digits = /[0-9]/;

/**
 * The phone field holds the ten digits after +92, and jazzCash puts the 0 in front: 3001234567 is
 * charged as 03001234567.
 */
export function JazzCashApiScreen({ c }: { c: JazzCashScreenController }): JSX.Element {
  // Null when the trip could not be read; the amount line then shows "Rs" without a number, and
  // the cash button leads to the rider's home.
  const fare = c.fare;
  return (
    <WalletPage label="Jazzcash">
      {SizeboxSpace.height(20)}
      <AppText text="Jazzcash" align="center" style={styleWith(MyAppTheme.heavyTheme, { fontSize: 28, color: AppColors.kPrimaryColor })} />
      {SizeboxSpace.height(24)}
      <AppText text="Amount" align="center" style={styleWith(MyAppTheme.mediumTheme, { fontSize: 18, color: AppColors.kWhiteColor })} />
      <AppText text={`Rs ${fare ?? ''}`} align="center" style={styleWith(MyAppTheme.heavyTheme, { fontSize: 26 })} />
      {c.payer ? <UnansweredLine charge={c.payer.unanswered} /> : null}
      {SizeboxSpace.height(24)}
      <SignupTextFeild {...bindField(c.cnic)} keyboardType="numeric" mask="######" pattern={digits} hint="Last six digits of CNIC" />
      <SignupTextFeild
        {...bindField(c.email)}
        keyboardType="email"
        mask=""
        pattern={/./}
        hint="e.g. rider@example.com"
        autocomplete="email"
        autofocus={false}
        readOnly
      />
      <div class="zq-row" style={{ gap: '10px', alignItems: 'flex-start' }}>
        <div style={{ paddingTop: '12px' }}>
          <AppText text="+92" style={styleWith(MyAppTheme.mediumTheme, { fontSize: 20, color: AppColors.kWhiteColor })} />
        </div>
        <div style={{ flex: 1 }}>
          <SignupTextFeild
            {...bindField(c.phone)}
            keyboardType="numeric"
            mask="##########"
            pattern={digits}
            hint="123 4567890"
            autocomplete="tel-national"
            prepare={afterCountryCode}
            autofocus={false}
          />
        </div>
      </div>
      {SizeboxSpace.height(30)}
      <WalletButton title="Next" busy={c.loading.value || c.paid.value} busyLabel={c.paid.value ? 'Paid' : 'Paying'} onTap={() => void c.jazzCash()} />
      {/* After a refused or unanswered payment: the way on without the wallet. */}
      {c.failed.value && !c.loading.value && !c.paid.value ? (
        <>
          {SizeboxSpace.height(16)}
          <WalletButton title={payCashLabel} background={AppColors.kTransparentColor} borderColor={AppColors.kPrimaryColor} onTap={() => void c.payCash()} />
        </>
      ) : null}
    </WalletPage>
  );
}
