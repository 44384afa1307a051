/*
 * Hands lazyBinding the controller class together with a factory that builds a new instance on
 * every call.
 */
import { lazyBinding } from '../../../core/navigation';
import { ConfirmDiscountScreenController } from './controller';

export const ConfirmDiscountScreenBinding = lazyBinding([ConfirmDiscountScreenController, () => new ConfirmDiscountScreenController()]);
