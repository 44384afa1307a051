/*
 * Declares the referral code page's route, which takes no arguments.
 */
import { noHandOver } from '../../../core/navigation/hand-over';

export const ReferralCodeRoute = noHandOver('/referral-code-screen');
