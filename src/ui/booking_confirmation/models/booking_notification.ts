import { field, record, type RecordOf } from '../../../common/json';
import { NotificationRewardBody } from '../../reward/models/reward_notification';

/** The system notification's texts, the same as a reward message's; read, not used. */
export const NotificationBody = NotificationRewardBody;
export type NotificationBody = NotificationRewardBody;

/** The data part of a booking message. */
export const NotificationData = record('data', {
  /** The booking to reload. */
  bookingId: field.text('booking_id'),
  /** "booking_success" marks a confirmed booking. */
  title: field.text('title'),
  /** The local notification's body. */
  message: field.text('message'),
  /** "notification": opening the app from the message opens the notification list. */
  screen: field.text('screen'),
  /** The local notification's title. */
  message_title: field.text('message_title'),
});
export type NotificationData = RecordOf<typeof NotificationData>;

/** A booking message on Android: the notification and the data part. */
export const FCMNotification = record('message', {
  notification: field.object('notification', NotificationBody),
  data: field.object('data', NotificationData),
});
export type FCMNotification = RecordOf<typeof FCMNotification>;

/** The alert of an iOS message. */
export const Aps = record('aps', {
  alert: field.object('alert', NotificationBody),
});
export type Aps = RecordOf<typeof Aps>;

/** A booking message on iOS: the data part's texts at the top level, beside `aps`. */
export const IOSFCMNotification = record(
  'message',
  {
    screen: field.text('screen'),
    bookingId: field.text('booking_id'),
    title: field.text('title'),
    message: field.text('message'),
    message_title: field.text('message_title'),
    aps: field.object('aps', Aps),
  },
  { readOrder: ['screen', 'title', 'message', 'bookingId', 'message_title', 'aps'] },
);
export type IOSFCMNotification = RecordOf<typeof IOSFCMNotification>;
