// Keyboard and screen-reader focus for pages and overlays: where focus lands when something
// opens, how Tab stays inside a modal part, and where focus goes back when it closes.
import { useEffect, useRef, type MutableRef } from 'preact/hooks';

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

const headings = '[data-page-title], h1, h2, h3, [role="heading"]';

/** The controls Tab reaches inside `root`, in document order (hidden ones left out). */
export function tabbables(root: Element): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(focusable)].filter((el) => !el.closest('[inert], [aria-hidden="true"], [hidden]'));
}

/** The title a screen reader should announce for `root`: its marked title or first heading. */
export function titleOf(root: Element): HTMLElement | null {
  return root.querySelector<HTMLElement>(headings);
}

/** Focuses an element that is not a control (a title, a dialog) without scrolling or a ring. */
export function focusQuietly(el: HTMLElement): void {
  if (!el.hasAttribute('tabindex') && el.tabIndex < 0) el.setAttribute('tabindex', '-1');
  el.focus({ preventScroll: true });
}

/** Moves focus to `root`'s title, else to `root` itself, unless focus already lies inside it. */
export function focusEntry(root: HTMLElement, fallback: HTMLElement = root): void {
  const at = document.activeElement;
  if (at && at !== document.body && root.contains(at)) return;
  focusQuietly(titleOf(root) ?? fallback);
}

/** Keeps Tab and Shift+Tab cycling inside `root`. Returns true when it moved focus. */
export function keepTabInside(root: HTMLElement, e: KeyboardEvent): boolean {
  if (e.key !== 'Tab') return false;
  const list = tabbables(root);
  if (list.length === 0) {
    e.preventDefault();
    return true;
  }
  const at = document.activeElement;
  const inside = at instanceof HTMLElement && at !== root && root.contains(at);
  const edge = e.shiftKey ? list[0] : list[list.length - 1];
  if (inside && at !== edge) return false;
  e.preventDefault();
  (e.shiftKey ? list[list.length - 1] : list[0]).focus();
  return true;
}

/**
 * A modal part drawn inside a page (the hubs' drawer): focus moves to it on opening, Tab stays
 * inside, Escape calls `onEscape`, and focus goes back to where it was when it closes.
 */
export function useModalFocus(ref: MutableRef<HTMLElement | null>, onEscape: () => void): void {
  const escapeRef = useRef(onEscape);
  escapeRef.current = onEscape;
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    focusEntry(el);
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        e.preventDefault();
        e.stopPropagation();
        escapeRef.current();
        return;
      }
      keepTabInside(el, e);
    };
    el.addEventListener('keydown', onKey);
    return () => {
      el.removeEventListener('keydown', onKey);
      if (before?.isConnected && !before.closest('[inert]')) before.focus({ preventScroll: true });
    };
  }, [ref]);
}
