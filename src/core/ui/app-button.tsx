import type { JSX } from 'preact';
import { AppColors } from './app-colors';
import { AppConstants } from './app-constants';
import { MyAppTheme, styleWith } from './app-theme';
import { AppText } from './app-text';
import './ui.css';

export interface AppButtonProps {
  title: string;
  labelColor?: string;
  background?: string;
  borderColor?: string;
  /** Without an action the button is disabled. */
  onTap?: () => void;
}

/** The pill button: 42 high, at least half the screen wide, label in demiTheme. */
export function AppButton(p: AppButtonProps): JSX.Element {
  const disabled = !p.onTap;
  return (
    <button
      type="button"
      class="zq-btn"
      disabled={disabled}
      onClick={() => p.onTap?.()}
      style={{
        height: '42px',
        minWidth: `${AppConstants.width / 2}px`,
        padding: '0 20px',
        borderRadius: '100px',
        borderWidth: '1px',
        borderColor: p.borderColor ?? AppColors.kTransparentColor,
        background: p.background ?? AppColors.kPrimaryColor,
        // A button that does nothing must not look like one that does.
        opacity: disabled ? 0.38 : 1,
      }}
    >
      <AppText text={p.title} style={styleWith(MyAppTheme.demiTheme, { color: p.labelColor ?? AppColors.kWhiteColor })} />
    </button>
  );
}
