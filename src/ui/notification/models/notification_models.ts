import { field, record, shownEntry, type RecordOf } from '../../../common/json';
import { envelopeRecord } from '../../../remote/envelope';

/** One in-app message; `id` is carried and not shown. */
export const NotificationItem = record('NotificationItem', {
  id: field.text('id'),
  title: field.text('title'),
  message: field.text('message'),
});
export type NotificationItem = RecordOf<typeof NotificationItem>;

/** The reply of GET "/notifications": the list directly under "data"; a row shows the title and the message. */
export const NotificationResponse = envelopeRecord({
  data: field.list('data', shownEntry(NotificationItem, ['title', 'message'])),
});
export type NotificationResponse = RecordOf<typeof NotificationResponse>;
