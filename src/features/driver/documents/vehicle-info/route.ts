/*
 * Names the vehicle page's address, opened without an argument.
 */
import { noHandOver } from '../../../../core/navigation/hand-over';

export const VehicleInformationRoute = noHandOver('/driver-vehicle-info-screen');
