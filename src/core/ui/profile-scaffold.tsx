import type { ComponentChildren, JSX } from 'preact';
import { AppColors } from './app-colors';
import { MyAppTheme, styleWith } from './app-theme';
import { AppText } from './app-text';
import { CloseIcon } from './custom-appbar';
import './ui.css';

/** A full dark page: close icon, title in heavyTheme at 26, a 50 gap, then the children in a column. */
export function ProfileScaffold({ title, children }: { title: string; children?: ComponentChildren }): JSX.Element {
  return (
    <div class="zq-profile" style={{ background: AppColors.kTextColor }}>
      <div class="zq-col">
        <div class="zq-row">
          <CloseIcon />
        </div>
        <AppText text={title} heading={1} style={styleWith(MyAppTheme.heavyTheme, { fontSize: 26 })} />
        <div style={{ height: '50px', flexShrink: 0 }} />
        {children}
      </div>
    </div>
  );
}
