import type { AppStore } from '../../../../redux/app_store';
import { runSignedOutRule } from '../../../../remote/view_model_rule';
import { NavigateToOTPVerification } from '../../login/redux/login_actions';
import {
  ActionSaveEmail,
  ActionSaveMobile,
} from '../../otp_verification/redux/otp_verification_actions';
import { ActionClearError } from '../../../loading/redux/loading_actions';
import { dialCodeDigits } from '../../countrycode/dial_code';
import { requestCode } from '../../onboarding';
import { ActionPop } from '../../registration/redux/registration_actions';

export interface ForgotPasswordViewModel {
  /**
   * "Continue" with a checked number: only the dial code is cleaned, the
   * number goes as typed.
   */
  readonly onContinuePressed: (dialCode: string, phone: string) => Promise<void>;
  /** Asks for a reset code for the number (dial-code digits and national number). */
  readonly onForgotPassword: (mobile: string) => Promise<void>;
  /** The back arrow: back to the login screen, the error line kept. */
  readonly onBackArrow: () => void;
  /** System back: clears the error line; the screen then closes as usual. */
  readonly onSystemBack: () => void;
}

export const ForgotPasswordViewModel = {
  create(store: AppStore): ForgotPasswordViewModel {
    const onForgotPassword = (mobile: string) =>
      runSignedOutRule(store, {
        call: () => requestCode(mobile),
        onSuccess: () => {
          store.dispatch(ActionSaveMobile({ mobile }));
          // An address saved for another number must not show in the code screen's caption.
          store.dispatch(ActionSaveEmail({ email: '' }));
        },
        opens: () => NavigateToOTPVerification({ source: 'FORGOT_PASSWORD' }),
      });
    return {
      onContinuePressed: (dialCode, phone) => onForgotPassword(dialCodeDigits(dialCode) + phone),
      onForgotPassword,
      onBackArrow: () => {
        store.dispatch(ActionPop());
      },
      onSystemBack: () => {
        store.dispatch(ActionClearError());
      },
    };
  },
};
