import { nav } from '../../../core/navigation';

/** The account pages' snackbar: titled "Alert" (or `title`), white, at the top, 3 s unless told. */
export function alertTop(message: string, opts: { title?: string; durationMs?: number } = {}): void {
  nav.showSnackbar({ title: opts.title ?? 'Alert', message, position: 'top', durationMs: opts.durationMs ?? 3000 });
}

/** The text of a failure as the user sees it. */
export function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  return String(e);
}

/** True when the page's foreground action should take the text from the field. */
export function isTextMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Map);
}
