/** The booking verification sub-state. Its fields arrive with the booking verification feature. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface BookingVerificationState {}

export const BookingVerificationState = {
  initial(): BookingVerificationState {
    return {};
  },
};
