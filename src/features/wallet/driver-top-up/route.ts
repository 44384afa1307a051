import { noHandOver } from '../../../core/navigation/hand-over';

/** The driver's top-up amount and gateway, opened above the card page without argument. */
export const TopUpUseCardRoute = noHandOver('/driver-top-up-use_card');
