import { createAction } from '@reduxjs/toolkit';

export const ActionStartLoading = createAction('ActionStartLoading');
export const ActionStopLoading = createAction('ActionStopLoading');
export const ActionError = createAction<{ errorMessage: string | null }>('ActionError');
export const ActionClearError = createAction('ActionClearError');
