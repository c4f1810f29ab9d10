import { field, record, shownEntry, type RecordOf } from '../../../common/json';
import { PageMeta, envelopeRecord, type EnvelopeWithCommon } from '../../../remote/envelope';

/** The paging facts of the wallet history (the same four keys as every paged list). */
export type PaginationData = PageMeta;
export const PaginationData = PageMeta;

/** One wallet entry; every value is a text, as received. */
export const RewardItems = record('reward item', {
  id: field.text('id'),
  description: field.text('description'),
  date: field.text('date'),
  amount: field.text('amount'),
  /** "CR" for a credit; anything else is shown as a debit. */
  transactionType: field.text('transaction_type'),
});
export type RewardItems = RecordOf<typeof RewardItems>;

/** One page of the wallet history; a card shows the description, the date and the amount. */
export const RewardData = record('data', {
  items: field.list('items', shownEntry(RewardItems, ['description', 'date', 'amount'])),
  meta: field.object('_meta', PaginationData),
});
export type RewardData = RecordOf<typeof RewardData>;

const commonDataReward = record('common_data', {
  totalRewardPoints: field.int('total_reward_points'),
});

/** The user's current points total, shared by the whole wallet reply. */
export type CommonDataReward = RecordOf<typeof commonDataReward>;
export const CommonDataReward = {
  ...commonDataReward,
  initial(): CommonDataReward {
    // No total is shown before one is read.
    return commonDataReward.make({ totalRewardPoints: null });
  },
};

/** The reply of GET "/customer-ewallets". */
export type RewardResponse = EnvelopeWithCommon<RewardData, CommonDataReward>;
export const RewardResponse = envelopeRecord({
  commonData: field.object('common_data', CommonDataReward),
  data: field.object('data', RewardData),
});

const profileRewardData = record('data', {
  rewardPoints: field.text('reward_points', ''),
  referralCode: field.text('referral_code', ''),
});

/** The user's points (as text) and own referral code; never null. */
export type ProfileRewardData = RecordOf<typeof profileRewardData>;
export const ProfileRewardData = {
  ...profileRewardData,
  initial(): ProfileRewardData {
    return profileRewardData.make({});
  },
};

/** The reply of GET "/users": the envelope with the reward part of the user. */
export const ProfileRewardResponse = envelopeRecord({
  profileRewardData: field.object('data', ProfileRewardData),
});
export type ProfileRewardResponse = RecordOf<typeof ProfileRewardResponse>;
