import type { AppStore } from '../../../../redux/app_store';

/** The login feature's operations. */
export const LoginViewModel = {
  create(_store: AppStore) {
    return {
      /** Loads the country list from the app's assets into the login state. */
      async onLoadCountries(): Promise<void> {
        // The country list arrives with the country-code feature.
      },
    };
  },
};
