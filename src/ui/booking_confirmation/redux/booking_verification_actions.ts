import { createAction } from '@reduxjs/toolkit';
import type {
  BookingData,
  BookingVerificationResponse,
} from '../models/booking_verification_models';

/** A verification reply: its status word and booking replace the state's (null keeps). */
export const SaveBookingResponse = createAction<{
  bookingVerificationResponse: BookingVerificationResponse;
}>('SaveBookingResponse');
/** A reloaded booking; the status is left as it is. */
export const SaveActiveBookingResponse = createAction<{ bookingData: BookingData | null }>(
  'SaveActiveBookingResponse',
);
/** A status load starts: "-" and the cleared booking. */
export const ClearBookingStatus = createAction('ClearBookingStatus');
