// "/confirm-discount-screen": the congratulation, opened with the discount in percent.
import { handOverOne, item } from '../../../core/navigation/hand-over';

export const ConfirmDiscountRoute = handOverOne('/confirm-discount-screen', item.int);
