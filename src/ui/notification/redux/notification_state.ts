import { copyRecord, type Patch } from '../../../redux/records';
import type { NotificationItem } from '../models/notification_models';

/** The customer's in-app notifications, as the last reply listed them (null entries skipped). */
export interface NotificationState {
  readonly notificationList: readonly NotificationItem[];
}

export const NotificationState = {
  initial(): NotificationState {
    return { notificationList: [] };
  },
  copyWith(state: NotificationState, patch: Patch<NotificationState>): NotificationState {
    return copyRecord(state, patch);
  },
};
