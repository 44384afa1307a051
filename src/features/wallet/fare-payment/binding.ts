/*
 * Pairs the fare-payment controller with a factory that builds it.
 */
import { lazyBinding } from '../../../core/navigation';
import { JazzCashScreenController } from './controller';

export const JazzCashScreenBinding = lazyBinding([JazzCashScreenController, () => new JazzCashScreenController()]);
