import { keepSignedInUser } from '../../../profile/redux/keep_signed_in_user';
import { Utils } from '../../../../common/utils';
import type { AppStore } from '../../../../redux/app_store';
import type { EnvelopeHead } from '../../../../remote/envelope';
import { required, runReplyRule } from '../../../../remote/view_model_rule';
import { WebCall } from '../../../../remote/web_calls';
import type { ProfileUpdateRequest } from '../../../profile/models/profile_update_request';
import { CountryCodeResponse } from '../../countrycode/models/country_code_response';
import {
  ActionSaveEmail,
  ActionSaveMobile,
} from '../../otp_verification/redux/otp_verification_actions';
import { requestCode } from '../../otp_verification/redux/otp_verification_view_model';
import { LoginRequest } from '../models/login_request';
import { LoginResponse } from '../models/login_response';
import type { UserData } from '../models/user_data';
import {
  ActionSaveCountryList,
  NavigateToHome,
  NavigateToLocationSelection,
  NavigateToOTPVerification,
} from './login_actions';

/** Account states of a login reply's user. */
const ACTIVE = 10;
const NOT_VERIFIED = 8;

export interface LoginViewModel {
  /** Signs in; the outcome arrives through the store. */
  readonly onLogin: (request: LoginRequest) => Promise<void>;
  /** Reads the app's country list into the login state. */
  readonly onLoadCountries: () => Promise<void>;
  /** Saves the first location of a new profile, then opens the home screen. */
  readonly onLocationUpdate: (request: ProfileUpdateRequest) => Promise<void>;
}

/** Gives the whole text of the bundled country list. */
export type CountryFileLoader = () => Promise<string>;

/** The list ships with the app; it is fetched as its own file, off the first screen's code. */
export const loadBundledCountryFile: CountryFileLoader = async () =>
  (await import('../../../../../assets/data/countrycode.json?raw')).default;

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
    return {
      onLogin: (request) =>
        runReplyRule(store, {
          call: () => loginAndMaybeRequestCode(store, request),
          logoutOn403: false,
          onSuccess: ({ next }) => {
            if (next.kind === 'signedIn') {
              keepSignedInUser(store, next.user);
              store.dispatch(
                Utils.isProfileComplete() ? NavigateToHome() : NavigateToLocationSelection(),
              );
            } else if (next.kind === 'codeSent') {
              store.dispatch(NavigateToOTPVerification({ source: 'LOGIN' }));
            }
          },
        }),

      onLoadCountries: () =>
        runReplyRule(store, {
          call: () => WebCall.getCountryCodes(CountryCodeResponse.fromJson, loadCountryFile),
          logoutOn403: false,
          onSuccess: (reply) => {
            store.dispatch(ActionSaveCountryList({ countryList: required(reply.data, 'list') }));
          },
        }),

      onLocationUpdate: (request) =>
        runReplyRule(store, {
          call: () => WebCall.updateProfile(request),
          logoutOn403: false,
          onSuccess: (reply) => {
            keepSignedInUser(store, required(reply.data, 'user'));
            store.dispatch(NavigateToHome());
          },
        }),
    };
  },
};
