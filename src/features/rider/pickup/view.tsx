import type { JSX } from 'preact';
import { PlacePickerPage } from '../../../core/booking/place-picker-view';
import type { RiderSetPickupLocationMapPageController } from './controller';

export function RiderSetPickupLocationMapPage({ c }: { c: RiderSetPickupLocationMapPageController }): JSX.Element {
  return (
    <PlacePickerPage
      c={c}
      title="What's your Pickup Location"
      hint="Search Your Pickup Location"
      stepImage="assets/images/rider/pickup_first_step.svg"
      filledPin={false}
      suggestionShare={1 / 3}
      onNext={() => c.next()}
      onPosition={() => void c.getUserCurrentLocation(true)}
    />
  );
}
