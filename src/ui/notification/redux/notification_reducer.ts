import { createReducer, logReducerStep, resetStep } from '../../../redux/reducer_kit';
import { ActionLogOut } from '../../setup/login/redux/login_actions';
import { ClearNotifications, SaveNotificationResponse } from './notification_actions';
import { NotificationState } from './notification_state';

const NAME = 'NotificationState';

export const notificationReducer = createReducer(NotificationState.initial(), (builder) =>
  builder
    // A reply without "data" keeps the list shown.
    .addCase(SaveNotificationResponse, (state, action) => {
      logReducerStep(NAME, action);
      return NotificationState.copyWith(state, {
        notificationList: action.payload.notificationResponse.data,
      });
    })
    .addCase(ClearNotifications, resetStep(NAME, NotificationState.initial))
    .addCase(ActionLogOut, resetStep(NAME, NotificationState.initial)),
);
