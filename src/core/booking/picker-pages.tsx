// The pickup and drop-off pages of every booking, drawn from their controller's row.
import type { JSX } from 'preact';
import { PlacePickerPage } from './place-picker-view';
import type { DropOffPickerController, PickupPickerController } from './pickers';

/** Outlined pin and a position button. */
export function PickupPickerPage({ c }: { c: PickupPickerController }): JSX.Element {
  return <PlacePickerPage c={c} {...c.row.look} filledPin={false} onNext={() => c.next()} onPosition={() => void c.getUserCurrentLocation(true)} />;
}

/** Filled pin; the position is asked for once, when the page opens. */
export function DropOffPickerPage({ c }: { c: DropOffPickerController }): JSX.Element {
  return <PlacePickerPage c={c} {...c.row.look} filledPin onNext={() => c.next()} />;
}
