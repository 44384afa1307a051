import type { JSX } from 'preact';
import { PlacePickerPage } from '../../../core/booking/place-picker-view';
import type { DropOfLocationMapPageController } from './controller';

export function DropOfLocationMapPage({ c }: { c: DropOfLocationMapPageController }): JSX.Element {
  return (
    <PlacePickerPage
      c={c}
      title="What's your destination?"
      hint="Search Your Destination"
      stepImage="assets/images/rider/dropOfIcon.svg"
      filledPin
      suggestionShare={1 / 2.5}
      onNext={() => c.next()}
    />
  );
}
