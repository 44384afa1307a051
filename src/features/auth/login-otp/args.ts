import type { InformationApiModel } from '../../../core/models/account';

/** The argument of the login code page; held in memory only. */
export interface LoginOtpArgs {
  infoModel: InformationApiModel;
  /** The ten digits without "+92". */
  phoneNumber: string;
  /** The code's six digits. */
  sentOTP: string;
}
