/*
 * Ties the gender step's controller class to the function that builds it.
 */
import { lazyBinding } from '../../../core/navigation';
import { GenderScreenController } from './controller';

export const GenderScreenBinding = lazyBinding([GenderScreenController, () => new GenderScreenController()]);
