import { familyPage } from '../../../core/navigation';
import { DriverMonthlysubsSubmitRideRequestScreenController, DriverPreBookSubmitRideRequestScreenController } from './controller';
import { ScheduledOfferScreen } from './view';

export const preBookingPage = familyPage(DriverPreBookSubmitRideRequestScreenController, (c) => <ScheduledOfferScreen c={c} />);
export const monthlyPage = familyPage(DriverMonthlysubsSubmitRideRequestScreenController, (c) => <ScheduledOfferScreen c={c} />);
