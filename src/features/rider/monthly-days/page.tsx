/*
 * Joins the weekdays controller to the page that draws it.
 */
import { definePage } from '../../../core/navigation';
import { MonthlySubSetDaysController } from './controller';
import { MonthlySubSetDays } from './view';

export const page = definePage(MonthlySubSetDaysController, MonthlySubSetDays);
