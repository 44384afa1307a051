import type { JSX } from 'preact';
import { AppButton } from './app-button';
import { AppColors } from './app-colors';
import { AppText } from './app-text';
import { MyAppTheme, styleWith } from './app-theme';

/** A list or figure that could not be loaded: says so and offers to try again. */
export function LoadFailed({ text, onRetry }: { text: string; onRetry: () => void }): JSX.Element {
  return (
    <div class="zq-col" role="alert" style={{ alignItems: 'center', gap: '12px', padding: '12px' }}>
      <AppText text={text} align="center" style={styleWith(MyAppTheme.bookTheme, { fontSize: 16, color: AppColors.kWhiteColor })} />
      <div style={{ width: '50%' }}>
        <AppButton title="Try again" onTap={onRetry} />
      </div>
    </div>
  );
}
