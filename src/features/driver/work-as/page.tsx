/*
 * Pairs the work-as controller with its view as one page definition.
 */
import { definePage } from '../../../core/navigation';
import { DriverWorkAsScreenController } from './controller';
import { DriverWorkAsScreen } from './view';

export const page = definePage(DriverWorkAsScreenController, DriverWorkAsScreen);
