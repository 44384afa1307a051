// "/name-screen": the referral code, or nothing when the rider skipped it.
import { handOverOne, item, optional } from '../../../core/navigation/hand-over';

export const NameRoute = handOverOne('/name-screen', optional(item.text));
