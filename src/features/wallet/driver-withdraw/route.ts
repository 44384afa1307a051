import { noHandOver } from '../../../core/navigation/hand-over';

/** The driver's withdrawal: a method and an amount; no argument. */
export const DriverWithdrawRoute = noHandOver('/driver-withdraw');
