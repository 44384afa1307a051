import type { JSX } from 'preact';
import { AppColors } from './app-colors';
import { MyAppTheme, type TextStyle } from './app-theme';

export type TextAlign = 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';
export type TextOverflow = 'clip' | 'ellipsis' | 'visible';

export interface AppTextProps {
  text: string | number;
  /** Used unchanged when given: colour, weight and decoration are then not applied. */
  style?: TextStyle;
  color?: string;
  align?: TextAlign;
  /** CSS text-decoration, e.g. "underline" or "line-through". */
  decoration?: string;
  weight?: number;
  overflow?: TextOverflow;
  maxLines?: number;
  class?: string;
  /** A page's or a part's title: announced as a heading of this level. */
  heading?: 1 | 2;
}

/** One text; without a style it is bookTheme in kTextColor at weight 400. */
export function AppText(p: AppTextProps): JSX.Element {
  const base: JSX.CSSProperties = p.style
    ? { ...p.style }
    : {
        ...MyAppTheme.bookTheme,
        color: p.color ?? AppColors.kTextColor,
        fontWeight: p.weight ?? 400,
        textDecoration: p.decoration ?? 'none',
      };
  base.textAlign = p.align ?? 'start';
  if (p.maxLines && p.maxLines > 0) {
    if (p.maxLines === 1) {
      base.whiteSpace = 'nowrap';
      base.overflow = p.overflow === 'visible' ? 'visible' : 'hidden';
      if (p.overflow === 'ellipsis') base.textOverflow = 'ellipsis';
    } else {
      base.display = '-webkit-box';
      base.WebkitBoxOrient = 'vertical';
      base.WebkitLineClamp = p.maxLines;
      base.overflow = 'hidden';
    }
  } else if (p.overflow === 'ellipsis') {
    base.overflow = 'hidden';
    base.textOverflow = 'ellipsis';
  }
  const cls = p.class ? `zq-text ${p.class}` : 'zq-text';
  if (p.heading) {
    const Heading = p.heading === 1 ? 'h1' : 'h2';
    return (
      <Heading class={cls} style={base}>
        {String(p.text)}
      </Heading>
    );
  }
  return (
    <span class={cls} style={base}>
      {String(p.text)}
    </span>
  );
}
