import { asObject, readObject, readString, type JsonObject } from '../../../common/json';

/** The system notification's texts as the push service shows them. */
export interface NotificationRewardBody {
  readonly body: string | null;
  readonly title: string | null;
}

export const NotificationRewardBody = {
  fromJson(value: unknown): NotificationRewardBody {
    const json = asObject(value, 'notification');
    return { body: readString(json, 'body'), title: readString(json, 'title') };
  },
  toJson(body: NotificationRewardBody): JsonObject {
    return { body: body.body, title: body.title };
  },
};

/** The data part of a reward message: `type` "reward" marks one. */
export interface NotificationRewardData {
  readonly screen: string | null;
  readonly type: string | null;
  readonly title: string | null;
  readonly message: string | null;
}

export const NotificationRewardData = {
  fromJson(value: unknown): NotificationRewardData {
    const json = asObject(value, 'data');
    return {
      screen: readString(json, 'screen'),
      type: readString(json, 'type'),
      title: readString(json, 'title'),
      message: readString(json, 'message'),
    };
  },
  toJson(data: NotificationRewardData): JsonObject {
    return { screen: data.screen, type: data.type, title: data.title, message: data.message };
  },
};

/** The push message that announces new reward points. */
export interface FCMRewardNotification {
  readonly notification: NotificationRewardBody | null;
  readonly data: NotificationRewardData | null;
}

export const FCMRewardNotification = {
  fromJson(value: unknown): FCMRewardNotification {
    const json = asObject(value, 'message');
    return {
      notification: readObject(json, 'notification', NotificationRewardBody.fromJson),
      data: readObject(json, 'data', NotificationRewardData.fromJson),
    };
  },
  toJson(message: FCMRewardNotification): JsonObject {
    return {
      notification:
        message.notification === null ? null : NotificationRewardBody.toJson(message.notification),
      data: message.data === null ? null : NotificationRewardData.toJson(message.data),
    };
  },
  /** A reward message is one whose data part has the type "reward". */
  isReward(message: FCMRewardNotification): boolean {
    return message.data?.type === 'reward';
  },
};
