import { createAction } from '@reduxjs/toolkit';

export const NavigateToResetPassword = createAction('NavigateToResetPassword');

export const ActionSaveMobile = createAction<{ mobile: string }>('ActionSaveMobile');
export const ActionSaveEmail = createAction<{ email: string }>('ActionSaveEmail');
/** The verified reset code; it lives in memory only, never in storage or a console line. */
export const ActionSaveOTP = createAction<{ otp: string }>('ActionSaveOTP');
