// "/invite-earn-screen": invite and earn, handed the account's referral code.
export const inviteEarnRoute = '/invite-earn-screen';

export interface InviteEarnArgs {
  referralCode: string;
}

export const inviteEarnArgs = (a: InviteEarnArgs): unknown => a.referralCode;

/** Anything but a text leaves the code empty. */
export function readInviteEarnArgs(raw: unknown): InviteEarnArgs {
  return { referralCode: typeof raw === 'string' ? raw : '' };
}
