/*
 * Binds both lists of scheduled rides to one view, leaving what differs between them to the
 * controllers.
 */
import { definePage } from '../../../core/navigation';
import { MonthlySheduledRidesController, PreBookingSheduledRidesController } from './controller';
import { ScheduledRides } from './view';

export const preBookingPage = definePage(PreBookingSheduledRidesController, ScheduledRides);
export const monthlyPage = definePage(MonthlySheduledRidesController, ScheduledRides);
