// "/driver-registration-screen": nothing, or the backend's document rows, one per document in slot order.
import { handOverOne, optional } from '../../../../core/navigation/hand-over';
import { documentRows } from '../../../../core/models/hand-over-kinds';

export const RegistrationRoute = handOverOne('/driver-registration-screen', optional(documentRows));
