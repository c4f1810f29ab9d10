import type { AppStore } from '../../../../redux/app_store';
import { runSignedOutRule } from '../../../../remote/view_model_rule';
import { WebCall } from '../../../../remote/web_calls';
import { popToLogin } from '../../onboarding';
import { ActionPop } from '../../registration/redux/registration_actions';
import { ResetPasswordRequest } from '../models/reset_password_request';
import { ResetPasswordResponse } from '../models/reset_password_response';
import { NavigateToLoginPoppingPrevious } from './reset_password_actions';

export interface ResetPasswordViewModel {
  /** "Set Password" with checked fields: sends them with the number and code in the state. */
  readonly onSetPasswordPressed: (password: string, confirmPassword: string) => Promise<void>;
  /** Sets the new password; on success only the login screen is left. */
  readonly onResetPassword: (
    mobile: string,
    otp: string,
    password: string,
    confirmPassword: string,
  ) => Promise<void>;
  /** The back arrow: one screen back. */
  readonly onBackArrow: () => void;
  /** System back: clears the error line and goes straight back to the login screen. */
  readonly backToLogin: () => void;
}

export const ResetPasswordViewModel = {
  create(store: AppStore): ResetPasswordViewModel {
    const onResetPassword = (
      mobile: string,
      otp: string,
      password: string,
      confirmPassword: string,
    ) => {
      const body = ResetPasswordRequest.toJson({ mobile, otp, password, confirmPassword });
      return runSignedOutRule(store, {
        call: () => WebCall.resetPassword(body, ResetPasswordResponse.fromJson),
        onSuccess: () => store.dispatch(NavigateToLoginPoppingPrevious()),
      });
    };
    return {
      onSetPasswordPressed: (password, confirmPassword) => {
        const { mobile, otp } = store.getState().otpVerificationState;
        return onResetPassword(mobile, otp, password, confirmPassword);
      },
      onResetPassword,
      onBackArrow: () => {
        store.dispatch(ActionPop());
      },
      backToLogin: () => popToLogin(store),
    };
  },
};
