// "/phone-screen": the e-mail exactly as typed and the two names, each taken only when present.
import { handOverMap, item, optional } from '../../../core/navigation/hand-over';

export const SignupPhoneRoute = handOverMap('/phone-screen', {
  email: optional(item.text),
  fname: optional(item.text),
  lname: optional(item.text),
});
export type SignupPhoneArgs = Parameters<typeof SignupPhoneRoute.map>[0];
