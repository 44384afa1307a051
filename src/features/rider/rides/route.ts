// "/rides-screen": the rider's past rides, opened with the rider's e-mail address.
import { handOverOne, item, optional } from '../../../core/navigation/hand-over';

/** Without an address nothing is asked for. */
export const RiderRidesRoute = handOverOne('/rides-screen', optional(item.text));
