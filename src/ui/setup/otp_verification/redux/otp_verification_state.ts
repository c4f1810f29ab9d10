import { copyRecord, type Patch } from '../../../../redux/records';

/**
 * What the onboarding screens hand on to each other: the mobile number as the
 * back end knows it (dial-code digits followed by the national number), the
 * e-mail typed at registration and the reset code the back end accepted.
 * Kept in memory only; it starts empty at every start of the app.
 */
export interface OTPVerificationState {
  readonly mobile: string;
  readonly email: string;
  readonly otp: string;
}

export const OTPVerificationState = {
  initial(): OTPVerificationState {
    return { mobile: '', email: '', otp: '' };
  },
  copyWith(state: OTPVerificationState, patch: Patch<OTPVerificationState>): OTPVerificationState {
    return copyRecord(state, patch);
  },
};
