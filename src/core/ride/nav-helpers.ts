// Small navigation steps the ride pages share.
import { nav, type Controller } from '../navigation';
import { TransportError } from '../network';
import { failureText } from '../network/failure-text';

/** A page leaving by its own action closes its own route, never the snackbar-first back. */
export function closeOwnPage(c: Controller): Promise<void> {
  return nav.close(c.route);
}

/**
 * Replaces the whole stack with a hub and then tells why: "alert" at the top for a cancellation by
 * the other side. The notice follows the navigation, which clears any snackbar showing before it.
 */
export function homeWithCancelledNotice(home: string, message: string): Promise<void> {
  return nav.offAllNamed(home).then(() => nav.showSnackbar({ title: 'alert', message, position: 'top' }));
}

/** Shows "Alert" / message unless another snackbar is already showing. */
export function showAlertIfNone(message: string): void {
  if (!nav.snackbar.value) nav.showSnackbar({ title: 'Alert', message });
}

/**
 * The message of a ride step (arrival, start, completion, cancellation) that got no usable reply. No answer
 * (none in time, a reset connection) is not a refusal: the step may have gone through, and tapping again is safe (the backend takes a
 * step it already has as done).
 */
export function stepFailure(
  e: unknown,
  step: 'arrival' | 'start' | 'completion' | 'cancellation',
  fallback = `The ${step} could not be sent. Please try again.`,
): string {
  // A reset or a cut-off connection can come after the server acted, as a time-out can.
  if (e instanceof TransportError) return `No answer yet: the ${step} may already have reached the server. Tap again to check.`;
  return failureText(e, fallback);
}
