import type { JSX } from 'preact';
import { nav } from '../navigation';
import { AppConstants } from './app-constants';
import { MyAppTheme, styleWith } from './app-theme';
import { AppImage } from './app-image';
import { AppText } from './app-text';
import { ClickableWiget } from './clickable-wiget';
import './ui.css';

export const cancelIconPath = 'assets/images/rider/cancelIcon.svg';

/** The close icon of bars and profile frames: goes back one navigation step. */
export function CloseIcon(): JSX.Element {
  return (
    <ClickableWiget label="Close" onTap={() => void nav.back()}>
      <AppImage path={cancelIconPath} height={40} width={40} />
    </ClickableWiget>
  );
}

/** A 40-high bar: close icon at the leading edge, title centred in heavyTheme at screen width / 14. */
export function CustomAppbar({ title }: { title: string }): JSX.Element {
  return (
    <header class="zq-appbar">
      <CloseIcon />
      <div class="zq-appbar-title">
        <AppText
          text={title}
          heading={1}
          align="center"
          maxLines={1}
          overflow="ellipsis"
          style={styleWith(MyAppTheme.heavyTheme, { fontSize: AppConstants.width / 14 })}
        />
      </div>
    </header>
  );
}
