/*
 * Defines the login page's path, opened without any arguments.
 */
import { noHandOver } from '../../../core/navigation/hand-over';

export const RiderLoginRoute = noHandOver('/login-screen');
