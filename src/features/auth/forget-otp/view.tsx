/*
 * Draws the page where the reset code is typed, with one box for each digit signal of the
 * controller. The error line below the boxes follows emptyCells, which next() sets when a digit is
 * missing and clears once all are there. A complete code makes next() open the new-password
 * dialog.
 */
import type { JSX } from 'preact';
import { AppText, CloseIcon, MyAppTheme, SizeboxSpace, standardRed, styleWith } from '../../../core/ui';
import { onLastOtpDigitChanged, onOtpDigitChanged, OtpBox } from '../../../core/ui/otp-box';
import { AuthPage, PageButton, PageHeading } from '../shared/widgets';
import type { DriverforgetPasswordOtpScreenController } from './controller';

export function DriverForgetPasswordOtpScreen({ c }: { c: DriverforgetPasswordOtpScreenController }): JSX.Element {
  // The last box gets a different change handler because no box follows it; with four digits this
  // is index 3.
  const last = c.digits.length - 1;
  return (
    <AuthPage label="Reset code">
      <div class="zq-row">
        <CloseIcon />
      </div>
      <PageHeading title={'Enter the verification\n code sent to you'} subtitle="We have sent you a 4 digits code on your email." />
      <div class="zq-row" style={{ height: '50px', alignItems: 'stretch' }}>
        {c.digits.map((d, i) => (
          <OtpBox key={i} controller={d} label={`Digit ${i + 1}`} autofocus={i === 0} onChanged={i === last ? onLastOtpDigitChanged : onOtpDigitChanged} />
        ))}
      </div>
      <div style={{ minHeight: '18px', marginTop: '8px' }} role="alert">
        <AppText
          text={c.emptyCells.value ? 'Please insert otp code in feilds' : ''}
          style={styleWith(MyAppTheme.mediumTheme, { fontSize: 12, color: standardRed })}
        />
      </div>
      {SizeboxSpace.height(100)}
      <PageButton title="Next" onTap={() => c.next()} />
    </AuthPage>
  );
}
