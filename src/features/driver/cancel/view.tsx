/*
 * Shows the shared cancellation view with the driver's controller, adding nothing but the page
 * padding.
 */
import type { JSX } from 'preact';
import { CancelRideView } from '../../../core/ride/cancel-view';
import type { DriverCancelDriveScreenController } from './controller';

export function DriverCancelDriveScreen({ c }: { c: DriverCancelDriveScreenController }): JSX.Element {
  return <CancelRideView c={c} padding="30px 12px" />;
}
