import { log } from '../../../common/log';
import type { AppState } from '../../../redux/app_state';
import type { AppStore } from '../../../redux/app_store';
import { runReplyRule, whileLoading } from '../../../remote/view_model_rule';
import { WebCall } from '../../../remote/web_calls';
import type { RefreshItemsAction } from '../../appointments/redux/appointment_actions';
import { NotificationResponse, type NotificationItem } from '../models/notification_models';
import { ClearNotifications, SaveNotificationResponse } from './notification_actions';

/** The entries that are drawn. */
export const selectShownNotifications = (state: AppState): readonly NotificationItem[] =>
  state.notificationState.notificationList;

export interface NotificationViewModel {
  readonly notifications: readonly NotificationItem[];
  readonly errorMessage: string;
  /** Loads a page (the screen asks page 1); runs even while the loading flag is on. */
  readonly onLoadNotifications: (page: number) => Promise<void>;
  /** Pull-to-refresh: page 1, skipped while the loading flag is on; completes the completer once. */
  readonly onRefreshNotifications: (action: RefreshItemsAction) => Promise<void>;
  /** Leaving by the back arrow or the system back: the list is emptied; the navigator then pops. */
  readonly onLeave: () => void;
}

export const NotificationViewModel = {
  create(store: AppStore): NotificationViewModel {
    const load = (page: number, guarded: boolean) =>
      runReplyRule(store, {
        skipWhen: guarded ? whileLoading : null,
        call: () => WebCall.fetchNotifications(page, NotificationResponse.fromJson),
        onSuccess: (reply) => {
          store.dispatch(SaveNotificationResponse({ notificationResponse: reply }));
        },
      });
    const state = store.getState();
    return {
      notifications: selectShownNotifications(state),
      errorMessage: state.loadingState.errorMessage,
      onLoadNotifications: (page) => {
        log('_onLoadNotifications');
        return load(page, false);
      },
      onRefreshNotifications: async (action) => {
        try {
          await load(1, true);
        } finally {
          action.completer.complete();
        }
      },
      onLeave: () => {
        store.dispatch(ClearNotifications());
      },
    };
  },
};
