/*
 * Draws the phone number step: a fixed flag and "+92" beside a field for the ten digits that
 * follow. Typed text goes into the controller's PhoneField, and "Next" calls clickNext, which
 * reads it back from there. The error line comes from the same PhoneField, so a refusal by
 * clickNext appears under the input.
 */
import type { JSX } from 'preact';
import { AppColors, AppImage, AppText, MyAppTheme, styleWith } from '../../../core/ui';
import { SignupPage } from '../shared/signup-page';
import { SignupTextFeild } from '../../../core/ui/signup-text-feild';
import type { PhoneScreenController } from './controller';
import { afterCountryCode } from '../../../core/ui/phone-field';

function FlagWithCountryCode(): JSX.Element {
  return (
    <div class="zq-row" style={{ gap: '8px', paddingTop: '8px' }}>
      <AppImage path="assets/images/rider/pkflag.svg" height={24} width={34} alt="Pakistan" />
      <AppText text="+92" style={styleWith(MyAppTheme.mediumTheme, { fontSize: 24, color: AppColors.kPrimaryColor })} />
    </div>
  );
}

export function PhoneScreen({ c }: { c: PhoneScreenController }): JSX.Element {
  // Reading the signal during render subscribes the screen to it, so the field turns read-only for
  // the length of a run.
  const loading = c.loading.value;
  return (
    <SignupPage
      title="What's your Mobile Number?"
      subtitle="We'll send a verification code on this number."
      onNext={() => void c.clickNext()}
      loading={loading}
    >
      <div class="zq-row" style={{ gap: '10px', alignItems: 'flex-start' }}>
        <FlagWithCountryCode />
        <div style={{ flex: 1, minWidth: 0 }}>
          <SignupTextFeild
            controller={c.phone.text}
            keyboardType="tel"
            hint="300 1234567"
            label="Phone Number"
            autocomplete="tel-national"
            prepare={afterCountryCode}
            error={c.phone.error}
            mask="##########"
            pattern={/[0-9]/}
            fontSize={24}
            readOnly={loading}
            onChanged={(t, input) => {
              // A true answer takes the focus off the input, which closes an on-screen keyboard.
              if (c.phone.onChanged(t)) input.blur();
            }}
          />
        </div>
      </div>
    </SignupPage>
  );
}
