/*
 * Declares the confirmation route as one that takes no argument.
 */
import { noHandOver } from '../../../core/navigation/hand-over';

export const ConfirmationRoute = noHandOver('/confirm-screen');
