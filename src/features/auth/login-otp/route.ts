// "/login-otp-screen" is opened with a map; the sent code lives only in memory.
import { handOverMap, item, optional } from '../../../core/navigation/hand-over';
import { accountRecord } from '../../../core/models/hand-over-kinds';

export const LoginOtpRoute = handOverMap('/login-otp-screen', {
  infoModel: accountRecord,
  /** The ten digits without "+92". */
  phoneNumber: optional(item.text),
  /** The code's six digits. */
  sentOTP: optional(item.text),
});
export type LoginOtpArgs = Parameters<typeof LoginOtpRoute.map>[0];
