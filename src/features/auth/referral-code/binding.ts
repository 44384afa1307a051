/*
 * Pairs the referral code controller with the factory that builds it.
 */
import { lazyBinding } from '../../../core/navigation';
import { ReferralCodeScreenController } from './controller';

export const ReferralCodeScreenBinding = lazyBinding([ReferralCodeScreenController, () => new ReferralCodeScreenController()]);
