/*
 * Draws a disc as a div whose size, fill and border are set inline from the props, leaving the
 * rest of its look to the `zq-circle` class.
 */
import type { ComponentChildren, JSX } from 'preact';
import { AppColors } from './app-colors';
import './ui.css';

export interface CircleWidgetsProps {
  height: number;
  width: number;
  fill: string;
  /**
   * Left out, the border is still 1px wide but painted in kTransparentColor; an explicit
   * borderWidth of 0 is kept, since `??` replaces only null and undefined.
   */
  borderColor?: string;
  borderWidth?: number;
  children?: ComponentChildren;
}

/** A filled circle with a border and its child centred. */
export function CircleWidgets(p: CircleWidgetsProps): JSX.Element {
  return (
    <div
      class="zq-circle"
      style={{
        height: `${p.height}px`,
        width: `${p.width}px`,
        background: p.fill,
        borderColor: p.borderColor ?? AppColors.kTransparentColor,
        borderWidth: `${p.borderWidth ?? 1}px`,
      }}
    >
      {p.children}
    </div>
  );
}
