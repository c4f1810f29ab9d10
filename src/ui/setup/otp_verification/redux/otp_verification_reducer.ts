import { createReducer } from '@reduxjs/toolkit';
import { logReducerStep } from '../../../../redux/reducer_kit';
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
    });
});
