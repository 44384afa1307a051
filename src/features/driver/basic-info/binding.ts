/*
 * Pairs the driver's basic-info controller with the factory that builds it, for lazy creation.
 */
import { lazyBinding } from '../../../core/navigation';
import { DriverProfileBasicInfoController } from './controller';

export const DriverProfileBasicInfobinding = lazyBinding([DriverProfileBasicInfoController, () => new DriverProfileBasicInfoController()]);
