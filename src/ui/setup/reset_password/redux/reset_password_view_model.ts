import type { AppStore } from '../../../../redux/app_store';
import { runReplyRule } from '../../../../remote/view_model_rule';
import { WebCall } from '../../../../remote/web_calls';
import { ResetPasswordRequest } from '../models/reset_password_request';
import { ResetPasswordResponse } from '../models/reset_password_response';
import { NavigateToLoginPoppingPrevious } from './reset_password_actions';

export interface ResetPasswordViewModel {
  /** Sets the new password; on success only the login screen is left. */
  readonly onResetPassword: (
    mobile: string,
    otp: string,
    password: string,
    confirmPassword: string,
  ) => Promise<void>;
}

export const ResetPasswordViewModel = {
  create(store: AppStore): ResetPasswordViewModel {
    return {
      onResetPassword: (mobile, otp, password, confirmPassword) => {
        const body = ResetPasswordRequest.toJson({ mobile, otp, password, confirmPassword });
        return runReplyRule(store, {
          call: () => WebCall.resetPassword(body, ResetPasswordResponse.fromJson),
          logoutOn403: false,
          onSuccess: () => store.dispatch(NavigateToLoginPoppingPrevious()),
        });
      },
    };
  },
};
