import { copyRecord, type Patch } from '../../../redux/records';
import type { Appointment } from '../../appointments/models/appointment';
import type { Category } from '../../categories/models/category';
import {
  CommonDataReward,
  ProfileRewardData,
  type PaginationData,
  type RewardItems,
} from '../../reward/models/reward_models';
import { AllSearchData, SearchCommonData } from '../../search/models/all_search';
import type { Banner } from '../models/home_models';

/** The home tab's content, the reward figures and the combined search's results. */
export interface HomeState {
  readonly bannerBaseImageURL: string;
  readonly categoryBaseImageURL: string;
  /** The grid's categories and the banners, as the reply reader kept them. */
  readonly categoryList: readonly Category[];
  readonly bannerList: readonly Banner[];
  /** The next appointment; only the home reply and `SaveNextAppointment` set or clear it. */
  readonly appointment: Appointment | null;
  readonly commonDataReward: CommonDataReward;
  readonly rewardList: readonly RewardItems[];
  readonly paginationData: PaginationData | null;
  readonly profileRewardData: ProfileRewardData;
  /** The reward points are loading (not the shared flag). */
  readonly isRewardLoading: boolean;
  /** Why the last wallet history load failed; "" once a page of it is read. */
  readonly rewardListFailure: string;
  /** Why the last load of the reward points failed; "" once they are read. */
  readonly profileRewardFailure: string;
  readonly allSearchData: AllSearchData;
  readonly searchCommonData: SearchCommonData;
  /** The term of the shown search results; "" when none. The next pages ask with it. */
  readonly searchTerm: string;
  /** The number of the first search whose results are shown; 0 when none. */
  readonly searchSequence: number;
  /**
   * Goes up when the results are put away (and at logout): a reply of a
   * search started before that is dropped.
   */
  readonly searchEpoch: number;
}

export const HomeState = {
  initial(): HomeState {
    return {
      bannerBaseImageURL: '',
      categoryBaseImageURL: '',
      categoryList: [],
      bannerList: [],
      appointment: null,
      commonDataReward: CommonDataReward.initial(),
      rewardList: [],
      paginationData: null,
      profileRewardData: ProfileRewardData.initial(),
      isRewardLoading: false,
      rewardListFailure: '',
      profileRewardFailure: '',
      allSearchData: AllSearchData.initial(),
      searchCommonData: SearchCommonData.initial(),
      searchTerm: '',
      searchSequence: 0,
      searchEpoch: 0,
    };
  },
  /**
   * Omitted or null fields keep their value, except `appointment`: when the
   * patch names it, it is taken as given (null clears the tile). Only the two
   * home steps name it.
   */
  copyWith(state: HomeState, patch: Patch<HomeState>): HomeState {
    const next = copyRecord(state, patch);
    return 'appointment' in patch ? { ...next, appointment: patch.appointment ?? null } : next;
  },
};
