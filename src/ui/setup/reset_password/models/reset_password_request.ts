/** The body of a password reset ("/password-resets"). */
export interface ResetPasswordRequest {
  /** Dial-code digits followed by the national number. */
  readonly mobile: string;
  /** The code "/otp-verifications" accepted. */
  readonly otp: string;
  readonly password: string;
  readonly confirmPassword: string;
}

export type ResetPasswordRequestJson = {
  mobile: string;
  otp: string;
  password: string;
  confirm_password: string;
};

export const ResetPasswordRequest = {
  toJson(request: ResetPasswordRequest): ResetPasswordRequestJson {
    return {
      mobile: request.mobile,
      otp: request.otp,
      password: request.password,
      confirm_password: request.confirmPassword,
    };
  },
};
