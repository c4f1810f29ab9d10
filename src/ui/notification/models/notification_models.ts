import { field, record, type RecordOf } from '../../../common/json';
import { envelopeRecord } from '../../../remote/envelope';
import { orNull } from '../../categories/models/category';

/** One in-app message; `id` is carried and not shown. */
export const NotificationItem = record('NotificationItem', {
  id: field.text('id'),
  title: field.text('title'),
  message: field.text('message'),
});
export type NotificationItem = RecordOf<typeof NotificationItem>;

/** The reply of GET "/notifications": the list directly under "data"; a null entry stays null. */
export const NotificationResponse = envelopeRecord({
  data: field.list('data', orNull(NotificationItem)),
});
export type NotificationResponse = RecordOf<typeof NotificationResponse>;
