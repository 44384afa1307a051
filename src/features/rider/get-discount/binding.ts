/*
 * Gives lazyBinding the discount controller's class and a factory for new instances.
 */
import { lazyBinding } from '../../../core/navigation';
import { GetDiscountScreenController } from './controller';

export const GetDiscountScreenBinding = lazyBinding([GetDiscountScreenController, () => new GetDiscountScreenController()]);
