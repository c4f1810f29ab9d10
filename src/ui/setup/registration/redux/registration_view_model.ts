import type { AppStore } from '../../../../redux/app_store';
import { runReplyRule } from '../../../../remote/view_model_rule';
import { WebCall } from '../../../../remote/web_calls';
import { NavigateToOTPVerification } from '../../login/redux/login_actions';
import {
  ActionSaveEmail,
  ActionSaveMobile,
} from '../../otp_verification/redux/otp_verification_actions';
import { RegistrationRequest } from '../models/registration_request';
import { RegistrationResponse } from '../models/registration_response';

export interface RegistrationViewModel {
  /** Sends the registration; on success the code screen opens. */
  readonly onRegisterUser: (request: RegistrationRequest) => Promise<void>;
}

export const RegistrationViewModel = {
  create(store: AppStore): RegistrationViewModel {
    return {
      onRegisterUser: (request) =>
        runReplyRule(store, {
          call: () =>
            WebCall.registerUser(
              RegistrationRequest.toJson(request),
              RegistrationResponse.fromJson,
            ),
          logoutOn403: false,
          onSuccess: () => {
            store.dispatch(ActionSaveMobile({ mobile: request.phoneCode + request.mobile }));
            store.dispatch(ActionSaveEmail({ email: request.email }));
            store.dispatch(NavigateToOTPVerification({ source: 'REGISTRATION' }));
          },
        }),
    };
  },
};
