import { Config } from '../../../../common/config';
import { Utils } from '../../../../common/utils';
import type { AppStore } from '../../../../redux/app_store';
import { keepSignedInUser, signInUser } from '../../../../redux/session';
import type { EnvelopeHead } from '../../../../remote/envelope';
import { runReplyRule, runSignedOutRule } from '../../../../remote/view_model_rule';
import { required } from '../../../../common/json';
import { setUpPush } from '../../../../push/push_set_up';
import { WebCall } from '../../../../remote/web_calls';
import type { ProfileUpdateRequest } from '../../../profile/models/profile_update_request';
import { ActionClearError } from '../../../loading/redux/loading_actions';
import {
  loadBundledCountryFile,
  loadCountryList,
  type CountryFileLoader,
} from '../../countrycode/redux/country_list';
import {
  ActionSaveEmail,
  ActionSaveMobile,
} from '../../otp_verification/redux/otp_verification_actions';
import { requestCode } from '../../onboarding';
import { LoginRequest } from '../models/login_request';
import { LoginResponse } from '../models/login_response';
import type { UserData } from '../../../../redux/user_data';
import {
  NavigateToForgotPassword,
  NavigateToHome,
  NavigateToLocationSelection,
  NavigateToOTPVerification,
  NavigateToRegistration,
} from './login_actions';

/** Account states of a login reply's user. */
const ACTIVE = 10;
const NOT_VERIFIED = 8;

/** What the login form holds when "Login" is pressed. */
export interface LoginForm {
  readonly dialCode: string;
  readonly phone: string;
  readonly password: string;
}

export interface LoginViewModel {
  /**
   * The "Login" press of a checked form: signs in with this device's push
   * token; while there is none yet, asks for one again instead, and the
   * customer presses "Login" once more when it has come.
   */
  readonly onLoginPressed: (form: LoginForm) => Promise<void>;
  /** Signs in; the outcome arrives through the store. */
  readonly onLogin: (request: LoginRequest) => Promise<void>;
  /** Reads the app's country list into the login state. */
  readonly onLoadCountries: () => Promise<void>;
  /**
   * Saves the first location of a new profile, then opens the home screen. A
   * 403 signs the customer out like any signed-in request: with a dead session
   * the save could never succeed.
   */
  readonly onLocationUpdate: (request: ProfileUpdateRequest) => Promise<void>;
  /** The "Forgot Password ?" link: clears the error line, opens password recovery. */
  readonly openForgotPassword: () => void;
  /** The "Register" link: clears the error line, opens registration. */
  readonly openRegistration: () => void;
}

export type { CountryFileLoader };

/**
 * Where a login ends: the reply that decides it (the login's own, or for an
 * account not yet verified the reply of the code request that follows it),
 * and what a success leads to.
 */
type LoginOutcome = EnvelopeHead & {
  readonly next: { kind: 'signedIn'; user: UserData } | { kind: 'codeSent' } | { kind: 'none' };
};

/**
 * The login request and, for an account that still needs a code, the code
 * request chained to its reply, so the busy flag stays on until that reply
 * and a second "Login" meanwhile sends nothing.
 */
async function loginAndMaybeRequestCode(
  store: AppStore,
  request: LoginRequest,
): Promise<LoginOutcome> {
  const reply = await WebCall.login(LoginRequest.toJson(request), LoginResponse.fromJson);
  if (reply.status !== 200) return { ...reply, next: { kind: 'none' } };
  // The screens after a login need the user: a success without one is a failure.
  const user = required(reply.data, 'user');
  if (user.status === ACTIVE) return { ...reply, next: { kind: 'signedIn', user } };
  if (user.status !== NOT_VERIFIED) return { ...reply, next: { kind: 'none' } };

  store.dispatch(ActionSaveMobile({ mobile: request.mobile }));
  // An address saved for another number must not show in the code screen's caption.
  store.dispatch(ActionSaveEmail({ email: '' }));
  const codeReply = await requestCode(request.mobile);
  return { ...codeReply, next: { kind: 'codeSent' } };
}

export const LoginViewModel = {
  create(
    store: AppStore,
    loadCountryFile: CountryFileLoader = loadBundledCountryFile,
  ): LoginViewModel {
    const onLogin = (request: LoginRequest) =>
      runSignedOutRule(store, {
        call: () => loginAndMaybeRequestCode(store, request),
        onSuccess: ({ next }) => {
          // Signed in, the whole stack moves on, whatever screen is on top.
          if (next.kind !== 'signedIn') return;
          signInUser(store, next.user);
          store.dispatch(
            Utils.isProfileComplete() ? NavigateToHome() : NavigateToLocationSelection(),
          );
        },
        opens: ({ next }) =>
          next.kind === 'codeSent' ? NavigateToOTPVerification({ source: 'LOGIN' }) : null,
      });

    return {
      onLoginPressed: async ({ dialCode, phone, password }) => {
        const token = Config().fcmToken;
        if (token) await onLogin(LoginRequest.fromForm(dialCode, phone, password, token));
        else await setUpPush(store);
      },

      onLogin,

      onLoadCountries: () => loadCountryList(store, loadCountryFile),

      onLocationUpdate: (request) =>
        runReplyRule(store, {
          call: async () => {
            // The records of the first location save come with it, off the first screen's code.
            const [{ ProfileUpdateRequest }, { ProfileUpdateResponse }] = await Promise.all([
              import('../../../profile/models/profile_update_request'),
              import('../../../profile/models/profile_responses'),
            ]);
            return WebCall.updateProfile(
              ProfileUpdateRequest.toJson(request),
              ProfileUpdateResponse.fromJson,
            );
          },
          onSuccess: (reply) => {
            keepSignedInUser(store, required(reply.data, 'user'));
            store.dispatch(NavigateToHome());
          },
        }),

      openForgotPassword: () => {
        store.dispatch(ActionClearError());
        store.dispatch(NavigateToForgotPassword());
      },

      openRegistration: () => {
        store.dispatch(ActionClearError());
        store.dispatch(NavigateToRegistration());
      },
    };
  },
};
