/*
 * Declares the CNIC page's route, which takes no arguments.
 */
import { noHandOver } from '../../../../core/navigation/hand-over';

export const DriverCnicRoute = noHandOver('/driver-cnic-screen');
