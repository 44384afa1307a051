// The six-digit code page of the login and of the sign-up.
import type { JSX } from 'preact';
import { AppColors, AppText, CloseIcon, MyAppTheme, SizeboxSpace, standardRed, styleWith } from '../../../core/ui';
import type { OtpCheckController } from './otp-check';
import { OtpTextField } from '../../../core/ui/otp-text-field';
import { AuthPage, LinkLine, PageButton, PageHeading } from './widgets';

/**
 * Keeps no state of its own: the typed code, the error line and the loading flag all live in the
 * controller. Completing the code field and pressing the button both end in verifyOtp, so a full
 * code is checked without a press. The caller supplies the button's title, the action of the
 * "Login" link and, if wanted, an `extra` element drawn under the button.
 */
export function OtpPage(p: { c: OtpCheckController; action: string; onLogin: () => void; extra?: JSX.Element }): JSX.Element {
  // `errorLine` is empty until a check fails or finds no code; its box keeps a minimum height, so
  // a message does not push the rest down.
  const { c } = p;
  return (
    <AuthPage label="Verification code">
      <div class="zq-row">
        <CloseIcon />
      </div>
      <PageHeading title={'Enter the verification\ncode sent to you'} subtitle="We have sent you a 6 digits code on your phone." />
      <OtpTextField controller={c.code} onCompleted={() => c.verifyOtp()} />
      <div style={{ minHeight: '18px', marginTop: '8px' }} role="alert">
        <AppText text={c.errorLine.value} style={styleWith(MyAppTheme.mediumTheme, { fontSize: 12, color: standardRed })} />
      </div>
      {SizeboxSpace.height(20)}
      <AppText text="Didn't receive code?" align="center" style={styleWith(MyAppTheme.bookTheme, { fontSize: 16, color: AppColors.kWhiteColor })} />
      {SizeboxSpace.height(20)}
      <PageButton title={p.action} loading={c.loading.value} onTap={() => c.verifyOtp()} />
      {p.extra ? (
        <>
          {SizeboxSpace.height(14)}
          {p.extra}
        </>
      ) : null}
      <div style={{ flex: 1, minHeight: '40px' }} />
      <LinkLine lead="Already have an account? " link="Login" onTap={p.onLogin} />
    </AuthPage>
  );
}
