import { Config } from '../../../../common/config';
import type { AppStore } from '../../../../redux/app_store';
import { runSignedOutRule } from '../../../../remote/view_model_rule';
import { WebCall } from '../../../../remote/web_calls';
import { ActionClearError } from '../../../loading/redux/loading_actions';
import { dialCodeDigits } from '../../countrycode/dial_code';
import { NavigateToOTPVerification } from '../../login/redux/login_actions';
import {
  ActionSaveEmail,
  ActionSaveMobile,
} from '../../otp_verification/redux/otp_verification_actions';
import { RegistrationRequest } from '../models/registration_request';
import { RegistrationResponse } from '../models/registration_response';
import { ActionPop } from './registration_actions';

/** What the form holds when "Register" is pressed: the texts as typed and the chip's dial code. */
export type RegistrationForm = Omit<RegistrationRequest, 'phoneCode' | 'deviceToken'> & {
  readonly dialCode: string;
};

export interface RegistrationViewModel {
  /** "Register" with a checked form: sends it with the dial code's digits and the push token. */
  readonly onRegisterPressed: (form: RegistrationForm) => Promise<void>;
  /** Sends the registration; on success the code screen opens. */
  readonly onRegisterUser: (request: RegistrationRequest) => Promise<void>;
  /** The back arrow: back to the login screen, the error line kept. */
  readonly onBackArrow: () => void;
  /** System back: clears the error line; the screen then closes as usual. */
  readonly onSystemBack: () => void;
  /** "Already have an account? Login": as system back. */
  readonly backToLogin: () => void;
}

export const RegistrationViewModel = {
  create(store: AppStore): RegistrationViewModel {
    const onRegisterUser = (request: RegistrationRequest) =>
      runSignedOutRule(store, {
        call: () =>
          WebCall.registerUser(RegistrationRequest.toJson(request), RegistrationResponse.fromJson),
        onSuccess: () => {
          store.dispatch(ActionSaveMobile({ mobile: request.phoneCode + request.mobile }));
          store.dispatch(ActionSaveEmail({ email: request.email }));
        },
        opens: () => NavigateToOTPVerification({ source: 'REGISTRATION' }),
      });
    return {
      onRegisterPressed: ({ dialCode, ...typed }) =>
        onRegisterUser({
          ...typed,
          phoneCode: dialCodeDigits(dialCode),
          deviceToken: Config().fcmToken,
        }),
      onRegisterUser,
      onBackArrow: () => {
        store.dispatch(ActionPop());
      },
      onSystemBack: () => {
        store.dispatch(ActionClearError());
      },
      backToLogin: () => {
        store.dispatch(ActionClearError());
        store.dispatch(ActionPop());
      },
    };
  },
};
