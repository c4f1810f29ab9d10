import { field, record, type RecordOf } from '../../../../common/json';
import { dialCodeDigits } from '../../countrycode/dial_code';

/** The body of a login (POST "/sessions"). */
const loginRequest = record('request', {
  /** The dial code's digits followed at once by the typed number. */
  mobile: field.text('mobile', ''),
  /** As typed. */
  password: field.text('password', ''),
  /** This device's push token. */
  deviceToken: field.text('device_token', ''),
});
export type LoginRequest = RecordOf<typeof loginRequest>;

export const LoginRequest = {
  ...loginRequest,
  /** The request of the login form: the chip's dial code, the typed number and password. */
  fromForm(
    dialCode: string,
    phoneNumber: string,
    password: string,
    deviceToken: string,
  ): LoginRequest {
    return { mobile: dialCodeDigits(dialCode) + phoneNumber, password, deviceToken };
  },
};
