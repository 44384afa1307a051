// Empty boxes used as gaps: SizeboxSpace.height(16) is a vertical gap, SizeboxSpace.width(8) a horizontal one.
import type { JSX } from 'preact';

export const SizeboxSpace = {
  height(n: number): JSX.Element {
    return <div aria-hidden="true" style={{ height: `${Math.max(0, n)}px`, width: 0, flexShrink: 0 }} />;
  },
  width(n: number): JSX.Element {
    return <div aria-hidden="true" style={{ width: `${Math.max(0, n)}px`, height: 0, flexShrink: 0 }} />;
  },
};
