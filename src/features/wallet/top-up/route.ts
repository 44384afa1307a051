import { noHandOver } from '../../../core/navigation/hand-over';

/** The rider's top-up by bank card or mobile wallet; no argument. */
export const TopUpRoute = noHandOver('/wallet-add-card');
