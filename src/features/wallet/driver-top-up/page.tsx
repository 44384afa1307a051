/*
 * Joins the top-up amount controller and its view into one page.
 */
import { definePage } from '../../../core/navigation';
import { TopUpUseCardController } from './controller';
import { TopUpUseCard } from './view';

export const page = definePage(TopUpUseCardController, TopUpUseCard);
