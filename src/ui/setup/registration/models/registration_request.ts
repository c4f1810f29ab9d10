/** The body of a registration ("/registers"); every text is sent as typed. */
export interface RegistrationRequest {
  readonly name: string;
  /** The national number, without the dial code. */
  readonly mobile: string;
  /** "" when left empty. */
  readonly email: string;
  readonly password: string;
  /** The dial code's digits ("91"). */
  readonly phoneCode: string;
  readonly confirmPassword: string;
  /** The push token; null while none has arrived. */
  readonly deviceToken: string | null;
  /** "" when left empty. */
  readonly referrerReferralCode: string;
}

export type RegistrationRequestJson = {
  name: string;
  mobile: string;
  email: string;
  password: string;
  phone_code: string;
  confirm_password: string;
  device_token: string | null;
  referrer_referral_code: string;
};

export const RegistrationRequest = {
  toJson(request: RegistrationRequest): RegistrationRequestJson {
    return {
      name: request.name,
      mobile: request.mobile,
      email: request.email,
      password: request.password,
      phone_code: request.phoneCode,
      confirm_password: request.confirmPassword,
      device_token: request.deviceToken,
      referrer_referral_code: request.referrerReferralCode,
    };
  },
};
