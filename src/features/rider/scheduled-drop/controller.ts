// The drop-off pickers of the three scheduled bookings: the shared picker with a row per kind.
import { DropOffPickerController, dropPlaceholder, type DropOffRow } from '../../../core/booking/pickers';
import { HourlyHoursRoute } from '../hourly-hours/route';
import { MonthlyDaysRoute } from '../monthly-days/route';
import { PreBookingDateRoute } from '../pre-booking-date/route';
import { HourlyDropRoute, MonthlyDropRoute, PreBookingDropRoute } from './route';

/**
 * Shared by pre-booking and monthly, which differ only in the step picture. The hourly row writes
 * its own look because its texts differ.
 */
const destination = (stepImage: string) => ({
  title: "What's your destination?",
  hint: 'Search Your Destination',
  stepImage,
  // The scheduled drop-offs keep the pickup pickers' panel (the on-demand one is taller).
  suggestionShare: 1 / 3,
});

/**
 * One row per kind of booking. `route` is the step's own hand-over and `next` the page after it,
 * so the two must belong to the same kind: pre-booking goes on to the date, monthly to the days,
 * hourly to the hours. `satisfies` checks each row against DropOffRow while keeping the three key
 * names known to the compiler.
 */
export const scheduledDropRows = {
  preBooking: {
    placeholder: dropPlaceholder,
    look: destination('assets/images/rider/preBook2.svg'),
    keepsSessionToken: true,
    positionFailureLog: null,
    route: PreBookingDropRoute,
    next: PreBookingDateRoute,
  },
  monthly: {
    placeholder: dropPlaceholder,
    look: destination('assets/images/rider/monthly2.svg'),
    keepsSessionToken: true,
    positionFailureLog: null,
    route: MonthlyDropRoute,
    next: MonthlyDaysRoute,
  },
  hourly: {
    placeholder: 'Set Drop-Off',
    look: { title: "What's your Destination", hint: 'Search Your Drop Location', stepImage: 'assets/images/rider/hourly2.svg', suggestionShare: 1 / 3 },
    keepsSessionToken: true,
    positionFailureLog: null,
    route: HourlyDropRoute,
    next: HourlyHoursRoute,
  },
} satisfies Record<string, DropOffRow>;

/**
 * Binds the shared picker to the pre-booking row. Each kind has a class of its own because a page
 * is defined by its controller class.
 */
export class PreBookingDropOffController extends DropOffPickerController {
  constructor() {
    super(scheduledDropRows.preBooking);
  }
}

/**
 * The monthly row, which leads on to the choice of days.
 */
export class MonthlyDropOffController extends DropOffPickerController {
  constructor() {
    super(scheduledDropRows.monthly);
  }
}

/**
 * The hourly row, which leads on to the number of hours.
 */
export class HourlyBookingDropOffController extends DropOffPickerController {
  constructor() {
    super(scheduledDropRows.hourly);
  }
}
