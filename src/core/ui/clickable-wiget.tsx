import type { ComponentChildren, JSX } from 'preact';
import './ui.css';

export interface ClickableWigetProps {
  children?: ComponentChildren;
  onTap: () => void;
  class?: string;
  style?: JSX.CSSProperties;
  label?: string;
}

/** A tap area around its child, without splash or highlight; Enter and Space tap it too. */
export function ClickableWiget(p: ClickableWigetProps): JSX.Element {
  return (
    <div
      role="button"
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
