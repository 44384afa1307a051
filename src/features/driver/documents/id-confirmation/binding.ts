/*
 * Registers the ID confirmation page's controller with a factory for building it.
 */
import { lazyBinding } from '../../../../core/navigation';
import { IDConfirmationScreenController } from './controller';

export const IDConfirmationScreenBinding = lazyBinding([IDConfirmationScreenController, () => new IDConfirmationScreenController()]);
