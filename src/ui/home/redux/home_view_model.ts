import { log } from '../../../common/log';
import type { AppState } from '../../../redux/app_state';
import type { AppStore } from '../../../redux/app_store';
import { runLoadRule } from '../../../remote/load_failure';
import { runReplyRule } from '../../../remote/view_model_rule';
import { present, required } from '../../../common/json';
import { WebCall } from '../../../remote/web_calls';
import type { Appointment } from '../../appointments/models/appointment';
import type { Category } from '../../categories/models/category';
import {
  ProfileRewardResponse,
  RewardResponse,
  type CommonDataReward,
  type PaginationData,
  type ProfileRewardData,
  type RewardItems,
} from '../../reward/models/reward_models';
import {
  AllSearchResponse,
  type AllSearchData,
  type SearchCommonData,
} from '../../search/models/all_search';
import { HomeResponse, type Banner } from '../models/home_models';
import {
  ActionAllSearch,
  ActionAppendRewardList,
  ActionProfileRewardFailed,
  ActionRewardListFailed,
  ActionSaveProfileReward,
  ActionSaveRewardList,
  ActionStartRewardLoading,
  ActionStopRewardLoading,
  AppendSpSearchResponse,
  AppendSubCateSearchResponse,
  SaveHomeResponse,
  type SearchTicket,
} from './home_actions';

/** The banners. */
export const selectBanners = (state: AppState) => state.homeState.bannerList;

/** The home grid's categories. */
export const selectHomeCategories = (state: AppState) => state.homeState.categoryList;

/** Per store: the first searches issued so far, and the result lists whose next page is loading. */
interface SearchRuns {
  issued: number;
  readonly pagesLoading: Set<'serviceProviders' | 'subcategories'>;
}
const searchRuns = new WeakMap<AppStore, SearchRuns>();
function runsOf(store: AppStore): SearchRuns {
  let runs = searchRuns.get(store);
  if (!runs) {
    runs = { issued: 0, pagesLoading: new Set() };
    searchRuns.set(store, runs);
  }
  return runs;
}

export type SearchOperation = (
  latitude: string,
  longitude: string,
  term: string,
  providerPage: string,
  subCategoryPage: string,
) => Promise<void>;

export interface HomeViewModel {
  readonly bannerBaseImageURL: string;
  readonly categoryBaseImageURL: string;
  /** The pager's banners (`selectBanners`). */
  readonly banners: readonly Banner[];
  /** The grid's categories (`selectHomeCategories`). */
  readonly categories: readonly Category[];
  /** The next appointment's tile; null: no tile. */
  readonly nextAppointment: Appointment | null;
  /** The shared error text: the retry panel while it is not "". */
  readonly errorMessage: string;
  readonly isLoading: boolean;
  readonly commonDataReward: CommonDataReward;
  readonly rewardList: readonly RewardItems[];
  readonly paginationData: PaginationData | null;
  readonly profileRewardData: ProfileRewardData;
  readonly isRewardLoading: boolean;
  /** Why the last wallet history load failed; "" when it was read. */
  readonly rewardListFailure: string;
  /** Why the last reward points load failed; "" when they were read. */
  readonly profileRewardFailure: string;
  readonly allSearchData: AllSearchData;
  readonly searchCommonData: SearchCommonData;
  /** The term of the shown results; "" when none are shown. */
  readonly searchTerm: string;

  /** GET "/homes"; never held back by the shared loading flag. */
  readonly onLoadHome: () => Promise<void>;
  /** The first page of the wallet history. */
  readonly getRewardList: (page: number) => Promise<void>;
  /** A later page of the wallet history, appended. */
  readonly getNewRewardList: (page: number) => Promise<void>;
  /** The user's points and referral code, under the reward flag only. */
  readonly getProfileReward: () => Promise<void>;
  /** A first search; its term is kept with its results. */
  readonly allSearch: SearchOperation;
  /**
   * The next providers' page of the shown results, asked for with their
   * term (the `term` argument is not used); skipped while one is loading or
   * when no results are shown.
   */
  readonly allSpSearchPagination: SearchOperation;
  /** The mirror of `allSpSearchPagination` for the sub-categories. */
  readonly allSubCateSearchPagination: SearchOperation;
}

const rewardListFailed = (errorMessage: string) => ActionRewardListFailed({ errorMessage });

