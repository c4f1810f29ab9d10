import { field, record, type RecordOf } from '../../../../common/json';

/** The body of a password reset ("/password-resets"). */
export const ResetPasswordRequest = record('request', {
  /** Dial-code digits followed by the national number. */
  mobile: field.text('mobile', ''),
  /** The code "/otp-verifications" accepted. */
  otp: field.text('otp', ''),
  password: field.text('password', ''),
  confirmPassword: field.text('confirm_password', ''),
});
export type ResetPasswordRequest = RecordOf<typeof ResetPasswordRequest>;
