/*
 * Joins the gender step's controller and view into one page definition.
 */
import { definePage } from '../../../core/navigation';
import { GenderScreenController } from './controller';
import { GenderScreen } from './view';

export const page = definePage(GenderScreenController, GenderScreen);
