import { createAction } from '@reduxjs/toolkit';
import type { Present } from '../../../common/json';
import type { Appointment } from '../../appointments/models/appointment';
import type { ProfileRewardData, RewardResponse } from '../../reward/models/reward_models';
import type { AllSearchResponse } from '../../search/models/all_search';
import type { HomeResponse } from '../models/home_models';

/** A home reply whose view model checked its `common_data` and `data`. */
export const SaveHomeResponse = createAction<{
  homeResponse: Present<HomeResponse, 'commonData' | 'data'>;
}>('SaveHomeResponse');
/** The next appointment of a fresh home reply; null clears the tile. */
export const SaveNextAppointment = createAction<{ appointment: Appointment | null }>(
  'SaveNextAppointment',
);
/** A wallet page whose view model checked its `data`. */
export const ActionSaveRewardList = createAction<{
  rewardResponse: Present<RewardResponse, 'data'>;
}>('ActionSaveRewardList');
export const ActionAppendRewardList = createAction<{
  rewardResponse: Present<RewardResponse, 'data'>;
}>('ActionAppendRewardList');
export const ActionSaveProfileReward = createAction<{ profileRewardData: ProfileRewardData }>(
  'ActionSaveProfileReward',
);
export const ActionStartRewardLoading = createAction('ActionStartRewardLoading');
export const ActionStopRewardLoading = createAction('ActionStopRewardLoading');
/** A wallet history page could not be loaded; `errorMessage` says why. */
export const ActionRewardListFailed = createAction<{ errorMessage: string }>(
  'ActionRewardListFailed',
);
/** The reward points could not be loaded; `errorMessage` says why. */
export const ActionProfileRewardFailed = createAction<{ errorMessage: string }>(
  'ActionProfileRewardFailed',
);

/**
 * Which search a reply belongs to: `sequence` numbers the first searches,
 * `epoch` is the state's `searchEpoch` when the search started.
 */
export interface SearchTicket {
  readonly sequence: number;
  readonly epoch: number;
}

/** The first page of both lists of a search for `term`. */
export const ActionAllSearch = createAction<
  { allSearchResponse: AllSearchResponse; term: string } & SearchTicket
>('ActionAllSearch');
/** A next page of the providers of the shown search. */
export const AppendSpSearchResponse = createAction<
  { allSearchResponse: Present<AllSearchResponse, 'data'> } & SearchTicket
>('AppendSpSearchResponse');
/** A next page of the sub-categories of the shown search. */
export const AppendSubCateSearchResponse = createAction<
  { allSearchResponse: Present<AllSearchResponse, 'data'> } & SearchTicket
>('AppendSubCateSearchResponse');
/** The search screen was left: its results and term are put away. */
export const ActionRemoveSearchResponse = createAction('ActionRemoveSearchResponse');

export const NavigateToWebView = createAction<{ url: string }>('NavigateToWebView');
export const NavigateToAppUpdate = createAction('NavigateToAppUpdate');
export const NavigateToNotification = createAction('NavigateToNotification');
