import { field, record, type RecordOf } from '../../../common/json';
import { envelopeRecord } from '../../../remote/envelope';
import { BOOKING_READ_ORDER, bookingFields } from '../../appointments/models/appointment';

/** A booking as the ticket shows it: the appointment's keys, the two ids as integers. */
export const BookingData = record(
  'booking',
  bookingFields(field.int('id'), field.int('time_slot_id')),
  {
    readOrder: BOOKING_READ_ORDER,
  },
);
export type BookingData = RecordOf<typeof BookingData>;

/** The `data` of a verification reply: the status word and the booking. */
export const BookingDataWrapper = record('data', {
  /** "started" while the provider has not confirmed the booking yet. */
  bookingStatus: field.text('booking_status'),
  booking: field.object('booking', BookingData),
});
export type BookingDataWrapper = RecordOf<typeof BookingDataWrapper>;

/** The texts of the booking that the ticket shows: a verification without any of them is unusable. */
const TICKET_TEXTS = [
  'bookingNumber',
  'time_slot_date',
  'slotFrom',
  'slotTo',
  'serviceProviderName',
  'serviceCharge',
] as const;

/**
 * Whether a verification's `data` can make the ticket: its status word and a
 * booking with its id and every text the ticket shows. Anything less would
 * show a ticket with empty lines, which is a failed load.
 */
export function isUsableVerification(
  data: BookingDataWrapper | null,
): data is BookingDataWrapper & { bookingStatus: string; booking: BookingData } {
  return data?.bookingStatus != null && isUsableBooking(data.booking);
}

/** Whether a booking can make the ticket: its id and every text the ticket shows. */
export function isUsableBooking(booking: BookingData | null | undefined): booking is BookingData {
  return (
    booking != null &&
    booking.id != null &&
    TICKET_TEXTS.every((key) => Boolean(booking[key]?.trim()))
  );
}

/** The reply of GET "/booking-verifications/{id}". */
export const BookingVerificationResponse = envelopeRecord({
  data: field.object('data', BookingDataWrapper),
});
export type BookingVerificationResponse = RecordOf<typeof BookingVerificationResponse>;

/** The reply of GET "/bookings/{id}". */
export const ActiveBookingResponse = envelopeRecord({ data: field.object('data', BookingData) });
export type ActiveBookingResponse = RecordOf<typeof ActiveBookingResponse>;
