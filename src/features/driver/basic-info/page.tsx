/*
 * Joins the driver's basic-info controller and its view into one page definition.
 */
import { definePage } from '../../../core/navigation';
import { DriverProfileBasicInfoController } from './controller';
import { DriverProfileBasicInfo } from './view';

export const page = definePage(DriverProfileBasicInfoController, DriverProfileBasicInfo);
