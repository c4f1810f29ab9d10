import { log } from '../../../../common/log';
import type { AppState } from '../../../../redux/app_state';
import type { AppStore } from '../../../../redux/app_store';
import { signInUser } from '../../../../redux/session';
import { runSignedOutRule } from '../../../../remote/view_model_rule';
import { WebCall } from '../../../../remote/web_calls';
import { NavigateToLocationSelection, type OtpSource } from '../../login/redux/login_actions';
import { popToLogin, requestCode } from '../../onboarding';
import { ActionPop } from '../../registration/redux/registration_actions';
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

/** The line under the title: where the code was sent. */
export function codeCaption(mobile: string, email: string): string {
  if (mobile.startsWith('91')) return `We have sent a verification code to +${mobile}`;
  if (email !== '') return `We have sent a verification code to ${email}`;
  return 'We have sent a verification code to the registered email id';
}

/** The code screen's caption for the number and e-mail in the state. */
export const selectCodeCaption = (state: AppState): string =>
  codeCaption(state.otpVerificationState.mobile, state.otpVerificationState.email);

export interface OTPVerificationViewModel {
  /** Where the code was sent (`selectCodeCaption`). */
  readonly caption: string;
  /** "Continue": checks the typed code for the number in the state. */
  readonly onContinuePressed: (otp: string, purpose: string) => Promise<void>;
  /** "Resend OTP": a new code for the number in the state. */
  readonly onResendPressed: () => Promise<void>;
  /** Checks a code for the purpose the screen was opened with; the outcome arrives through the store. */
  readonly onVerifyOTP: (mobile: string, otp: string, purpose: string) => Promise<void>;
  /** Asks for a new code for the same number. */
  readonly onResendOTP: (mobile: string) => Promise<void>;
  /** The back arrow: one screen back. */
  readonly onBackArrow: () => void;
  /** System back: clears the error line and goes all the way back to the login screen. */
  readonly backToLogin: () => void;
}

export const OTPVerificationViewModel = {
  create(store: AppStore): OTPVerificationViewModel {
    const onVerifyOTP = async (mobile: string, otp: string, purpose: string) => {
      // Nothing is dispatched for a purpose the screen does not know.
      if (!isOtpPurpose(purpose)) {
        log('onVerifyOTP: unknown purpose');
        return;
      }
      const body = OTPVerificationRequest.toJson({ mobile, otp });
      if (purpose === 'FORGOT_PASSWORD') {
        return runSignedOutRule(store, {
          call: () => WebCall.verifyForgotPasswordOTP(body, OTPVerificationResponse.fromJson),
          onSuccess: () => {
            store.dispatch(ActionSaveOTP({ otp }));
          },
          opens: () => NavigateToResetPassword(),
        });
      }
      return runSignedOutRule(store, {
        call: () => WebCall.verifyOTP(body, OTPVerificationResponse.fromJson),
        onSuccess: (reply) => {
          // The signed-in screens need the user: a reply without one is a failure.
          signInUser(store, reply.data);
          store.dispatch(NavigateToLocationSelection());
        },
      });
    };
    const onResendOTP = (mobile: string) =>
      runSignedOutRule(store, {
        call: () => requestCode(mobile),
        onSuccess: () => {},
      });
    const mobile = () => store.getState().otpVerificationState.mobile;

    return {
      caption: selectCodeCaption(store.getState()),
      onContinuePressed: (otp, purpose) => onVerifyOTP(mobile(), otp, purpose),
      onResendPressed: () => onResendOTP(mobile()),
      onVerifyOTP,
      onResendOTP,
      onBackArrow: () => {
        store.dispatch(ActionPop());
      },
      backToLogin: () => popToLogin(store),
    };
  },
};
