// The on-demand pickup picker: the point under the pin, found by dragging, the position button or a search.
import { PickupPickerController, pickupPlaceholder, type PickupRow } from '../../../core/booking/pickers';
import { dropRoute } from '../drop/route';
import { pickupRoute } from './route';

export { pickupPlaceholder };

export const onDemandPickupRow: PickupRow = {
  placeholder: pickupPlaceholder,
  look: {
    title: "What's your Pickup Location",
    hint: 'Search Your Pickup Location',
    stepImage: 'assets/images/rider/pickup_first_step.svg',
    suggestionShare: 1 / 3,
  },
  keepsSessionToken: true,
  keepsSelectedPickup: false,
  route: pickupRoute,
  next: dropRoute,
};

export class RiderSetPickupLocationMapPageController extends PickupPickerController {
  constructor() {
    super(onDemandPickupRow);
  }
}
