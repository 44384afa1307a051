/*
 * Gives lazyBinding the controller of the forgotten password page along with its factory.
 */
import { lazyBinding } from '../../../core/navigation';
import { DriverForgetPasswordScreenController } from './controller';

export const DriverForgetPasswordScreenbinding = lazyBinding([DriverForgetPasswordScreenController, () => new DriverForgetPasswordScreenController()]);
