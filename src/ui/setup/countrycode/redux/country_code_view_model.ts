import type { AppStore } from '../../../../redux/app_store';
import type { CountryCode } from '../models/country_code_response';
import { isCountryListLoaded, loadCountryList } from './country_list';

export interface CountryCodeViewModel {
  /** The app's country list, one picker row per entry, in list order. */
  readonly countryList: readonly CountryCode[];
  /** Whether the list has been read; while it has not (a failed read), the picker reads it. */
  readonly countryListLoaded: boolean;
  /** Reads the country list again (the picker opened on a list that failed to load). */
  readonly onLoadCountries: () => Promise<void>;
}

export const CountryCodeViewModel = {
  create(store: AppStore): CountryCodeViewModel {
    return {
      countryList: store.getState().loginState.countryList,
      countryListLoaded: isCountryListLoaded(store),
      onLoadCountries: () => loadCountryList(store),
    };
  },
};
