/*
 * Connects the hourly offer wait's controller to its view and exports the page.
 */
import { definePage } from '../../../core/navigation';
import { HourlyRiderSelectDriverController } from './controller';
import { HourlyRiderSelectDriverPage } from './view';

export const page = definePage(HourlyRiderSelectDriverController, HourlyRiderSelectDriverPage);
