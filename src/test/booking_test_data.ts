// Test-only: bookings as the back end sends them.

/** The ticket of booking 57, every key of the booking record. */
export const TICKET_57 = {
  id: 57,
  booking_number: 'T-07',
  service_provider_id: '12',
  service_provider_name: 'Dr. Meera Iyer',
  time_slot_id: 301,
  time_slot_date: '05-03-2025',
  slot_from: '09:00',
  slot_to: '09:30',
  service_provider_latitude: '12.9716',
  service_provider_longitude: '77.5946',
  service_charge: '300',
};

/** The same ticket as a booking of the lists, by id, on a day still ahead. */
export function booking(id: string, patch: Record<string, unknown> = {}) {
  return {
    ...TICKET_57,
    id,
    booking_number: `T-${id}`,
    time_slot_id: `3${id}`,
    time_slot_date: '05-03-2030',
    notes: '',
    isCancelled: false,
    status: 'Active',
    service_provider_review_booking: '',
    ...patch,
  };
}
