/*
 * Pairs the top-up controller's class with a factory that builds a new one.
 */
import { lazyBinding } from '../../../core/navigation';
import { UserTopUpAddCardScreenController } from './controller';

export const UserTopUpAddCardScreenBinding = lazyBinding([UserTopUpAddCardScreenController, () => new UserTopUpAddCardScreenController()]);
