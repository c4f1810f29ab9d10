import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../../common/json';
import {
  CommonDataReward,
  ProfileRewardData,
  ProfileRewardResponse,
  RewardResponse,
} from './reward_models';
import { FCMRewardNotification } from './reward_notification';

const item = {
  id: '7',
  description: 'Welcome bonus',
  date: '01-01-2025',
  amount: '50',
  transaction_type: 'CR',
};
const wallet = {
  _status: 200,
  _msg: 'OK',
  message: '',
  common_data: { total_reward_points: 120 },
  data: { items: [item], _meta: { totalCount: 1, pageCount: 1, currentPage: 1, perPage: 10 } },
};

describe('reward records', () => {
  it('read the wallet page and write it back with the same keys in order', () => {
    const reply = RewardResponse.fromJson(wallet);
    expect(reply.commonData?.totalRewardPoints).toBe(120);
    expect(reply.data?.items?.[0]?.transactionType).toBe('CR');
    expect(JSON.stringify(RewardResponse.toJson(reply))).toBe(JSON.stringify(wallet));
    expect(RewardResponse.fromJson({ _status: 200 })).toEqual({
      status: 200,
      msg: null,
      message: null,
      commonData: null,
      data: null,
    });
  });

  it.each([
    ['an amount as a number', { ...wallet, data: { items: [{ ...item, amount: 50 }] } }],
    ['an id as a number', { ...wallet, data: { items: [{ ...item, id: 7 }] } }],
    ['a total as text', { ...wallet, common_data: { total_reward_points: '120' } }],
    ['items that are not a list', { ...wallet, data: { items: {} } }],
    ['a paging value as text', { ...wallet, data: { _meta: { pageCount: '2' } } }],
  ])('fail on %s', (_name, json) => {
    expect(() => RewardResponse.fromJson(json)).toThrow(DecodeError);
  });

  it('turn null texts of ProfileRewardData into empty texts, and start from the initial values', () => {
    const reply = ProfileRewardResponse.fromJson({
      _status: 200,
      data: { reward_points: '45', referral_code: null, name: 'ignored' },
    });
    expect(reply.profileRewardData).toEqual({ rewardPoints: '45', referralCode: '' });
    expect(ProfileRewardResponse.fromJson({ _status: 200 }).profileRewardData).toBeNull();
    expect(() => ProfileRewardResponse.fromJson({ data: { reward_points: 45 } })).toThrow(
      DecodeError,
    );
    expect(ProfileRewardData.initial()).toEqual({ rewardPoints: '', referralCode: '' });
    expect(CommonDataReward.initial()).toEqual({ totalRewardPoints: null });
    expect(Object.keys(ProfileRewardResponse.toJson(reply))).toEqual([
      '_status',
      '_msg',
      'message',
      'data',
    ]);
  });
});

describe('the reward push message', () => {
  const reward = {
    notification: { title: 'Points!', body: 'You earned 10 points' },
    data: { screen: 'reward', type: 'reward', title: 'Reward', message: '10 points added' },
  };

  it.each([
    ['data "type" "reward"', reward, true],
    ['no data part', { notification: reward.notification }, false],
    ['another type', { ...reward, data: { ...reward.data, type: 'booking' } }, false],
    [
      '"type" "reward" outside the data part',
      { type: 'reward', notification: reward.notification },
      false,
    ],
  ])('%s: reward message %s', (_name, message, isReward) => {
    expect(FCMRewardNotification.isReward(FCMRewardNotification.fromJson(message))).toBe(isReward);
  });

  it('reads the texts and writes them back in order', () => {
    const read = FCMRewardNotification.fromJson(reward);
    expect(read.data).toEqual(reward.data);
    expect(JSON.stringify(FCMRewardNotification.toJson(read))).toBe(
      JSON.stringify({
        notification: { body: 'You earned 10 points', title: 'Points!' },
        data: reward.data,
      }),
    );
    expect(() => FCMRewardNotification.fromJson({ data: { type: 1 } })).toThrow(DecodeError);
  });
});
