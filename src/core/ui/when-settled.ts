// When the brand faces may load: after the first page, at an idle moment. A module of its own, so
// the first page carries only this timer and the faces' code is asked for after its button shows.

/** How long after the first page the faces wait at least, and at most for an idle moment. */
export const brandFontDelayMs = 1000;
const idleTimeoutMs = 3000;

/** Runs `load` once the browser is idle, at least `brandFontDelayMs` from now. */
export function whenSettled(load: () => void, win: Window & typeof globalThis = window): void {
  win.setTimeout(() => {
    if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(() => load(), { timeout: idleTimeoutMs });
    else load();
  }, brandFontDelayMs);
}
