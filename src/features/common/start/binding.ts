/*
 * Ties the start page's controller to a factory, so that loading this module builds no instance.
 */
import { lazyBinding } from '../../../core/navigation';
import { StartScreenController } from './controller';

export const StartScreenBinding = lazyBinding([StartScreenController, () => new StartScreenController()]);
