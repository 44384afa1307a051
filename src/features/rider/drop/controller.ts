// The on-demand drop-off picker: built like the pickup picker; hands both points and addresses on to the fare.
import { DropOffPickerController, dropPlaceholder, type DropOffRow } from '../../../core/booking/pickers';
import { offerFareRoute } from '../offer-fare/route';
import { dropRoute } from './route';

export { dropPlaceholder };

export const onDemandDropOffRow: DropOffRow = {
  placeholder: dropPlaceholder,
  look: {
    title: "What's your destination?",
    hint: 'Search Your Destination',
    stepImage: 'assets/images/rider/dropOfIcon.svg',
    suggestionShare: 1 / 2.5,
  },
  keepsSessionToken: true,
  route: dropRoute,
  next: offerFareRoute,
};

export class DropOfLocationMapPageController extends DropOffPickerController {
  constructor() {
    super(onDemandDropOffRow);
  }
}
