// "/home-screen": the signed-in account from the login, or nothing when the hub reloads it.
import { handOverOne, nullable, optional } from '../../../core/navigation/hand-over';
import { accountRecord } from '../../../core/models/hand-over-kinds';

export const RiderHomeRoute = handOverOne('/home-screen', optional(nullable(accountRecord)));
