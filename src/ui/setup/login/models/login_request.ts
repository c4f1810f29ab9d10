import { dialCodeDigits } from '../../otp_verification/models/forgot_password_request';

/** The body of a login (POST "/sessions"). */
export interface LoginRequest {
  /** The dial code's digits followed at once by the typed number. */
  readonly mobile: string;
  /** As typed. */
  readonly password: string;
  /** This device's push token. */
  readonly deviceToken: string;
}

export type LoginRequestJson = {
  mobile: string;
  password: string;
  device_token: string;
};

export const LoginRequest = {
  /** The request of the login form: the chip's dial code, the typed number and password. */
  fromForm(
    dialCode: string,
    phoneNumber: string,
    password: string,
    deviceToken: string,
  ): LoginRequest {
    return { mobile: dialCodeDigits(dialCode) + phoneNumber, password, deviceToken };
  },
  toJson(request: LoginRequest): LoginRequestJson {
    return {
      mobile: request.mobile,
      password: request.password,
      device_token: request.deviceToken,
    };
  },
};
