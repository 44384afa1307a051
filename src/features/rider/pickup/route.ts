/*
 * Declares the hand-over of pickup arguments to '/set-pickup-location-screen'.
 */
import { pickupHandOver, type PickupArgs } from '../../../core/booking/wizard-args';

export type { PickupArgs };
export const pickupRoute = pickupHandOver('/set-pickup-location-screen');
