import { createAction } from '@reduxjs/toolkit';

export const NavigateToWebView = createAction<{ url: string }>('NavigateToWebView');
export const NavigateToAppUpdate = createAction('NavigateToAppUpdate');
export const NavigateToNotification = createAction('NavigateToNotification');
