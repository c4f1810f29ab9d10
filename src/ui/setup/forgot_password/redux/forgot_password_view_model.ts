import type { AppStore } from '../../../../redux/app_store';
import { runReplyRule } from '../../../../remote/view_model_rule';
import { NavigateToOTPVerification } from '../../login/redux/login_actions';
import {
  ActionSaveEmail,
  ActionSaveMobile,
} from '../../otp_verification/redux/otp_verification_actions';
import { requestCode } from '../../otp_verification/redux/otp_verification_view_model';

export interface ForgotPasswordViewModel {
  /** Asks for a reset code for the number (dial-code digits and national number). */
  readonly onForgotPassword: (mobile: string) => Promise<void>;
}

export const ForgotPasswordViewModel = {
  create(store: AppStore): ForgotPasswordViewModel {
    return {
      onForgotPassword: (mobile) =>
        runReplyRule(store, {
          call: () => requestCode(mobile),
          onSuccess: () => {
            store.dispatch(ActionSaveMobile({ mobile }));
            // An address saved for another number must not show in the code screen's caption.
            store.dispatch(ActionSaveEmail({ email: '' }));
            store.dispatch(NavigateToOTPVerification({ source: 'FORGOT_PASSWORD' }));
          },
        }),
    };
  },
};
