/*
 * Draws the invite page from the controller's referral code and passes its two taps back to the
 * controller. The headline is sized by calculation so that it stays on one line, while the code
 * and its copy icon sit in a row of their own. The code is a plain field, not a signal, so
 * changing it later would not by itself redraw the page.
 */
import type { JSX } from 'preact';
import { AppButton, AppColors, AppConstants, AppImage, AppText, ClickableWiget, MyAppTheme, ProfileScaffold, styleWith } from '../../../core/ui';
import type { InviteAndEarnScreenController } from './controller';
import './invite.css';

const headline = 'Refer now & earn up to 10 Coins';

/** The size at which a line of heavy type fits the page's width (about 0.6 em per character), at most `max`. */
function fitSize(text: string, max: number): number {
  // The 24 is taken off the page's width before dividing. The 31-character headline on a width of
  // 360 gives 336 / 18.6, about 18; the cap of 26 takes over from a width of about 508.
  return Math.min(max, (AppConstants.width - 24) / (text.length * 0.6));
}

function ReferalCodeRow({ code, onCopy }: { code: string; onCopy: () => void }): JSX.Element {
  // The row takes two thirds of the page's width: 240px on a width of 360.
  return (
    <div class="zq-referral-row" style={{ width: `${(AppConstants.width * 2) / 3}px` }}>
      <AppText text={code} style={styleWith(MyAppTheme.heavyTheme, { fontSize: 28 })} />
      <ClickableWiget label="Copy referral code" onTap={onCopy}>
        <AppImage path="assets/images/rider/copy.svg" height={28} width={28} />
      </ClickableWiget>
    </div>
  );
}

export function InviteAndEarnScreen({ c }: { c: InviteAndEarnScreenController }): JSX.Element {
  return (
    <ProfileScaffold title="Invite & Earn">
      <div class="zq-col" style={{ alignItems: 'center', textAlign: 'center', gap: '16px' }}>
        <AppImage path="assets/images/rider/coins.svg" height={120} width={120} />
        <div class="zq-fit-line">
          <AppText text={headline} align="center" maxLines={1} style={styleWith(MyAppTheme.heavyTheme, { fontSize: fitSize(headline, 26) })} />
        </div>
        <AppText
          text="Invite a friend and give them 10 coins. You'll earn 10 coins for every friend that joins drop and discounts a ride."
          align="center"
          style={{ ...styleWith(MyAppTheme.bookTheme, { fontSize: 14, color: AppColors.kWhiteColor }), lineHeight: 1.3 }}
        />
        <AppText text="Referral Code" align="center" style={styleWith(MyAppTheme.mediumTheme, { fontSize: 18, color: AppColors.kWhiteColor })} />
        <ReferalCodeRow code={c.referralCode} onCopy={() => void c.copyCode()} />
        <div style={{ height: '10px' }} />
        <AppButton title="Refer Now" onTap={() => void c.referNow()} />
      </div>
    </ProfileScaffold>
  );
}
