/*
 * Pairs the add-card controller with a factory that builds a new one.
 */
import { lazyBinding } from '../../../core/navigation';
import { TopUpScreenController } from './controller';

export const TopUpScreenBinding = lazyBinding([TopUpScreenController, () => new TopUpScreenController()]);
