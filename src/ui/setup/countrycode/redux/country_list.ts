import type { AppStore } from '../../../../redux/app_store';
import { runSignedOutRule } from '../../../../remote/view_model_rule';
import { required } from '../../../../common/json';
import { WebCall } from '../../../../remote/web_calls';
import { ActionSaveCountryList } from '../../login/redux/login_actions';
import { CountryCodeResponse } from '../models/country_code_response';

/** Gives the whole text of the bundled country list. */
export type CountryFileLoader = () => Promise<string>;

/** The list ships with the app; it is fetched as its own file, off the first screen's code. */
export const loadBundledCountryFile: CountryFileLoader = async () =>
  (await import('../../../../../assets/data/countrycode.json?raw')).default;

/** The stores whose country list has been read. */
const loadedStores = new WeakSet<AppStore>();

/** Whether the country list has been read into this store (a failed read leaves it empty). */
export function isCountryListLoaded(store: AppStore): boolean {
  return loadedStores.has(store);
}

/**
 * Reads the app's country list into the login state: at start-up, and again
 * when the picker opens while no read has succeeded.
 */
export function loadCountryList(
  store: AppStore,
  loadCountryFile: CountryFileLoader = loadBundledCountryFile,
): Promise<void> {
  return runSignedOutRule(store, {
    call: () => WebCall.getCountryCodes(CountryCodeResponse.fromJson, loadCountryFile),
    onSuccess: (reply) => {
      const countryList = required(reply.data, 'list');
      loadedStores.add(store);
      store.dispatch(ActionSaveCountryList({ countryList }));
    },
  });
}
