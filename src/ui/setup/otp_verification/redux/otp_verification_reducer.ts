/*
 * Keeps the number, e-mail and reset code that the onboarding view models hand from one screen to
 * the next. Registration saves the number and e-mail once its request succeeds; an accepted
 * FORGOT_PASSWORD code is saved before the reset screen opens, and the reset request then reads it
 * back together with the number. Each save patches a single field, while logging out goes back to
 * the initial state.
 */
import { createReducer, logReducerStep, resetStep } from '../../../../redux/reducer_kit';
import { ActionLogOut } from '../../login/redux/login_actions';
import { NavigateToLoginPoppingPrevious } from '../../reset_password/redux/reset_password_actions';
import { OTPVerificationState } from './otp_verification_state';
import { ActionSaveEmail, ActionSaveMobile, ActionSaveOTP } from './otp_verification_actions';

export const otpVerificationReducer = createReducer(OTPVerificationState.initial(), (builder) => {
  builder
    .addCase(ActionSaveMobile, function _saveMobile(state, action) {
      logReducerStep('OTPVerification', action);
      return OTPVerificationState.copyWith(state, { mobile: action.payload.mobile });
    })
    .addCase(ActionSaveEmail, function _saveEmail(state, action) {
      logReducerStep('OTPVerification', action);
      return OTPVerificationState.copyWith(state, { email: action.payload.email });
    })
    .addCase(ActionSaveOTP, function _saveOTP(state, action) {
      logReducerStep('OTPVerification', action);
      return OTPVerificationState.copyWith(state, { otp: action.payload.otp });
    })
    // Back at the login screen the reset flow is over, whether the reset
    // succeeded or was left: its code is no longer kept.
    .addCase(NavigateToLoginPoppingPrevious, function _leaveReset(state, action) {
      logReducerStep('OTPVerification', action);
      // Only the code is cleared; the number and e-mail stay as they were.
      return OTPVerificationState.copyWith(state, { otp: '' });
    })
    .addCase(ActionLogOut, resetStep('OTPVerification', OTPVerificationState.initial));
});
