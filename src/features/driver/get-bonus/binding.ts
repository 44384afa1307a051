/*
 * Pairs the bonus page's controller class with the factory that makes it.
 */
import { lazyBinding } from '../../../core/navigation';
import { DriverGetBonusScreenController } from './controller';

export const DriverGetBonusScreenBinding = lazyBinding([DriverGetBonusScreenController, () => new DriverGetBonusScreenController()]);
