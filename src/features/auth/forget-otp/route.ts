// "/user-forget-otp": a one-item list, the e-mail address that received the code.
import { handOver, item } from '../../../core/navigation/hand-over';

export const DriverForgetPasswordOtpRoute = handOver('/user-forget-otp', { email: item.text });
