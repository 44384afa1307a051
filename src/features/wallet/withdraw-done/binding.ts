/*
 * Pairs the confirmation controller's class with a factory for new ones.
 */
import { lazyBinding } from '../../../core/navigation';
import { WithdrawConfirmationController } from './controller';

export const WithdrawConfirmationBinding = lazyBinding([WithdrawConfirmationController, () => new WithdrawConfirmationController()]);
