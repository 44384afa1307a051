import { noHandOver } from '../../../core/navigation/hand-over';

/** The driver's card details for a top-up; no argument. */
export const DriverTopUpRoute = noHandOver('/driver-top-up');
