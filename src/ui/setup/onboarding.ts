import type { AppStore } from '../../redux/app_store';
import { WebCall } from '../../remote/web_calls';
import { ActionClearError } from '../loading/redux/loading_actions';
import { ForgotPasswordRequest } from './otp_verification/models/forgot_password_request';
import { ForgotPasswordResponse } from './otp_verification/models/forgot_password_response';
import { NavigateToLoginPoppingPrevious } from './reset_password/redux/reset_password_actions';

// What more than one signed-out flow does, so that no view model calls into
// another feature's view model.

/**
 * A request for a code ("/otps") for a number (dial-code digits and national
 * number): the login of an account not yet verified, "Resend OTP" and forgot
 * password.
 */
export function requestCode(mobile: string) {
  return WebCall.requestOTP(
    ForgotPasswordRequest.toJson({ mobile }),
    ForgotPasswordResponse.fromJson,
  );
}

/** System back on the code and reset screens: the error line cleared, straight back to login. */
export function popToLogin(store: AppStore): void {
  store.dispatch(ActionClearError());
  store.dispatch(NavigateToLoginPoppingPrevious());
}
