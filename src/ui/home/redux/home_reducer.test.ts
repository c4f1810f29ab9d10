// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Action } from '@reduxjs/toolkit';
import { DecodeError } from '../../../common/json';
import { Appointment } from '../../appointments/models/appointment';
import { RewardResponse, ProfileRewardData } from '../../reward/models/reward_models';
import { AllSearchData, AllSearchResponse } from '../../search/models/all_search';
import { ActionLogOut } from '../../setup/login/redux/login_actions';
import { HomeResponse } from '../models/home_models';
import {
  ActionAllSearch,
  ActionAppendRewardList,
  ActionRemoveSearchResponse,
  ActionSaveProfileReward,
  ActionSaveRewardList,
  ActionStartRewardLoading,
  ActionStopRewardLoading,
  AppendSpSearchResponse,
  AppendSubCateSearchResponse,
  NavigateToAppUpdate,
  NavigateToNotification,
  NavigateToWebView,
  SaveHomeResponse,
  SaveNextAppointment,
} from './home_actions';
import { present } from '../../../common/json';
import { homeReducer } from './home_reducer';

const presentData = <R extends { data: unknown }>(reply: R) => present(reply, 'data');
import { HomeState } from './home_state';
import { booking, deepFreeze, homeBody, searchReply } from '../../../test/home_test_kit';

const run = (actions: Action[], from = HomeState.initial()) =>
  actions.reduce((state, action) => homeReducer(deepFreeze(state), action), from);

const home = (data: Record<string, unknown> = {}) =>
  SaveHomeResponse({
    homeResponse: present(HomeResponse.fromJson(homeBody(data)), 'commonData', 'data'),
  });
const rewards = (ids: string[], currentPage: number) =>
  presentData(
    RewardResponse.fromJson({
      _status: 200,
      common_data: { total_reward_points: 40 },
      data: {
        items: ids.map((id) => ({ id, amount: '10', transaction_type: 'CR' })),
        _meta: { totalCount: 20, pageCount: 2, currentPage, perPage: 10 },
      },
    }),
  );
const search = (
  body: unknown,
  ticket: { sequence: number; epoch: number } = { sequence: 1, epoch: 0 },
  term = 'den',
) =>
  ActionAllSearch({
    allSearchResponse: AllSearchResponse.fromJson(body),
    term,
    ...ticket,
  });
const ids = (list: readonly ({ id: string | null } | null)[]) => list.map((item) => item?.id);

