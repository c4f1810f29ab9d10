import { field, record, type RecordOf } from '../../../../common/json';

/** The body of both code checks ("/verifications" and "/otp-verifications"). */
export const OTPVerificationRequest = record('request', {
  /** Dial-code digits followed by the national number. */
  mobile: field.text('mobile', ''),
  /** The code typed in the four boxes. */
  otp: field.text('otp', ''),
});
export type OTPVerificationRequest = RecordOf<typeof OTPVerificationRequest>;
