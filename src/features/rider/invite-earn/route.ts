// "/invite-earn-screen": invite and earn, opened with the account's referral code.
import { handOverOne, itemKind } from '../../../core/navigation/hand-over';

/** Anything but a text leaves the code empty. */
const code = itemKind<string>('a referral code', (v) => (typeof v === 'string' ? v : ''));

export const InviteEarnRoute = handOverOne('/invite-earn-screen', code);
