/*
 * Ties the drop-off controller to the component that draws it and exports the result as the page.
 */
import { definePage } from '../../../core/navigation';
import { DropOfLocationMapPageController } from './controller';
import { DropOfLocationMapPage } from './view';

export const page = definePage(DropOfLocationMapPageController, DropOfLocationMapPage);
