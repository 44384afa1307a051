/*
 * Declares the ID confirmation route, which takes no arguments.
 */
import { noHandOver } from '../../../../core/navigation/hand-over';

export const IDConfirmationRoute = noHandOver('/driver-id_confirmation-screen');
