// "/profile-screen": the rider's profile, opened by the drawer with the rider's account record.
import { handOverOne, optional } from '../../../core/navigation/hand-over';
import { accountRecord } from '../../../core/profile/profile-form';

/** Without a record the page keeps empty fields. */
export const RiderProfileRoute = handOverOne('/profile-screen', optional(accountRecord));
