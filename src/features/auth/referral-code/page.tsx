/*
 * Joins the referral code controller and its screen into one page definition.
 */
import { definePage } from '../../../core/navigation';
import { ReferralCodeScreenController } from './controller';
import { ReferralCodeScreen } from './view';

export const page = definePage(ReferralCodeScreenController, ReferralCodeScreen);
