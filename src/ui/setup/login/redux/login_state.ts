import type { CountryCode } from '../../countrycode/models/country_code_response';

/** The login sub-state: the country list of the dial-code pickers. */
export interface LoginState {
  readonly countryList: readonly CountryCode[];
  /** Always "": screens show the loading state's error instead. */
  readonly errorMessage: string;
}

export const LoginState = {
  initial(): LoginState {
    return { countryList: [], errorMessage: '' };
  },
  /** A new state with the given list (the old one when none is given); the error is "" again. */
  copyWith(
    state: LoginState,
    patch: { countryList?: readonly CountryCode[] | null } = {},
  ): LoginState {
    return { countryList: patch.countryList ?? state.countryList, errorMessage: '' };
  },
};
