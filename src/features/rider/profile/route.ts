// "/profile-screen": the rider's profile, opened by the drawer with the rider's account record.
import { InformationApiModel } from '../../../core/models/account';
import { handOverOne, itemKind, optional } from '../../../core/navigation/hand-over';

/** The account record as the hub holds it; the driver's profile pages take the same item. */
export const accountRecord = itemKind<InformationApiModel>('an account record', (v) => (v instanceof InformationApiModel ? v : undefined));

/** Without a record the page keeps empty fields. */
export const RiderProfileRoute = handOverOne('/profile-screen', optional(accountRecord));