export const HomeViewModel = {
  create(store: AppStore): HomeViewModel {
    const searchPage =
      (
        list: 'serviceProviders' | 'subcategories',
        append: typeof AppendSpSearchResponse | typeof AppendSubCateSearchResponse,
      ): SearchOperation =>
      async (latitude, longitude, _term, providerPage, subCategoryPage) => {
        const runs = runsOf(store);
        const home = store.getState().homeState;
        if (runs.pagesLoading.has(list) || home.searchSequence === 0) return;
        const ticket: SearchTicket = { sequence: home.searchSequence, epoch: home.searchEpoch };
        runs.pagesLoading.add(list);
        try {
          await runReplyRule(store, {
            skipWhen: null,
            call: () =>
              WebCall.allSearch(
                latitude,
                longitude,
                home.searchTerm,
                providerPage,
                subCategoryPage,
                AllSearchResponse.fromJson,
              ),
            onSuccess: (reply) => {
              store.dispatch(append({ allSearchResponse: present(reply, 'data'), ...ticket }));
            },
          });
        } finally {
          runs.pagesLoading.delete(list);
        }
      };

    const state = store.getState();
    const home = state.homeState;
    return {
      bannerBaseImageURL: home.bannerBaseImageURL,
      categoryBaseImageURL: home.categoryBaseImageURL,
      banners: selectBanners(state),
      categories: selectHomeCategories(state),
      nextAppointment: home.appointment,
      errorMessage: state.loadingState.errorMessage,
      isLoading: state.loadingState.isLoading,
      commonDataReward: home.commonDataReward,
      rewardList: home.rewardList,
      paginationData: home.paginationData,
      profileRewardData: home.profileRewardData,
      isRewardLoading: home.isRewardLoading,
      rewardListFailure: home.rewardListFailure,
      profileRewardFailure: home.profileRewardFailure,
      allSearchData: home.allSearchData,
      searchCommonData: home.searchCommonData,
      searchTerm: home.searchTerm,

      onLoadHome: () => {
        log('LOAD HOME');
        log('LOAD HOME1');
        return runReplyRule(store, {
          skipWhen: null,
          call: () => WebCall.loadHome(HomeResponse.fromJson),
          onSuccess: (reply) => {
            // A reply without them fails here, with the connection text.
            store.dispatch(
              SaveHomeResponse({ homeResponse: present(reply, 'commonData', 'data') }),
            );
          },
        });
      },
      getRewardList: (page) =>
        runLoadRule(
          store,
          {
            skipWhen: null,
            call: () => WebCall.getRewardList(page, RewardResponse.fromJson),
            onSuccess: (reply) => {
              store.dispatch(ActionSaveRewardList({ rewardResponse: present(reply, 'data') }));
            },
          },
          rewardListFailed,
        ),
      getNewRewardList: (page) =>
        runLoadRule(
          store,
          {
            skipWhen: null,
            call: () => WebCall.getRewardList(page, RewardResponse.fromJson),
            onSuccess: (reply) => {
              const checked = present(reply, 'data');
              required(checked.data.items, 'items');
              store.dispatch(ActionAppendRewardList({ rewardResponse: checked }));
            },
          },
          rewardListFailed,
        ),
      getProfileReward: () =>
        runLoadRule(
          store,
          {
            skipWhen: null,
            start: [ActionStartRewardLoading()],
            stop: [ActionStopRewardLoading()],
            call: () => WebCall.getProfileReward(ProfileRewardResponse.fromJson),
            onSuccess: (reply) => {
              const profileRewardData = required(reply.profileRewardData);
              store.dispatch(ActionSaveProfileReward({ profileRewardData }));
            },
          },
          (errorMessage) => ActionProfileRewardFailed({ errorMessage }),
        ),
      allSearch: (latitude, longitude, term, providerPage, subCategoryPage) => {
        const runs = runsOf(store);
        const sequence = ++runs.issued;
        const epoch = store.getState().homeState.searchEpoch;
        return runReplyRule(store, {
          skipWhen: null,
          call: () =>
            WebCall.allSearch(
              latitude,
              longitude,
              term,
              providerPage,
              subCategoryPage,
              AllSearchResponse.fromJson,
            ),
          onSuccess: (reply) => {
            // A later search was started: this reply is out of date.
            if (sequence !== runs.issued) return;
            store.dispatch(ActionAllSearch({ allSearchResponse: reply, term, sequence, epoch }));
          },
        });
      },
      allSpSearchPagination: searchPage('serviceProviders', AppendSpSearchResponse),
      allSubCateSearchPagination: searchPage('subcategories', AppendSubCateSearchResponse),
    };
  },
};
