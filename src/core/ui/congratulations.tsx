// The done page of a discount, a bonus or a withdrawal: the done animation, "Congratulations!",
// the page's text, and what leads on (a button at the bottom or a row under the text).
import type { ComponentChildren, JSX } from 'preact';
import { AppColors } from './app-colors';
import { MyAppTheme, styleWith } from './app-theme';
import { AppImage } from './app-image';
import { AppText } from './app-text';
import './ui.css';

export function CongratulationsPage({ text, children, footer }: { text: string; children?: ComponentChildren; footer?: ComponentChildren }): JSX.Element {
  return (
    <main class="zq-congrats" style={{ background: AppColors.kTextColor }}>
      <div class="zq-congrats-body">
        <AppImage path="assets/images/rider/animatedDone.gif" height={150} width={150} alt="Done" />
        <div style={{ height: '20px' }} />
        <AppText heading={1} text="Congratulations!" align="center" style={styleWith(MyAppTheme.heavyTheme, { fontSize: 30 })} />
        <div style={{ height: '10px' }} />
        <AppText text={text} align="center" style={styleWith(MyAppTheme.mediumTheme, { fontSize: 18, color: AppColors.kWhiteColor })} />
        {children}
      </div>
      {footer && <div class="zq-congrats-footer">{footer}</div>}
    </main>
  );
}
