import { handOverOne, item } from '../../../core/navigation/hand-over';

/** The withdrawal's confirmation, opened in place of the withdraw page with the amount text. */
export const WithdrawConfirmationRoute = handOverOne('/driver-withdraw-confirmation', item.text);
