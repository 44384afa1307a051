// "/driver-get-bonus-confirmation": the congratulation, handed the reward in rupees.
export const bonusConfirmationRoute = '/driver-get-bonus-confirmation';

export interface BonusConfirmationArgs {
  bonus: number;
}

export const bonusConfirmationArgs = (a: BonusConfirmationArgs): unknown => a.bonus;

export function readBonusConfirmationArgs(raw: unknown): BonusConfirmationArgs | undefined {
  return typeof raw === 'number' && Number.isInteger(raw) ? { bonus: raw } : undefined;
}
