// "/otp-screen" is opened with a map; the sent code lives only in memory.
import { handOverMap, item, optional } from '../../../core/navigation/hand-over';

export const SignupOtpRoute = handOverMap('/otp-screen', {
  phoneNumber: optional(item.text),
  sentOTP: optional(item.text),
});
export type SignupOtpArgs = Parameters<typeof SignupOtpRoute.map>[0];
