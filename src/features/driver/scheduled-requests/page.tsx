/*
 * Builds two page definitions around one request list, leaving the controller to decide which kind
 * of booking it shows.
 */
import { definePage } from '../../../core/navigation';
import { DriverMonthlySubsRideRequestController, DriverPreBookRideRequestController } from './controller';
import { ScheduledRequests } from './view';

export const preBookingPage = definePage(DriverPreBookRideRequestController, ScheduledRequests);
export const monthlyPage = definePage(DriverMonthlySubsRideRequestController, ScheduledRequests);
