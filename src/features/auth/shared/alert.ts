import { nav } from '../../../core/navigation';

/** The account pages' snackbar: titled "Alert" (or `title`), white, at the top, 3 s unless told. */
export function alertTop(message: string, opts: { title?: string; durationMs?: number } = {}): void {
  nav.showSnackbar({ title: opts.title ?? 'Alert', message, position: 'top', durationMs: opts.durationMs ?? 3000 });
}

/** What the account pages say of a failure that does not explain itself. */
export const somethingWentWrong = 'Something went wrong. Please try again.';
