import { createAction } from '@reduxjs/toolkit';
import type { NotificationResponse } from '../models/notification_models';

export const SaveNotificationResponse = createAction<{
  notificationResponse: NotificationResponse;
}>('SaveNotificationResponse');
export const ClearNotifications = createAction('ClearNotifications');
