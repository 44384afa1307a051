/*
 * Declares the licence page's route, which takes no arguments.
 */
import { noHandOver } from '../../../../core/navigation/hand-over';

export const DriverLicenseRoute = noHandOver('/driver-license-screen');
