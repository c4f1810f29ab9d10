import { field, record, type RecordOf } from '../../../common/json';

/** The system notification's texts as the push service shows them. */
export const NotificationRewardBody = record('notification', {
  body: field.text('body'),
  title: field.text('title'),
});
export type NotificationRewardBody = RecordOf<typeof NotificationRewardBody>;

/** The data part of a reward message: `type` "reward" marks one. */
export const NotificationRewardData = record('data', {
  screen: field.text('screen'),
  type: field.text('type'),
  title: field.text('title'),
  message: field.text('message'),
});
export type NotificationRewardData = RecordOf<typeof NotificationRewardData>;

const fcmRewardNotification = record('message', {
  notification: field.object('notification', NotificationRewardBody),
  data: field.object('data', NotificationRewardData),
});

/** The push message that announces new reward points. */
export type FCMRewardNotification = RecordOf<typeof fcmRewardNotification>;
export const FCMRewardNotification = {
  ...fcmRewardNotification,
  /** A reward message is one whose data part has the type "reward". */
  isReward(message: FCMRewardNotification): boolean {
    return message.data?.type === 'reward';
  },
};
