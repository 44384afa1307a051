/*
 * Draws the optional referral code step inside the shared sign-up frame. "Next" hands the typed
 * text to the name page through the controller, while "Skip", placed under the button, hands over
 * undefined. An empty field does not stop "Next"; it passes an empty string. The mask has 32
 * places for letters, digits and blanks.
 */
import type { JSX } from 'preact';
import { AppText, ClickableWiget, MyAppTheme, SizeboxSpace, styleWith } from '../../../core/ui';
import { SignupPage } from '../shared/signup-page';
import { SignupTextFeild } from '../../../core/ui/signup-text-feild';
import type { ReferralCodeScreenController } from './controller';

export function ReferralCodeScreen({ c }: { c: ReferralCodeScreenController }): JSX.Element {
  return (
    <SignupPage
      title="Enter your referral code"
      subtitle="Input your referral code to unlock exclusive benefits"
      onNext={() => c.next()}
      below={
        <>
          {SizeboxSpace.height(16)}
          <div class="zq-auth-center">
            <ClickableWiget class="zq-hit" onTap={() => c.skipCode()} label="Skip">
              <AppText text="Skip" style={styleWith(MyAppTheme.mediumTheme, { fontSize: 18, color: '#FFFFFF' })} />
            </ClickableWiget>
          </div>
        </>
      }
    >
      <SignupTextFeild controller={c.code} keyboardType="text" hint="enter your referral code" error={c.error} mask={'#'.repeat(32)} pattern={/[A-Za-z 0-9]/} />
    </SignupPage>
  );
}
