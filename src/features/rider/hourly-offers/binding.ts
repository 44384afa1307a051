/*
 * Registers the hourly offer wait's controller class with a factory that creates it.
 */
import { lazyBinding } from '../../../core/navigation';
import { HourlyRiderSelectDriverController } from './controller';

export const HourlyRiderSelectDriverBinding = lazyBinding([HourlyRiderSelectDriverController, () => new HourlyRiderSelectDriverController()]);
