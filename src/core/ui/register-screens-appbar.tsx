/*
 * Draws a header row whose cancel icon calls nav.back() and whose title stands after a gap that
 * scales with AppConstants.width.
 */
import type { JSX } from 'preact';
import { nav } from '../navigation';
import { AppColors } from './app-colors';
import { MyAppTheme, styleWith } from './app-theme';
import { AppConstants } from './app-constants';
import { AppImage } from './app-image';
import { AppText } from './app-text';
import { ClickableWiget } from './clickable-wiget';
import { cancelIconPath } from './custom-appbar';

/** The title bar of the driver's registration and profile pages: cancel icon, a gap, the title. */
export function RegisterScreensAppbar({ title, divisor }: { title: string; divisor: number }): JSX.Element {
  // The gap is AppConstants.width divided by divisor, so a larger divisor moves the title closer
  // to the icon: a width of 360 with divisor 6 gives 60px. Pass a divisor above 0.
  return (
    <header class="zq-row" style={{ flexShrink: 0, minHeight: '40px' }}>
      <ClickableWiget label="Close" onTap={() => void nav.back()}>
        <AppImage path={cancelIconPath} height={40} width={40} />
      </ClickableWiget>
      <div aria-hidden="true" style={{ width: `${AppConstants.width / divisor}px`, flexShrink: 0 }} />
      <AppText text={title} heading={1} style={styleWith(MyAppTheme.mediumTheme, { fontSize: 28, color: AppColors.kPrimaryColor })} />
    </header>
  );
}
