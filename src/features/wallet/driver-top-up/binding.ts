/*
 * Pairs the top-up controller with a factory that builds it.
 */
import { lazyBinding } from '../../../core/navigation';
import { TopUpUseCardController } from './controller';

export const TopUpUseCardBinding = lazyBinding([TopUpUseCardController, () => new TopUpUseCardController()]);
