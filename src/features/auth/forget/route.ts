/*
 * Declares the forgotten password route as one that takes no argument.
 */
import { noHandOver } from '../../../core/navigation/hand-over';

export const DriverForgetPasswordRoute = noHandOver('/user-forget');
