import { createAction } from '@reduxjs/toolkit';

export const NavigateToResetPassword = createAction('NavigateToResetPassword');
