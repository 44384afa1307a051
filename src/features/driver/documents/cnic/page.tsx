/*
 * Joins the CNIC controller to its view as one page.
 */
import { definePage } from '../../../../core/navigation';
import { DriverCnicScreenController } from './controller';
import { DriverCnicScreen } from './view';

export const page = definePage(DriverCnicScreenController, DriverCnicScreen);
