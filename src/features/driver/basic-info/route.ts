// "/driver-basic-info-screen": the driver's basic info, handed the menu's account record.
import { handOverOne, optional } from '../../../core/navigation/hand-over';
import { accountRecord } from '../../../core/profile/profile-form';

export const DriverBasicInfoRoute = handOverOne('/driver-basic-info-screen', optional(accountRecord));
