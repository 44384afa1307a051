/** The argument of the sign-up phone page: the e-mail exactly as typed and the two names. */
export interface SignupPhoneArgs {
  email?: string;
  fname?: string;
  lname?: string;
}

/** The argument of the sign-up code page; held in memory only. */
export interface SignupOtpArgs {
  phoneNumber: string;
  sentOTP: string;
}
