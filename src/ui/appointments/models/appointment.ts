import { field, record, type Field, type RecordOf } from '../../../common/json';

/**
 * The keys a booking carries wherever the back end sends it, in order: the
 * appointment lists have the two ids as texts, the confirmation ticket as
 * integers. `BOOKING_READ_ORDER` reads the slot date before the slot id.
 */
export function bookingFields<
  I extends Field<unknown, unknown, 'id'>,
  S extends Field<unknown, unknown, 'time_slot_id'>,
>(id: I, slotId: S) {
  return {
    /** The booking id: what a cancel sends and what the QR code holds. */
    id,
    /** The token number. */
    bookingNumber: field.text('booking_number'),
    /** The provider; a reschedule asks for its slots. */
    serviceProviderId: field.text('service_provider_id'),
    serviceProviderName: field.text('service_provider_name'),
    time_slot_id: slotId,
    time_slot_date: field.text('time_slot_date'),
    slotFrom: field.text('slot_from'),
    slotTo: field.text('slot_to'),
    service_provider_latitude: field.text('service_provider_latitude'),
    service_provider_longitude: field.text('service_provider_longitude'),
    /** The charge in rupees. */
    serviceCharge: field.text('service_charge'),
  };
}

export const BOOKING_READ_ORDER = [
  'id',
  'bookingNumber',
  'serviceProviderId',
  'serviceProviderName',
  'time_slot_date',
] as const;

const appointment = record(
  'appointment',
  {
    ...bookingFields(field.text('id'), field.text('time_slot_id')),
    /** The customer's notes to the provider; carried, not shown. */
    notes: field.text('notes'),
    /** Always false here, whatever the back end sent. */
    isCancelled: field.bool('isCancelled', false),
    /** "Active" for an upcoming booking, "Completed" for a past one; "" when not sent. */
    status: field.text('status', ''),
    /** "1" when the provider reviews bookings; "" when not sent. */
    service_provider_review_booking: field.text('service_provider_review_booking', ''),
  },
  { readOrder: BOOKING_READ_ORDER },
);

/** One booking of the customer, as the appointment lists and the home reply carry it. */
export type Appointment = RecordOf<typeof appointment>;
export const Appointment = {
  ...appointment,
  /** Every appointment is built not cancelled; a missing status or review setting is "". */
  make(fields: Parameters<typeof appointment.make>[0]): Appointment {
    return { ...appointment.make(fields), isCancelled: false };
  },
  /** Reads an appointment; a value of the wrong type (a numeric `id`) fails the whole reply. */
  fromJson(value: unknown): Appointment {
    return { ...appointment.fromJson(value), isCancelled: false };
  },
};
