import { definePage } from '../../../core/navigation';
import { RiderProfileController } from './controller';
import { RiderProfile } from './view';

// Only the profile controller: the rider hub's account is updated when the hub is open, and no
// hub is ever made for this page.
export const page = definePage(RiderProfileController, RiderProfile);
