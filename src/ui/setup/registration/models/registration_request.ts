import { field, record, type RecordOf } from '../../../../common/json';

/** The body of a registration ("/registers"); every text is sent as typed. */
export const RegistrationRequest = record('request', {
  name: field.text('name', ''),
  /** The national number, without the dial code. */
  mobile: field.text('mobile', ''),
  /** "" when left empty. */
  email: field.text('email', ''),
  password: field.text('password', ''),
  /** The dial code's digits ("91"). */
  phoneCode: field.text('phone_code', ''),
  confirmPassword: field.text('confirm_password', ''),
  /** The push token; null while none has arrived. */
  deviceToken: field.text('device_token'),
  /** "" when left empty. */
  referrerReferralCode: field.text('referrer_referral_code', ''),
});
export type RegistrationRequest = RecordOf<typeof RegistrationRequest>;
