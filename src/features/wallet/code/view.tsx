/*
 * Draws the code-entry page: one box for each digit the controller holds, one error line and the
 * Verify button. Digits, error flags and the busy flag live in the controller, so the screen only
 * reads them and calls back into it.
 */
import type { JSX } from 'preact';
import { AppText, CloseIcon, MyAppTheme, SizeboxSpace, standardRed, styleWith } from '../../../core/ui';
import { onLastOtpDigitChanged, onOtpDigitChanged, OtpBox } from '../../../core/ui/otp-box';
import { WalletButton, WalletPage } from '../shared/wallet-page';
import type { JazzcashVerifyOtpController } from './controller';

export function JazzcashVerifyOtpScreen({ c }: { c: JazzcashVerifyOtpController }): JSX.Element {
  // Taken from the controller's digits, so the box count and the last box's own handler stay in
  // step; six digits give 5.
  const last = c.digits.length - 1;
  // An empty code is named before an invalid one, so one message shows even if both flags are set.
  const error = c.emptyCode.value ? 'Enter OTP' : c.invalidCode.value ? 'Insert valid OTP' : '';
  return (
    <WalletPage label="Verification code">
      <div class="zq-row">
        <CloseIcon />
      </div>
      {SizeboxSpace.height(20)}
      <AppText text={'Enter the verification\ncode sent to you'} class="zq-pre-line" style={styleWith(MyAppTheme.heavyTheme, { fontSize: 26 })} />
      {SizeboxSpace.height(10)}
      <AppText text="We have sent you a 6 digits code on your phone." style={styleWith(MyAppTheme.bookTheme, { fontSize: 18 })} />
      {SizeboxSpace.height(24)}
      <div class="zq-row" style={{ height: '50px', alignItems: 'stretch' }}>
        {c.digits.map((d, i) => (
          <OtpBox key={i} controller={d} label={`Digit ${i + 1}`} autofocus={i === 0} onChanged={i === last ? onLastOtpDigitChanged : onOtpDigitChanged} />
        ))}
      </div>
      <div style={{ minHeight: '18px', marginTop: '8px' }} role="alert">
        <AppText text={error} style={styleWith(MyAppTheme.mediumTheme, { fontSize: 12, color: standardRed })} />
      </div>
      {SizeboxSpace.height(40)}
      <WalletButton title="Verify" busy={c.loading.value} busyLabel="Verifying" onTap={() => void c.verifyOtp()} />
    </WalletPage>
  );
}
