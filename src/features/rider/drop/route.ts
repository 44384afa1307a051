/*
 * Defines the drop-off page's hand-over, which the controller uses as its row's route.
 */
import { dropHandOver, type DropArgs } from '../../../core/booking/wizard-args';

export type { DropArgs };
export const dropRoute = dropHandOver('/drop-location-screen', false);
