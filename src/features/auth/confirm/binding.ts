/*
 * Gives lazyBinding the confirmation controller along with the factory that creates it.
 */
import { lazyBinding } from '../../../core/navigation';
import { ConfirmationScreenController } from './controller';

export const ConfirmationScreenBinding = lazyBinding([ConfirmationScreenController, () => new ConfirmationScreenController()]);
