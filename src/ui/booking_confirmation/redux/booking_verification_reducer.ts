import { unchangedReducer } from '../../../redux/reducer_kit';
import { BookingVerificationState } from './booking_verification_state';

export const bookingVerificationReducer = unchangedReducer(BookingVerificationState.initial);
