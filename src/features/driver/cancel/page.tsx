/*
 * Joins the cancel controller to its view as one page definition.
 */
import { definePage } from '../../../core/navigation';
import { DriverCancelDriveScreenController } from './controller';
import { DriverCancelDriveScreen } from './view';

export const page = definePage(DriverCancelDriveScreenController, DriverCancelDriveScreen);
