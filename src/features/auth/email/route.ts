// "/email-screen": the two names and the referral code, which the page does not keep.
import { handOver, item, optional } from '../../../core/navigation/hand-over';

export const EmailRoute = handOver('/email-screen', {
  fname: optional(item.text),
  lname: optional(item.text),
  referralCode: optional(item.text),
});
export type EmailScreenArgs = Parameters<typeof EmailRoute.list>[0];
