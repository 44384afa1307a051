/*
 * Declares the work-as screen's path as a route without hand-over items.
 */
import { noHandOver } from '../../../core/navigation/hand-over';

export const DriverWorkAsRoute = noHandOver('/driver-work-as-screen');
