// "/driver-profile-screen": the driver's profile menu, opened by the drawer with the account record.
import { handOverOne, optional } from '../../../core/navigation/hand-over';
import { accountRecord } from '../../../core/profile/profile-form';

export const DriverProfileRoute = handOverOne('/driver-profile-screen', optional(accountRecord));
