/*
 * Gives the start page its path, as a route that takes no hand-over.
 */
import { noHandOver } from '../../../core/navigation/hand-over';

export const StartRoute = noHandOver('/start-screen');
