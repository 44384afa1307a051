/*
 * Hands the rider's cancel controller to the shared cancel view, adding only the page's padding.
 */
import type { JSX } from 'preact';
import { CancelRideView } from '../../../core/ride/cancel-view';
import type { RiderCancelRidePageController } from './controller';

export function RiderCancelRidePage({ c }: { c: RiderCancelRidePageController }): JSX.Element {
  return <CancelRideView c={c} padding="15px 12px" />;
}
