/*
 * Joins the bonus controller and its view into one page definition.
 */
import { definePage } from '../../../core/navigation';
import { DriverGetBonusScreenController } from './controller';
import { DriverGetBonusScreen } from './view';

export const page = definePage(DriverGetBonusScreenController, DriverGetBonusScreen);
