// "/confirm-discount-screen": the congratulation, handed the discount in percent.
export const confirmDiscountRoute = '/confirm-discount-screen';

export interface ConfirmDiscountArgs {
  percent: number;
}

export const confirmDiscountArgs = (a: ConfirmDiscountArgs): unknown => a.percent;

export function readConfirmDiscountArgs(raw: unknown): ConfirmDiscountArgs {
  return { percent: typeof raw === 'number' && Number.isInteger(raw) ? raw : 0 };
}
