import type { ComponentChildren, JSX } from 'preact';
import './ui.css';

export interface ClickableWigetProps {
  children?: ComponentChildren;
  onTap: () => void;
  class?: string;
  style?: JSX.CSSProperties;
  label?: string;
  /** For choices: marked chosen or not. */
  selected?: boolean;
  /** What kind of choice: an option of a list (default), a radio of a group, or a tab of a tab list. */
  choice?: 'option' | 'radio' | 'tab';
}

/** A tap area around its child, without splash or highlight; Enter and Space tap it too. */
export function ClickableWiget(p: ClickableWigetProps): JSX.Element {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useAriaPropsSupportedByRole: the role is always button, option, radio or tab (worked out above), focusable and keyed; a div keeps the tap area's block layout
    <div
      role={p.selected === undefined ? 'button' : (p.choice ?? 'option')}
      aria-selected={p.selected === undefined || p.choice === 'radio' ? undefined : p.selected ? 'true' : 'false'}
      aria-checked={p.selected !== undefined && p.choice === 'radio' ? (p.selected ? 'true' : 'false') : undefined}
      tabIndex={0}
      aria-label={p.label}
      class={p.class ? `zq-tap ${p.class}` : 'zq-tap'}
      style={p.style}
      onClick={() => p.onTap()}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          p.onTap();
        }
      }}
    >
      {p.children}
    </div>
  );
}
