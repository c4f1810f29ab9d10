import { unchangedReducer } from '../../../redux/reducer_kit';
import { NotificationState } from './notification_state';

export const notificationReducer = unchangedReducer(NotificationState.initial);
