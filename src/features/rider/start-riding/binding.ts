/*
 * Pairs the trip's controller class with the factory that builds it.
 */
import { lazyBinding } from '../../../core/navigation';
import { StartRidingPageController } from './controller';

export const StartRidingPageBinding = lazyBinding([StartRidingPageController, () => new StartRidingPageController()]);