describe('homeReducer', () => {
  it('starts empty', () => {
    expect(HomeState.initial()).toMatchObject({
      bannerList: [],
      categoryList: [],
      appointment: null,
      profileRewardData: { rewardPoints: '', referralCode: '' },
      // No total before one is read.
      commonDataReward: { totalRewardPoints: null },
      paginationData: null,
      isRewardLoading: false,
      rewardListFailure: '',
      profileRewardFailure: '',
      allSearchData: AllSearchData.initial(),
      searchTerm: '',
    });
  });

  it('a home reply: absent lists keep, empty ones empty, an absent next appointment clears the tile', () => {
    const first = run([home()]);
    expect(first.bannerBaseImageURL).toBe('http://files.test/banners/');
    expect(first.appointment?.id).toBe('41');
    const partial = run([home({ banners: undefined, next_appointment: undefined })], first);
    expect(partial.bannerList).toBe(first.bannerList);
    expect(partial.appointment).toBeNull();
    expect(run([home({ banners: [], categories: [null] })], first)).toMatchObject({
      bannerList: [],
      categoryList: [],
    });
  });

  it('SaveNextAppointment replaces or clears the tile and nothing else', () => {
    const first = run([home()]);
    const other = Appointment.fromJson(booking('77'));
    const replaced = run([SaveNextAppointment({ appointment: other })], first);
    expect(replaced).toEqual({ ...first, appointment: other });
    expect(run([SaveNextAppointment({ appointment: null })], first)).toEqual({
      ...first,
      appointment: null,
    });
  });

  it.each<[string, Action]>([
    ['a reward page', ActionSaveRewardList({ rewardResponse: rewards(['r1'], 1) })],
    ['a next reward page', ActionAppendRewardList({ rewardResponse: rewards(['r2'], 2) })],
    [
      'the profile reward',
      ActionSaveProfileReward({ profileRewardData: ProfileRewardData.initial() }),
    ],
    ['the reward flag', ActionStartRewardLoading()],
    ['a search', search(searchReply(['a'], ['b']))],
    ['putting the search away', ActionRemoveSearchResponse()],
  ])('%s keeps the next appointment, the lists and the base addresses', (_name, action) => {
    const first = run([home()]);
    const next = run([action], first);
    for (const key of [
      'appointment',
      'bannerList',
      'categoryList',
      'bannerBaseImageURL',
      'categoryBaseImageURL',
    ] as const) {
      expect(next[key]).toBe(first[key]);
    }
  });

  it('reward pages follow on without changing the earlier list', () => {
    const first = run([ActionSaveRewardList({ rewardResponse: rewards(['r1', 'r2'], 1) })]);
    const both = run([ActionAppendRewardList({ rewardResponse: rewards(['r3'], 2) })], first);
    expect(ids(both.rewardList)).toEqual(['r1', 'r2', 'r3']);
    expect(ids(first.rewardList)).toEqual(['r1', 'r2']);
    expect(both.paginationData?.currentPage).toBe(2);
    expect(both.commonDataReward.totalRewardPoints).toBe(40);
    expect(run([ActionStartRewardLoading(), ActionStopRewardLoading()]).isRewardLoading).toBe(
      false,
    );
  });

  it('next search pages: the paged list grows, the other is replaced, the page fields come from the reply', () => {
    const first = run([search(searchReply(['a'], ['x'], { sp: [1, 3], sub: [1, 2] }))]);
    const ticket = { sequence: 1, epoch: 0 };
    const sp = run(
      [
        AppendSpSearchResponse({
          allSearchResponse: presentData(
            AllSearchResponse.fromJson(searchReply(['b'], ['y'], { sp: [2, 3], sub: [1, 2] })),
          ),
          ...ticket,
        }),
      ],
      first,
    );
    expect(ids(sp.allSearchData.serviceProviders ?? [])).toEqual(['p-a', 'p-b']);
    expect(ids(sp.allSearchData.subcategories ?? [])).toEqual(['s-y']);
    expect(sp.allSearchData).toMatchObject({ spCurrentPage: '2', spPageCount: '3' });
    const sub = run(
      [
        AppendSubCateSearchResponse({
          allSearchResponse: presentData(
            AllSearchResponse.fromJson(searchReply(['c'], ['z'], { sp: [1, 3], sub: [2, 2] })),
          ),
          ...ticket,
        }),
      ],
      sp,
    );
    expect(ids(sub.allSearchData.subcategories ?? [])).toEqual(['s-y', 's-z']);
    expect(ids(sub.allSearchData.serviceProviders ?? [])).toEqual(['p-c']);
    expect(sub.allSearchData).toMatchObject({ subcategoryCurrentPage: '2', spCurrentPage: '1' });
    expect(sub.searchTerm).toBe('den');
  });

  it('putting the search away empties results and term but keeps the base addresses; late replies are dropped', () => {
    const first = run([search(searchReply(['a'], ['x'], { sp: [1, 2] }))]);
    const away = run([ActionRemoveSearchResponse()], first);
    expect(away.allSearchData).toEqual(AllSearchData.initial());
    expect(away.searchTerm).toBe('');
    expect(away.searchCommonData).toBe(first.searchCommonData);
    // A first search and a next page that were started before.
    const late = [
      search(searchReply(['old'], []), { sequence: 2, epoch: 0 }),
      AppendSpSearchResponse({
        allSearchResponse: presentData(
          AllSearchResponse.fromJson(searchReply(['b'], [], { sp: [2, 2] })),
        ),
        sequence: 1,
        epoch: 0,
      }),
    ];
    expect(run(late, away)).toBe(away);
    // An older search than the one shown.
    const shown = run([search(searchReply(['new'], []), { sequence: 5, epoch: 1 })], away);
    expect(run([search(searchReply(['older'], []), { sequence: 4, epoch: 1 })], shown)).toBe(shown);
  });

  it('a first search without data shows no results; without common_data keeps the bases', () => {
    const first = run([search(searchReply(['a'], ['x']))]);
    const { data: _data, ...bare } = searchReply([], []);
    const { common_data: _common, ...noCommon } = bare;
    const empty = run([search(noCommon, { sequence: 2, epoch: 0 }, 'zzz')], first);
    expect(empty.allSearchData).toEqual(AllSearchData.initial());
    expect(empty.searchCommonData).toBe(first.searchCommonData);
    expect(empty.searchTerm).toBe('zzz');
  });

  it('a home reply without common_data or data fails its check before it is dispatched; a numeric banner type does not decode', () => {
    const { common_data: _c, ...noCommon } = homeBody();
    expect(() => present(HomeResponse.fromJson(noCommon), 'commonData', 'data')).toThrow(
      /commonData/,
    );
    expect(() => HomeResponse.fromJson(homeBody({ banners: [{ type: 1 }] }))).toThrow(DecodeError);
  });

  it('logout empties it; the navigation actions and strangers leave the same state', () => {
    const full = run([home(), search(searchReply(['a'], ['x']))]);
    expect(run([ActionLogOut()], full)).toEqual({ ...HomeState.initial(), searchEpoch: 1 });
    for (const action of [
      NavigateToWebView({ url: 'x' }),
      NavigateToAppUpdate(),
      NavigateToNotification(),
      { type: 'Other' },
    ]) {
      expect(run([action], full)).toBe(full);
    }
  });
});
