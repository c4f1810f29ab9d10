import { unchangedReducer } from '../../../../redux/reducer_kit';
import { OTPVerificationState } from './otp_verification_state';

export const otpVerificationReducer = unchangedReducer(OTPVerificationState.initial);
