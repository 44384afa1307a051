/*
 * Leaves all drawing to the shared drop-off picker page, which gets the controller unchanged.
 */
import type { JSX } from 'preact';
import { DropOffPickerPage } from '../../../core/booking/picker-pages';
import type { DropOfLocationMapPageController } from './controller';

export function DropOfLocationMapPage({ c }: { c: DropOfLocationMapPageController }): JSX.Element {
  return <DropOffPickerPage c={c} />;
}
