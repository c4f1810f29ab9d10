import { createAction } from '@reduxjs/toolkit';
import type { CountryCode } from '../../countrycode/models/country_code_response';
import type { UserData } from '../../../../redux/user_data';

export type OtpSource = 'LOGIN' | 'REGISTRATION' | 'FORGOT_PASSWORD';

export const NavigateToHome = createAction('NavigateToHome');
export const NavigateToLocationSelection = createAction('NavigateToLocationSelection');
export const NavigateToRegistration = createAction('NavigateToRegistration');
export const NavigateToOTPVerification = createAction<{ source: OtpSource }>(
  'NavigateToOTPVerification',
);
export const NavigateToForgotPassword = createAction('NavigateToForgotPassword');
export const ActionLogOut = createAction('ActionLogOut');

// Answered by the local-storage middleware.
export const ActionSaveUserDetails = createAction<{ userData: UserData }>('ActionSaveUserDetails');
export const ActionRetriveUserDetails = createAction<{
  onFound: (user: UserData) => void;
  onMissing: () => void;
}>('ActionRetriveUserDetails');
export const ActionRemoveUserData = createAction('ActionRemoveUserData');
export const ActionSaveFCMToken = createAction<{ token: string }>('ActionSaveFCMToken');

/** The country list read from the app's asset, for the dial-code pickers. */
export const ActionSaveCountryList = createAction<{ countryList: readonly CountryCode[] }>(
  'ActionSaveCountryList',
);
