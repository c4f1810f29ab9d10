/** The otp verification sub-state. Its fields arrive with the otp verification feature. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface OTPVerificationState {}

export const OTPVerificationState = {
  initial(): OTPVerificationState {
    return {};
  },
};
