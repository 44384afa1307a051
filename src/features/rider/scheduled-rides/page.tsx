import { familyPage } from '../../../core/navigation';
import { MonthlySheduledRidesController, PreBookingSheduledRidesController } from './controller';
import { ScheduledRides } from './view';

export const preBookingPage = familyPage(PreBookingSheduledRidesController, (c) => <ScheduledRides c={c} />);
export const monthlyPage = familyPage(MonthlySheduledRidesController, (c) => <ScheduledRides c={c} />);
