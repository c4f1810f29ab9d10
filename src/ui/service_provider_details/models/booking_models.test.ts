import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../../common/json';
import { Appointment } from '../../appointments/models/appointment';
import { BookingRequest, BookingResponse, RescheduleBookingRequest } from './booking_models';
import { RescheduleArguments } from './reschedule_arguments';
import { TimeSlot, TimeSlotRequest, TimeSlotResponse } from './time_slot_models';

const slot = (id: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  slot_from: '09:00',
  slot_to: '09:30',
  date: '05-03-2025',
  isSelected: true,
  ...extra,
});

describe('slot records', () => {
  it('read every slot unselected and write the keys in order', () => {
    const reply = TimeSlotResponse.fromJson({ _status: 200, data: [slot('301'), slot('302')] });
    expect(reply.data?.map((s) => [s.id, s.isSelected])).toEqual([
      ['301', false],
      ['302', false],
    ]);
    expect(JSON.stringify(TimeSlot.toJson(reply.data![0]!))).toBe(
      '{"id":"301","slot_from":"09:00","slot_to":"09:30","date":"05-03-2025","isSelected":false}',
    );
    expect(Object.keys(TimeSlotResponse.toJson(reply))).toEqual([
      '_status',
      '_msg',
      'message',
      'data',
    ]);
  });

  it.each([
    ['missing data', {}, null],
    ['null data', { data: null }, null],
    ['an empty list', { data: [] }, []],
    ['null entries, dropped', { data: [null, slot('301'), null] }, ['301']],
  ])('%s', (_name, json, ids) => {
    const reply = TimeSlotResponse.fromJson({ _status: 200, ...json });
    expect(reply.data === null ? null : reply.data.map((s) => s.id)).toEqual(ids);
  });

  it.each([
    ['a numeric slot id', [slot(301)]],
    ['isSelected as text', [slot('301', { isSelected: 'yes' })]],
    ['a slot that is a text', ['301']],
    ['data that is an object', { id: '301' }],
  ])('fail the whole reply on %s', (_name, data) => {
    expect(() => TimeSlotResponse.fromJson({ _status: 200, data })).toThrow(DecodeError);
  });

  it('ask for a later day with the same from_time as today, at five past nine', () => {
    const at = new Date(2025, 2, 5, 9, 5, 40);
    const today = TimeSlotRequest.forDay('12', undefined, at);
    const later = TimeSlotRequest.forDay('12', new Date(2025, 11, 24, 18, 59), at);
    expect(today).toEqual({ userId: '12', date: '05-03-2025', fromTime: '09:05' });
    expect(later).toEqual({ userId: '12', date: '24-12-2025', fromTime: '09:05' });
    expect(JSON.stringify(TimeSlotRequest.toJson(later))).toBe(
      '{"user_id":"12","date":"24-12-2025","from_time":"09:05"}',
    );
  });
});

describe('booking records', () => {
  it('send all five booking keys, "" for what was left empty, and the reschedule keys', () => {
    const booking = BookingRequest.make({ userId: '12', timeSlotId: '301' });
    expect(JSON.stringify(BookingRequest.toJson(booking))).toBe(
      '{"user_id":"12","time_slot_id":"301","notes":"","relative_name":"","relative_mobile":""}',
    );
    const move = RescheduleBookingRequest.make({
      userId: '12',
      timeSlotId: '302',
      bookingId: '41',
    });
    expect(JSON.stringify(RescheduleBookingRequest.toJson(move))).toBe(
      '{"user_id":"12","time_slot_id":"302","booking_id":"41"}',
    );
  });

  it('give booking_request_id 57 as "57", and no id without data or without the key', () => {
    const reply = BookingResponse.fromJson({ _status: 200, data: { booking_request_id: 57 } });
    expect(BookingResponse.bookingIdText(reply)).toBe('57');
    expect(JSON.stringify(BookingResponse.toJson(reply))).toBe(
      '{"_status":200,"_msg":null,"message":null,"data":{"booking_request_id":57}}',
    );
    for (const json of [{ _status: 200 }, { _status: 200, data: {} }]) {
      expect(() => BookingResponse.bookingIdText(BookingResponse.fromJson(json))).toThrow();
    }
    expect(() => BookingResponse.fromJson({ data: { booking_request_id: '57' } })).toThrow(
      DecodeError,
    );
    expect(() => BookingResponse.fromJson({ data: [] })).toThrow(DecodeError);
  });
});

describe('RescheduleArguments', () => {
  it('for a provider: a new booking, nulls as ""', () => {
    expect(
      RescheduleArguments.forProvider({ id: '12', serviceCharge: '300', reviewBooking: '1' }),
    ).toEqual({
      serviceCharge: '300',
      serviceProviderId: '12',
      bookingId: '',
      toBeRescheduled: false,
      reviewBooking: '1',
    });
    expect(
      RescheduleArguments.forProvider({ id: null, serviceCharge: null, reviewBooking: null }),
    ).toMatchObject({ serviceCharge: '', serviceProviderId: '', reviewBooking: '' });
  });

  it('for an appointment: moves that booking', () => {
    const appointment = Appointment.fromJson({
      id: '41',
      service_provider_id: '12',
      service_charge: '250',
      service_provider_review_booking: '0',
    });
    expect(RescheduleArguments.forAppointment(appointment)).toEqual({
      serviceCharge: '250',
      serviceProviderId: '12',
      bookingId: '41',
      toBeRescheduled: true,
      reviewBooking: '0',
    });
    expect(RescheduleArguments.forAppointment(Appointment.make({}))).toEqual({
      serviceCharge: '',
      serviceProviderId: '',
      bookingId: '',
      toBeRescheduled: true,
      reviewBooking: '',
    });
  });
});
