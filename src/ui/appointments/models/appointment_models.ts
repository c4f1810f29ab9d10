import { field, record, shownEntry, type RecordOf } from '../../../common/json';
import { envelopeRecord, HeadOnlyEnvelope, PageMeta } from '../../../remote/envelope';
import { Appointment } from './appointment';

/** The paging facts of an appointment page. */
export const AppointmentMetaInfo = PageMeta;
export type AppointmentMetaInfo = PageMeta;

/** One page of bookings, in reply order; a card shows the day, the slot, the token and the status. */
export const AppointmentData = record('data', {
  items: field.list(
    'items',
    shownEntry(Appointment, ['time_slot_date', 'slotFrom', 'slotTo', 'bookingNumber', 'status']),
  ),
  meta: field.object('_meta', AppointmentMetaInfo),
});
export type AppointmentData = RecordOf<typeof AppointmentData>;

/** The reply of GET "/bookings" and GET "/completed-bookings". */
export const AppointmentResponse = envelopeRecord({
  data: field.object('data', AppointmentData),
});
export type AppointmentResponse = RecordOf<typeof AppointmentResponse>;

/** The reply of DELETE "/bookings/:id": the envelope alone. */
export const CancellationResponse = HeadOnlyEnvelope;
export type CancellationResponse = RecordOf<typeof CancellationResponse>;
