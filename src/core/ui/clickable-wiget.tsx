import type { ComponentChildren, JSX } from 'preact';
import './ui.css';

export interface ClickableWigetProps {
  children?: ComponentChildren;
  onTap: () => void;
  class?: string;
  style?: JSX.CSSProperties;
  label?: string;
  /** For choices: drawn as an option of a list, marked selected or not. */
  selected?: boolean;
}

/** A tap area around its child, without splash or highlight; Enter and Space tap it too. */
export function ClickableWiget(p: ClickableWigetProps): JSX.Element {
  return (
    <div
      role={p.selected === undefined ? 'button' : 'option'}
      aria-selected={p.selected === undefined ? undefined : p.selected ? 'true' : 'false'}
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
