// The pickup pickers of the three scheduled bookings: the shared picker with a row per kind.
import { PickupPickerController, pickupPlaceholder, type PickupRow } from '../../../core/booking/pickers';
import { HourlyDropRoute, MonthlyDropRoute, PreBookingDropRoute } from '../scheduled-drop/route';
import { HourlyPickupRoute, MonthlyPickupRoute, PreBookingPickupRoute } from './route';

/**
 * The three kinds share these texts and the layout; only the step image differs.
 */
const look = (stepImage: string) => ({
  title: "What's your Pickup Location",
  hint: 'Search Your Pickup Location',
  stepImage,
  suggestionShare: 1 / 3,
});

/**
 * A row's `route` and `next` must belong to the same kind, since the page is opened with the one
 * and hands its pick to the other. With `keepsSelectedPickup` false, as for hourly, the
 * controller's list stays empty and the drop-off page gets none. `satisfies` checks each row
 * against `PickupRow` yet keeps the exact keys, so a misspelt kind below fails to compile.
 */
export const scheduledPickupRows = {
  preBooking: {
    placeholder: pickupPlaceholder,
    look: look('assets/images/rider/preBook1.svg'),
    keepsSessionToken: true,
    keepsSelectedPickup: true,
    positionFailureLog: 'Failed to get the current location: ',
    route: PreBookingPickupRoute,
    next: PreBookingDropRoute,
  },
  monthly: {
    placeholder: pickupPlaceholder,
    look: look('assets/images/rider/monthly1.svg'),
    keepsSessionToken: true,
    keepsSelectedPickup: true,
    positionFailureLog: 'Failed to get the current location: ',
    route: MonthlyPickupRoute,
    next: MonthlyDropRoute,
  },
  hourly: {
    placeholder: pickupPlaceholder,
    look: look('assets/images/rider/hourly1.svg'),
    keepsSessionToken: true,
    keepsSelectedPickup: false,
    positionFailureLog: null,
    route: HourlyPickupRoute,
    next: HourlyDropRoute,
  },
} satisfies Record<string, PickupRow>;

/**
 * Each subclass only fixes its row, which gives a class that can be created without arguments; the
 * behaviour is all in the shared picker.
 */
export class PreBookingSetPickupcontroller extends PickupPickerController {
  constructor() {
    super(scheduledPickupRows.preBooking);
  }
}

export class MonthlySetPickupController extends PickupPickerController {
  constructor() {
    super(scheduledPickupRows.monthly);
  }
}

export class HourlyBookingSetPickupcontroller extends PickupPickerController {
  constructor() {
    super(scheduledPickupRows.hourly);
  }
}
