import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../../common/json';
import { TICKET_57 } from '../../../test/booking_test_data';
import { Appointment } from './appointment';

const item = {
  ...TICKET_57,
  id: '41',
  time_slot_id: '301',
  notes: 'First visit',
  isCancelled: false,
  status: 'Active',
  service_provider_review_booking: '1',
};

describe('Appointment', () => {
  it('reads the 15 keys and writes them back in order', () => {
    const read = Appointment.fromJson(item);
    expect(read.serviceProviderName).toBe('Dr. Meera Iyer');
    expect(read.time_slot_date).toBe('05-03-2025');
    expect(JSON.stringify(Appointment.toJson(read))).toBe(JSON.stringify(item));
  });

  it('is never built cancelled, and a missing status or review setting is ""', () => {
    const read = Appointment.fromJson({
      ...item,
      isCancelled: true,
      status: null,
      service_provider_review_booking: undefined,
    });
    expect(read).toMatchObject({
      isCancelled: false,
      status: '',
      service_provider_review_booking: '',
    });
    expect(Appointment.make({ isCancelled: true })).toMatchObject({
      isCancelled: false,
      status: '',
      service_provider_review_booking: '',
    });
  });

  it.each([
    ['a numeric id', { id: 41 }, /"id"/],
    ['isCancelled as text', { isCancelled: 'no' }, /isCancelled/],
    ['a numeric time_slot_id', { time_slot_id: 301 }, /time_slot_id/],
    // The slot date is read before the slot id, so it is the one reported.
    ['both slot keys wrong', { time_slot_id: 301, time_slot_date: 5 }, /time_slot_date/],
  ])('fails on %s', (_name, patch, reported) => {
    expect(() => Appointment.fromJson({ ...item, ...patch })).toThrow(DecodeError);
    expect(() => Appointment.fromJson({ ...item, ...patch })).toThrow(reported);
  });
});
