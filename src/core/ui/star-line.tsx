import type { JSX } from 'preact';
import { AppColors } from './app-colors';
import { AppText } from './app-text';
import { MyAppTheme, styleWith, type TextStyle } from './app-theme';
import { RideIcons } from './contact-options';

/** A style in white at the given size (book type unless another is given). */
export const white = (size: number, base: TextStyle = MyAppTheme.bookTheme): TextStyle => styleWith(base, { color: AppColors.kWhiteColor, fontSize: size });

/** A star in the primary colour followed by a text. */
export function StarLine({ text, color = AppColors.kWhiteColor }: { text: string; color?: string }): JSX.Element {
  return (
    <div class="zq-row" style={{ gap: '4px' }}>
      <span style={{ color: AppColors.kPrimaryColor, display: 'flex' }}>{RideIcons.star(15)}</span>
      <AppText text={text} style={styleWith(MyAppTheme.bookTheme, { color, fontSize: 16 })} />
    </div>
  );
}
