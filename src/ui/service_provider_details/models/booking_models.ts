import { field, record, type RecordOf, required } from '../../../common/json';
import { envelopeRecord } from '../../../remote/envelope';

/** The body of a new booking (POST "/bookings"): all five keys, "" for what was left empty. */
export const BookingRequest = record('booking request', {
  /** The provider's id. */
  userId: field.text('user_id', ''),
  timeSlotId: field.text('time_slot_id', ''),
  /** The customer's notes for the provider, at most 80 characters. */
  notes: field.text('notes', ''),
  /** The dependent the booking is for, if any. */
  relativeName: field.text('relative_name', ''),
  relativeMobile: field.text('relative_mobile', ''),
});
export type BookingRequest = RecordOf<typeof BookingRequest>;

/** The body of a reschedule (POST "/reschedules"): the provider, the new slot, the booking moved. */
export const RescheduleBookingRequest = record('reschedule request', {
  userId: field.text('user_id', ''),
  timeSlotId: field.text('time_slot_id', ''),
  bookingId: field.text('booking_id', ''),
});
export type RescheduleBookingRequest = RecordOf<typeof RescheduleBookingRequest>;

/** The `data` of a booking or reschedule reply. */
export const BookingId = record('data', {
  bookingRequestId: field.int('booking_request_id'),
});
export type BookingId = RecordOf<typeof BookingId>;

const bookingResponse = envelopeRecord({ data: field.object('data', BookingId) });

/** The reply of both booking endpoints. */
export type BookingResponse = RecordOf<typeof bookingResponse>;
export const BookingResponse = {
  ...bookingResponse,
  /**
   * The id of the booking made or moved, as text ("57"). A reply without
   * `data` or without `booking_request_id` has none: this throws, which
   * fails the operation like an unreadable reply.
   */
  bookingIdText(reply: BookingResponse): string {
    return String(required(required(reply.data).bookingRequestId, 'booking_request_id'));
  },
};
