/*
 * Draws a static success notice, an animated image above a two-line heading, centred on the page.
 * It reads nothing from its controller and offers no button, because the timer started in the
 * controller's onInit moves on to the login page by itself after two seconds.
 */
import type { JSX } from 'preact';
import { AppColors, AppImage, AppText, MyAppTheme, SizeboxSpace, styleWith } from '../../../core/ui';
import type { ConfirmationScreenController } from './controller';

export function ConfirmationScreen(_: { c: ConfirmationScreenController }): JSX.Element {
  return (
    <main class="zq-auth-page" style={{ justifyContent: 'center', alignItems: 'center', background: AppColors.kTextColor }} aria-label="Account created">
      <AppImage path="assets/images/rider/animatedDone.gif" height={150} width={150} />
      {SizeboxSpace.height(20)}
      <AppText
        heading={1}
        text={'Your Account\n has been created'}
        align="center"
        class="zq-pre"
        style={styleWith(MyAppTheme.mediumTheme, { fontSize: 26, color: AppColors.kWhiteColor })}
      />
    </main>
  );
}
