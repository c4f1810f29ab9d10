/**
 * The body of every request for a code ("/otps"): "Resend OTP", the
 * forgot-password screen and the login of an account not yet verified.
 */
export interface ForgotPasswordRequest {
  /** Dial-code digits followed by the national number. */
  readonly mobile: string;
}

export type ForgotPasswordRequestJson = { mobile: string };

/** A dial code as the back end wants it: every "+" and every blank removed ("+91" gives "91"). */
export function dialCodeDigits(dialCode: string): string {
  return dialCode.replace(/[+ ]/g, '');
}

export const ForgotPasswordRequest = {
  toJson(request: ForgotPasswordRequest): ForgotPasswordRequestJson {
    return { mobile: request.mobile };
  },
};
