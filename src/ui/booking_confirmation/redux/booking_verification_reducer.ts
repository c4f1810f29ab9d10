import { createReducer, logReducerStep, resetStep } from '../../../redux/reducer_kit';
import { ActionLogOut } from '../../setup/login/redux/login_actions';
import {
  ClearBookingStatus,
  SaveActiveBookingResponse,
  SaveBookingResponse,
} from './booking_verification_actions';
import { BookingVerificationState } from './booking_verification_state';

const NAME = 'BookingVerificationState';

export const bookingVerificationReducer = createReducer(
  BookingVerificationState.initial(),
  (builder) => {
    builder
      .addCase(SaveBookingResponse, function _saveBookingResponse(state, action) {
        logReducerStep(NAME, action);
        const data = action.payload.bookingVerificationResponse.data;
        return BookingVerificationState.copyWith(state, {
          bookingStatus: data?.bookingStatus,
          bookingData: data?.booking,
        });
      })
      .addCase(SaveActiveBookingResponse, function _saveActiveBooking(state, action) {
        logReducerStep(NAME, action);
        return BookingVerificationState.copyWith(state, {
          bookingData: action.payload.bookingData,
        });
      })
      .addCase(ClearBookingStatus, function _clearBookingStatus(_state, action) {
        logReducerStep(NAME, action);
        return BookingVerificationState.cleared();
      })
      // Nothing of the account that signed out stays in memory.
      .addCase(ActionLogOut, resetStep(NAME, BookingVerificationState.initial));
  },
);
