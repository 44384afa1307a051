/*
 * Renders the shared pickup picker page with this controller, adding no markup or state of its
 * own.
 */
import type { JSX } from 'preact';
import { PickupPickerPage } from '../../../core/booking/picker-pages';
import type { RiderSetPickupLocationMapPageController } from './controller';

export function RiderSetPickupLocationMapPage({ c }: { c: RiderSetPickupLocationMapPageController }): JSX.Element {
  return <PickupPickerPage c={c} />;
}
