import { familyPage } from '../../../core/navigation';
import { MonthlySelectDriverController, PreBookingSelectDriverController } from './controller';
import { ScheduledSelectDriver } from './view';

export const preBookingPage = familyPage(PreBookingSelectDriverController, (c) => <ScheduledSelectDriver c={c} />);
export const monthlyPage = familyPage(MonthlySelectDriverController, (c) => <ScheduledSelectDriver c={c} />);
