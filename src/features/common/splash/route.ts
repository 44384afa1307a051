/*
 * Gives the splash its path, as a route that takes no hand-over.
 */
import { noHandOver } from '../../../core/navigation/hand-over';

export const SplashRoute = noHandOver('/splash');
