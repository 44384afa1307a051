/*
 * Joins the licence controller to its view as one page.
 */
import { definePage } from '../../../../core/navigation';
import { DriverLicenseScreenController } from './controller';
import { DriverLicenseScreen } from './view';

export const page = definePage(DriverLicenseScreenController, DriverLicenseScreen);
