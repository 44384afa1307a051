import type { JSX } from 'preact';
import { AppColors } from './app-colors';
import { MyAppTheme, styleWith } from './app-theme';
import { AppImage } from './app-image';
import { AppText } from './app-text';
import './ui.css';

/** The spinning tyre with "Loading..", centred; shown wherever a request is running. */
export function Loading(): JSX.Element {
  return (
    <div class="zq-loading" role="status" aria-live="polite">
      <AppImage path="assets/images/rider/tyreLoading.gif" height={80} width={80} />
      <AppText text="Loading.." style={styleWith(MyAppTheme.mediumTheme, { color: AppColors.kSubTextColor })} />
    </div>
  );
}
