/*
 * Pairs the searching page's controller class with the factory that creates it.
 */
import { lazyBinding } from '../../../core/navigation';
import { SearchingDriverPageController } from './controller';

export const SearchingDriverPageBinding = lazyBinding([SearchingDriverPageController, () => new SearchingDriverPageController()]);
