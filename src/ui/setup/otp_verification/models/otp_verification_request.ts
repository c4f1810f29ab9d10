/** The body of both code checks ("/verifications" and "/otp-verifications"). */
export interface OTPVerificationRequest {
  /** Dial-code digits followed by the national number. */
  readonly mobile: string;
  /** The code typed in the four boxes. */
  readonly otp: string;
}

export type OTPVerificationRequestJson = { mobile: string; otp: string };

export const OTPVerificationRequest = {
  toJson(request: OTPVerificationRequest): OTPVerificationRequestJson {
    return { mobile: request.mobile, otp: request.otp };
  },
};
