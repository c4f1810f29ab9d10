import { copyRecord, type Patch } from '../../../redux/records';
import type { BookingData } from '../models/booking_verification_models';

/** The booking of a store that has loaded none yet. */
function blankBooking(): BookingData {
  return {
    id: 0,
    bookingNumber: '',
    serviceProviderId: null,
    serviceProviderName: '',
    time_slot_id: null,
    time_slot_date: '',
    slotFrom: '',
    slotTo: '',
    service_provider_latitude: null,
    service_provider_longitude: null,
    serviceCharge: null,
  };
}

/** The booking the confirmation ticket shows, with its verification status. */
export interface BookingVerificationState {
  /**
   * "" before any load, "-" while one runs and after a booking reload,
   * "started" while the provider has not confirmed the booking, else the
   * back end's word.
   */
  readonly bookingStatus: string;
  readonly bookingData: BookingData;
}

export const BookingVerificationState = {
  initial(): BookingVerificationState {
    return { bookingStatus: '', bookingData: blankBooking() };
  },
  /** A null or omitted field keeps its value. */
  copyWith(
    state: BookingVerificationState,
    patch: Patch<BookingVerificationState>,
  ): BookingVerificationState {
    return copyRecord(state, patch);
  },
  /** What a status load starts from: "-" and the blank booking with slot 0 and coordinates "0.0". */
  cleared(): BookingVerificationState {
    return {
      bookingStatus: '-',
      bookingData: {
        ...blankBooking(),
        time_slot_id: 0,
        service_provider_latitude: '0.0',
        service_provider_longitude: '0.0',
      },
    };
  },
};
