import { keepSignedInUser } from '../../../profile/redux/keep_signed_in_user';
import { log } from '../../../../common/log';
import type { AppStore } from '../../../../redux/app_store';
import { required, runReplyRule } from '../../../../remote/view_model_rule';
import { WebCall } from '../../../../remote/web_calls';
import { NavigateToLocationSelection, type OtpSource } from '../../login/redux/login_actions';
import { ForgotPasswordRequest } from '../models/forgot_password_request';
import { ForgotPasswordResponse } from '../models/forgot_password_response';
import { OTPVerificationRequest } from '../models/otp_verification_request';
import { OTPVerificationResponse } from '../models/otp_verification_response';
import { ActionSaveOTP, NavigateToResetPassword } from './otp_verification_actions';

const PURPOSES: readonly string[] = [
  'LOGIN',
  'REGISTRATION',
  'FORGOT_PASSWORD',
] satisfies OtpSource[];

export function isOtpPurpose(purpose: unknown): purpose is OtpSource {
  return typeof purpose === 'string' && PURPOSES.includes(purpose);
}

export interface OTPVerificationViewModel {
  /** Checks a code for the purpose the screen was opened with; the outcome arrives through the store. */
  readonly onVerifyOTP: (mobile: string, otp: string, purpose: string) => Promise<void>;
  /** Asks for a new code for the same number. */
  readonly onResendOTP: (mobile: string) => Promise<void>;
}

/** A request for a code; every caller but the forgot-password screen treats 403 as a refusal. */
export function requestCode(mobile: string) {
  return WebCall.requestOTP(
    ForgotPasswordRequest.toJson({ mobile }),
    ForgotPasswordResponse.fromJson,
  );
}

export const OTPVerificationViewModel = {
  create(store: AppStore): OTPVerificationViewModel {
    return {
      onVerifyOTP: async (mobile, otp, purpose) => {
        // Nothing is dispatched for a purpose the screen does not know.
        if (!isOtpPurpose(purpose)) {
          log('onVerifyOTP: unknown purpose');
          return;
        }
        const body = OTPVerificationRequest.toJson({ mobile, otp });
        if (purpose === 'FORGOT_PASSWORD') {
          return runReplyRule(store, {
            call: () => WebCall.verifyForgotPasswordOTP(body, OTPVerificationResponse.fromJson),
            logoutOn403: false,
            onSuccess: () => {
              store.dispatch(ActionSaveOTP({ otp }));
              store.dispatch(NavigateToResetPassword());
            },
          });
        }
        return runReplyRule(store, {
          call: () => WebCall.verifyOTP(body, OTPVerificationResponse.fromJson),
          logoutOn403: false,
          onSuccess: (reply) => {
            // The signed-in screens need the user: a reply without one is a failure.
            const user = required(reply.data, 'user');
            keepSignedInUser(store, user);
            store.dispatch(NavigateToLocationSelection());
          },
        });
      },
      onResendOTP: (mobile) =>
        runReplyRule(store, {
          call: () => requestCode(mobile),
          logoutOn403: false,
          onSuccess: () => {},
        }),
    };
  },
};
