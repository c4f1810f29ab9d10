import type { AppStore } from '../../../redux/app_store';
import { ActionClearSearch } from '../../categories/redux/category_actions';

export interface LandingViewModel {
  /** System back on a tab other than home: the category search is cleared as home comes back. */
  readonly onBackToHome: () => void;
}

export const LandingViewModel = {
  create(store: AppStore): LandingViewModel {
    return {
      onBackToHome: () => {
        store.dispatch(ActionClearSearch());
      },
    };
  },
};
