import { pageOf } from '../../../core/booking/page-of';
import { MonthlySubSetDaysController } from './controller';
import { MonthlySubSetDays } from './view';

export const page = pageOf(MonthlySubSetDaysController, MonthlySubSetDays);
