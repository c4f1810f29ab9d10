import type { Action } from '@reduxjs/toolkit';
import type { Present } from '../../../common/json';
import { createReducer, logReducerStep } from '../../../redux/reducer_kit';
import { AllSearchData, type AllSearchResponse } from '../../search/models/all_search';
import { ActionLogOut } from '../../setup/login/redux/login_actions';
import {
  ActionAllSearch,
  ActionAppendRewardList,
  ActionProfileRewardFailed,
  ActionRemoveSearchResponse,
  ActionRewardListFailed,
  ActionSaveProfileReward,
  ActionSaveRewardList,
  ActionStartRewardLoading,
  ActionStopRewardLoading,
  AppendSpSearchResponse,
  AppendSubCateSearchResponse,
  SaveHomeResponse,
  SaveNextAppointment,
  type SearchTicket,
} from './home_actions';
import { HomeState } from './home_state';

const NAME = 'HomeState';

function _saveHome(state: HomeState, action: ReturnType<typeof SaveHomeResponse>): HomeState {
  logReducerStep(NAME, action);
  const reply = action.payload.homeResponse;
  const { commonData: common, data } = reply;
  return HomeState.copyWith(state, {
    bannerBaseImageURL: common.bannerBaseImageUrl ?? '',
    categoryBaseImageURL: common.categoryBaseImageUrl ?? '',
    bannerList: data.banners,
    categoryList: data.categories,
    appointment: data.nextAppointment,
  });
}

function _saveNextAppointment(
  state: HomeState,
  action: ReturnType<typeof SaveNextAppointment>,
): HomeState {
  logReducerStep(NAME, action);
  return HomeState.copyWith(state, { appointment: action.payload.appointment });
}

function _saveReward(state: HomeState, action: ReturnType<typeof ActionSaveRewardList>): HomeState {
  const reply = action.payload.rewardResponse;
  const { data } = reply;
  return HomeState.copyWith(state, {
    rewardList: data.items,
    paginationData: data.meta,
    commonDataReward: reply.commonData,
    rewardListFailure: '',
  });
}

function _upandReward(
  state: HomeState,
  action: ReturnType<typeof ActionAppendRewardList>,
): HomeState {
  const { data } = action.payload.rewardResponse;
  return HomeState.copyWith(state, {
    rewardList: [...state.rewardList, ...(data.items ?? [])],
    paginationData: data.meta,
    rewardListFailure: '',
  });
}

const rewardLoading =
  (isRewardLoading: boolean) =>
  (state: HomeState, action: Action): HomeState => {
    logReducerStep(NAME, action);
    return HomeState.copyWith(state, { isRewardLoading });
  };

/** A next page belongs to the shown results only. */
const ofShownSearch = (state: HomeState, ticket: SearchTicket) =>
  ticket.epoch === state.searchEpoch && ticket.sequence === state.searchSequence;

function _allSearch(state: HomeState, action: ReturnType<typeof ActionAllSearch>): HomeState {
  const { allSearchResponse: reply, term, sequence, epoch } = action.payload;
  // A search started before the results were put away, or older than those shown.
  if (epoch !== state.searchEpoch || sequence <= state.searchSequence) return state;
  return HomeState.copyWith(state, {
    // A reply without results shows none.
    allSearchData: reply.data ?? AllSearchData.initial(),
    searchCommonData: reply.commonData,
    searchTerm: term,
    searchSequence: sequence,
  });
}

/** The four page fields of a next page; a missing one keeps the shown value. */
function pageFields(shown: AllSearchData, data: AllSearchData) {
  return {
    spPageCount: data.spPageCount ?? shown.spPageCount,
    subcategoryPageCount: data.subcategoryPageCount ?? shown.subcategoryPageCount,
    spCurrentPage: data.spCurrentPage ?? shown.spCurrentPage,
    subcategoryCurrentPage: data.subcategoryCurrentPage ?? shown.subcategoryCurrentPage,
  };
}

function appendSearchPage(
  state: HomeState,
  payload: { allSearchResponse: Present<AllSearchResponse, 'data'> } & SearchTicket,
  list: 'serviceProviders' | 'subcategories',
): HomeState {
  if (!ofShownSearch(state, payload)) return state;
  const reply = payload.allSearchResponse;
  const { data } = reply;
  const shown = state.allSearchData;
  const other = list === 'serviceProviders' ? 'subcategories' : 'serviceProviders';
  const allSearchData: AllSearchData = {
    ...shown,
    ...pageFields(shown, data),
    [list]: [...(shown[list] ?? []), ...(data[list] ?? [])],
    [other]: data[other] ?? shown[other],
  };
  return HomeState.copyWith(state, { allSearchData, searchCommonData: reply.commonData });
}

export const homeReducer = createReducer(HomeState.initial(), (builder) =>
  builder
    .addCase(SaveHomeResponse, _saveHome)
    .addCase(SaveNextAppointment, _saveNextAppointment)
    .addCase(ActionSaveRewardList, _saveReward)
    .addCase(ActionAppendRewardList, _upandReward)
    .addCase(ActionSaveProfileReward, (state, action) =>
      HomeState.copyWith(state, {
        profileRewardData: action.payload.profileRewardData,
        profileRewardFailure: '',
      }),
    )
    .addCase(ActionRewardListFailed, (state, action) => {
      logReducerStep(NAME, action);
      return HomeState.copyWith(state, { rewardListFailure: action.payload.errorMessage });
    })
    .addCase(ActionProfileRewardFailed, (state, action) => {
      logReducerStep(NAME, action);
      return HomeState.copyWith(state, { profileRewardFailure: action.payload.errorMessage });
    })
    .addCase(ActionStartRewardLoading, rewardLoading(true))
    .addCase(ActionStopRewardLoading, rewardLoading(false))
    .addCase(ActionAllSearch, _allSearch)
    .addCase(AppendSpSearchResponse, (state, action) =>
      appendSearchPage(state, action.payload, 'serviceProviders'),
    )
    .addCase(AppendSubCateSearchResponse, (state, action) =>
      appendSearchPage(state, action.payload, 'subcategories'),
    )
    .addCase(ActionRemoveSearchResponse, (state) => ({
      ...state,
      allSearchData: AllSearchData.initial(),
      searchTerm: '',
      searchSequence: 0,
      searchEpoch: state.searchEpoch + 1,
    }))
    // Nothing of the account that signed out stays; a search it started stays dropped.
    .addCase(ActionLogOut, (state, action) => {
      logReducerStep(NAME, action);
      return { ...HomeState.initial(), searchEpoch: state.searchEpoch + 1 };
    }),
);
