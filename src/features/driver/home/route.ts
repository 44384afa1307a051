// "/driver-home-screen": the account from the role switch, or nothing when the hub loads it itself.
import { handOverOne, optional } from '../../../core/navigation/hand-over';
import { accountRecord } from '../../../core/models/hand-over-kinds';

export const DriverHomeRoute = handOverOne('/driver-home-screen', optional(accountRecord));
