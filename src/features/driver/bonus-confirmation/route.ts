// "/driver-get-bonus-confirmation": the congratulation, opened with the reward in rupees.
import { handOverOne, item } from '../../../core/navigation/hand-over';

export const BonusConfirmationRoute = handOverOne('/driver-get-bonus-confirmation', item.int);
