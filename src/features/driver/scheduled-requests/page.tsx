import { familyPage } from '../../../core/navigation';
import { DriverMonthlySubsRideRequestController, DriverPreBookRideRequestController } from './controller';
import { ScheduledRequests } from './view';

export const preBookingPage = familyPage(DriverPreBookRideRequestController, (c) => <ScheduledRequests c={c} />);
export const monthlyPage = familyPage(DriverMonthlySubsRideRequestController, (c) => <ScheduledRequests c={c} />);
