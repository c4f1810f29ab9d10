import { asObject, readInt, readList, readString, type JsonObject } from '../../../common/json';
import {
  PageMeta,
  envelopeObject,
  envelopeWithCommonRecord,
  objectValue,
  readEnvelopeHead,
  readPageMeta,
  readValue,
  writeEnvelope,
  type EnvelopeHead,
  type EnvelopeWithCommon,
} from '../../../remote/envelope';

/** The paging facts of the wallet history (the same four keys as every paged list). */
export type PaginationData = PageMeta;
export const PaginationData = PageMeta;

/** One wallet entry; every value is a text, as received. */
export interface RewardItems {
  readonly id: string | null;
  readonly description: string | null;
  readonly date: string | null;
  readonly amount: string | null;
  /** "CR" for a credit; anything else is shown as a debit. */
  readonly transactionType: string | null;
}

export const RewardItems = {
  fromJson(value: unknown): RewardItems {
    const json = asObject(value, 'reward item');
    return {
      id: readString(json, 'id'),
      description: readString(json, 'description'),
      date: readString(json, 'date'),
      amount: readString(json, 'amount'),
      transactionType: readString(json, 'transaction_type'),
    };
  },
  toJson(item: RewardItems): JsonObject {
    return {
      id: item.id,
      description: item.description,
      date: item.date,
      amount: item.amount,
      transaction_type: item.transactionType,
    };
  },
};

/** One page of the wallet history. */
export interface RewardData {
  readonly items: readonly RewardItems[] | null;
  readonly meta: PaginationData | null;
}

export const RewardData = {
  fromJson(value: unknown): RewardData {
    const json = asObject(value, 'data');
    return { items: readList(json, 'items', RewardItems.fromJson), meta: readPageMeta(json) };
  },
  toJson(data: RewardData): JsonObject {
    return {
      items: data.items === null ? null : data.items.map(RewardItems.toJson),
      _meta: data.meta === null ? null : PaginationData.toJson(data.meta),
    };
  },
};

/** The user's current points total, shared by the whole wallet reply. */
export interface CommonDataReward {
  readonly totalRewardPoints: number | null;
}

export const CommonDataReward = {
  initial(): CommonDataReward {
    return { totalRewardPoints: 0 };
  },
  fromJson(value: unknown): CommonDataReward {
    return { totalRewardPoints: readInt(asObject(value, 'common_data'), 'total_reward_points') };
  },
  toJson(common: CommonDataReward): JsonObject {
    return { total_reward_points: common.totalRewardPoints };
  },
};

/** The reply of GET "/customer-ewallets". */
export type RewardResponse = EnvelopeWithCommon<RewardData, CommonDataReward>;
export const RewardResponse = envelopeWithCommonRecord(
  RewardData.fromJson,
  RewardData.toJson,
  CommonDataReward.fromJson,
  CommonDataReward.toJson,
);

/** The user's points (as text) and own referral code; never null. */
export interface ProfileRewardData {
  readonly rewardPoints: string;
  readonly referralCode: string;
}

export const ProfileRewardData = {
  make(rewardPoints: string | null, referralCode: string | null): ProfileRewardData {
    return { rewardPoints: rewardPoints ?? '', referralCode: referralCode ?? '' };
  },
  initial(): ProfileRewardData {
    return ProfileRewardData.make('', '');
  },
  fromJson(value: unknown): ProfileRewardData {
    const json = asObject(value, 'data');
    return ProfileRewardData.make(
      readString(json, 'reward_points'),
      readString(json, 'referral_code'),
    );
  },
  toJson(data: ProfileRewardData): JsonObject {
    return { reward_points: data.rewardPoints, referral_code: data.referralCode };
  },
};

/** The reply of GET "/users": the envelope with the reward part of the user. */
export interface ProfileRewardResponse extends EnvelopeHead {
  readonly profileRewardData: ProfileRewardData | null;
}

export const ProfileRewardResponse = {
  fromJson(value: unknown): ProfileRewardResponse {
    const json = envelopeObject(value);
    return {
      ...readEnvelopeHead(json),
      profileRewardData: readValue(json, 'data', objectValue(ProfileRewardData.fromJson)),
    };
  },
  toJson(reply: ProfileRewardResponse): JsonObject {
    const data = reply.profileRewardData;
    return writeEnvelope(reply, { data: data === null ? null : ProfileRewardData.toJson(data) });
  },
};
