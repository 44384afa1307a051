// "/get-discount-screen": the discounts, handed the coins (the wallet balance as a whole number).
export const getDiscountRoute = '/get-discount-screen';

export interface GetDiscountArgs {
  coins: number;
}

export const getDiscountArgs = (a: GetDiscountArgs): unknown => a.coins;

/** A balance that is not a whole number (a text, a real, nothing) counts as no coins. */
export function readGetDiscountArgs(raw: unknown): GetDiscountArgs {
  return { coins: typeof raw === 'number' && Number.isInteger(raw) ? raw : 0 };
}
