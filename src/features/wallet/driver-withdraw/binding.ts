/*
 * Pairs the withdrawal controller with a factory that builds it.
 */
import { lazyBinding } from '../../../core/navigation';
import { WithdrawScreenController } from './controller';

export const WithdrawScreenBinding = lazyBinding([WithdrawScreenController, () => new WithdrawScreenController()]);
