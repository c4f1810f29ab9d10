import { field, record, type RecordOf } from '../../../../common/json';

/**
 * The body of every request for a code ("/otps"): "Resend OTP", the
 * forgot-password screen and the login of an account not yet verified.
 */
export const ForgotPasswordRequest = record('request', {
  /** Dial-code digits followed by the national number. */
  mobile: field.text('mobile', ''),
});
export type ForgotPasswordRequest = RecordOf<typeof ForgotPasswordRequest>;
