import { nav } from '../../../core/navigation';
import { userMessage } from '../../../core/network/user-message';

/** The account pages' snackbar: titled "Alert" (or `title`), white, at the top, 3 s unless told. */
export function alertTop(message: string, opts: { title?: string; durationMs?: number } = {}): void {
  nav.showSnackbar({ title: opts.title ?? 'Alert', message, position: 'top', durationMs: opts.durationMs ?? 3000 });
}

/** A failure as the user is told of it: the operation's or the network's text, else a plain one. */
export function userErrorText(e: unknown): string {
  return userMessage(e, 'Something went wrong. Please try again.');
}

/** The text of a failure for console lines. */
export function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  return String(e);
}

