/*
 * Draws the login page around the controller's signals. Typed text goes into the phone field's
 * signal, and the change handler updates its error. The button starts login(), whose loading flag
 * comes back to lock the field and mark the button. The country code stands beside the field as
 * fixed text, so the field itself holds only the ten digits the mask has room for.
 */
import type { JSX } from 'preact';
import { AppColors, AppImage, assetUrl, AppText, LoginTextFeild, MyAppTheme, SizeboxSpace, styleWith } from '../../../core/ui';
import { dropFocus, LinkLine, PageButton } from '../shared/widgets';
import type { RiderLoginScreenController } from './controller';
import './login.css';
import { afterCountryCode } from '../../../core/ui/phone-field';

export function RiderLoginScreen({ c }: { c: RiderLoginScreenController }): JSX.Element {
  // Reading the signal during render subscribes the component to it, so the field and the button
  // change together when a request starts or ends.
  const loading = c.loading.value;
  return (
    <main class="zq-login" aria-label="User Login" style={{ backgroundImage: `url("${assetUrl('assets/images/rider/Welcome.jpg')}")` }}>
      <div class="zq-login-inner">
        {SizeboxSpace.height(40)}
        <div class="zq-auth-center">
          <AppImage path="assets/images/rider/logo.png" height={120} width={220} alt="ZarvoQuillet" />
        </div>
        {SizeboxSpace.height(30)}
        <AppText heading={1} text="User Login" align="center" style={styleWith(MyAppTheme.heavyTheme, { fontSize: 30, color: AppColors.kPrimaryColor })} />
        {SizeboxSpace.height(30)}
        <div class="zq-row" style={{ gap: '10px', alignItems: 'flex-start' }}>
          <div style={{ paddingTop: '14px' }}>
            <AppText text="+92" style={styleWith(MyAppTheme.mediumTheme, { fontSize: 24, color: AppColors.kPrimaryColor })} />
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <LoginTextFeild
              controller={c.phone.text}
              keyboardType="phone"
              onChanged={(t) => {
                // The handler's result decides whether focus leaves the field, so it must run on
                // each change even when no error is shown.
                if (c.phone.onChanged(t)) dropFocus();
              }}
              error={c.phone.error}
              mask="##########"
              pattern={/[0-9]/}
              label="Phone Number"
              hint="300 1234567"
              autocomplete="tel-national"
              prepare={afterCountryCode}
              readOnly={loading}
            />
          </div>
        </div>
        {SizeboxSpace.height(30)}
        <PageButton title="Verify OTP" loading={loading} onTap={() => void c.login()} />
        {SizeboxSpace.height(24)}
        <LinkLine lead="Don't have an account? " link="Sign up" leadColor={AppColors.kTextColor} onTap={() => c.onSignUp()} />
      </div>
    </main>
  );
}
