/*
 * Pairs the bonus confirmation controller with the factory that builds a new one.
 */
import { lazyBinding } from '../../../core/navigation';
import { BonusConfirmationController } from './controller';

export const BonusConfirmationBinding = lazyBinding([BonusConfirmationController, () => new BonusConfirmationController()]);
