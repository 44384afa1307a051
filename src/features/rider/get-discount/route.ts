// "/get-discount-screen": the discounts, opened with the coins (the wallet balance).
import { handOverOne, itemKind } from '../../../core/navigation/hand-over';

/** A balance that is not a whole number (a text, a real, nothing) counts as no coins. */
const coins = itemKind<number>('a coin count', (v) => (typeof v === 'number' && Number.isInteger(v) ? v : 0));

export const GetDiscountRoute = handOverOne('/get-discount-screen', coins);
