import { Config } from '../../../common/config';
import { log } from '../../../common/log';
import type { AppState } from '../../../redux/app_state';
import type { AppStore } from '../../../redux/app_store';
import { ActionRemoveSearchResponse } from '../../home/redux/home_actions';
import { ActionClearError } from '../../loading/redux/loading_actions';
import type { ServiceProvider } from '../../service_provider/models/service_provider';
import { ServiceProviderRequest } from '../../service_provider/models/service_provider_request';
import { ActionClearServiceProviders } from '../../service_provider/redux/service_provider_actions';
import {
  loadServiceProviders,
  openServiceProvider,
} from '../../service_provider/redux/service_provider_flow';
import { ActionPop } from '../../setup/registration/redux/registration_actions';
import { NavigateToServiceProvider } from '../../subcategory/redux/subcategory_actions';
import type { SearchSubCate } from '../models/all_search';

const NO_ITEMS: readonly never[] = [];

/** The found sub-categories. */
export const selectSearchSubCategories = (state: AppState) =>
  state.homeState.allSearchData.subcategories ?? NO_ITEMS;

/** The found providers. */
export const selectSearchProviders = (state: AppState) =>
  state.homeState.allSearchData.serviceProviders ?? NO_ITEMS;

export type SearchList = 'subcategories' | 'serviceProviders';

/** A page text as a whole decimal integer; null for "" or anything else ("3a", "1.5"). */
export function pageNumber(text: string | null): number | null {
  return text !== null && /^[0-9]+$/.test(text) ? Number(text) : null;
}

export interface SearchViewModel {
  /** The signed-in user's stored coordinates, as texts. */
  readonly latitude: string;
  readonly longitude: string;
  /** The term of the shown results (the query of paging and of the empty-list rule). */
  readonly query: string;
  readonly subCategories: readonly SearchSubCate[];
  readonly providers: readonly ServiceProvider[];
  readonly spImageUrl: string;
  readonly categoryImageUrl: string;
  /** The shared error text: the retry panel while it is not "". */
  readonly errorMessage: string;
  /** The shared loading flag: an empty list's wait text. */
  readonly isLoading: boolean;

  /**
   * The list's end was reached: its page facts go to the console, and the
   * text of its next page comes back, or null when there is none to ask for.
   */
  readonly nextPage: (list: SearchList) => string | null;
  /** A sub-category tapped: its providers load and their list opens under its name. */
  readonly onOpenSubCategory: (subCategory: SearchSubCate) => Promise<void>;
  /** A provider tapped: today's slots load and its details open. */
  readonly onOpenProvider: (provider: ServiceProvider) => Promise<void>;
  /** The back arrow: the results are dropped and the screen closes. */
  readonly onBackArrow: () => void;
  /** System back: the error is cleared (the screen then closes); the results stay. */
  readonly onSystemBack: () => void;
}

export const SearchViewModel = {
  create(store: AppStore): SearchViewModel {
    const state = store.getState();
    const home = state.homeState;
    const user = Config().userData;
    return {
      latitude: user?.latitude ?? '',
      longitude: user?.longitude ?? '',
      query: home.searchTerm,
      subCategories: selectSearchSubCategories(state),
      providers: selectSearchProviders(state),
      spImageUrl: home.searchCommonData.spImageUrl,
      categoryImageUrl: home.searchCommonData.categoryImageUrl,
      errorMessage: state.loadingState.errorMessage,
      isLoading: state.loadingState.isLoading,

      nextPage: (list) => {
        const data = store.getState().homeState.allSearchData;
        const [countText, currentText, label] =
          list === 'subcategories'
            ? [data.subcategoryPageCount, data.subcategoryCurrentPage, 'subcategory']
            : [data.spPageCount, data.spCurrentPage, 'sp'];
        const count = pageNumber(countText);
        const current = pageNumber(currentText);
        if (count === null || current === null) return null;
        log(`${label}PageCount :${count},${label}CurrentPage :${current}`);
        return current < count ? String(current + 1) : null;
      },
      onOpenSubCategory: async (subCategory) => {
        store.dispatch(ActionClearServiceProviders());
        const request = ServiceProviderRequest.make({ subCategoryId: subCategory.id ?? '' });
        const loaded = loadServiceProviders(store, request);
        store.dispatch(NavigateToServiceProvider({ request, title: subCategory.name ?? '' }));
        await loaded;
      },
      onOpenProvider: (provider) =>
        openServiceProvider(
          store,
          provider,
          store.getState().homeState.searchCommonData.spImageUrl,
        ),
      onBackArrow: () => {
        store.dispatch(ActionRemoveSearchResponse());
        store.dispatch(ActionClearError());
        store.dispatch(ActionPop());
      },
      onSystemBack: () => {
        store.dispatch(ActionClearError());
      },
    };
  },
};
