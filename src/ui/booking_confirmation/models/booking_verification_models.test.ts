import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../../common/json';
import { FCMNotification, IOSFCMNotification } from './booking_notification';
import { ActiveBookingResponse, BookingVerificationResponse } from './booking_verification_models';
import { TICKET_57 as TICKET } from '../../../test/booking_test_data';

describe('booking records', () => {
  it('read a verification and an active booking, and write the keys in order', () => {
    const verification = {
      _status: 200,
      _msg: 'OK',
      message: '',
      data: { booking_status: 'started', booking: TICKET },
    };
    const read = BookingVerificationResponse.fromJson(verification);
    expect(read.data?.bookingStatus).toBe('started');
    expect(read.data?.booking?.serviceProviderName).toBe('Dr. Meera Iyer');
    expect(JSON.stringify(BookingVerificationResponse.toJson(read))).toBe(
      JSON.stringify(verification),
    );
    const active = { _status: 200, _msg: 'OK', message: '', data: TICKET };
    expect(
      JSON.stringify(ActiveBookingResponse.toJson(ActiveBookingResponse.fromJson(active))),
    ).toBe(JSON.stringify(active));
  });

  it.each([
    ['an id as text', { id: '57' }, /"id"/],
    ['a slot id as text', { time_slot_id: '301' }, /time_slot_id/],
    ['a charge as a number', { service_charge: 300 }, /service_charge/],
    // The slot date is read before the slot id.
    ['both slot keys wrong', { time_slot_id: '301', time_slot_date: 5 }, /time_slot_date/],
  ])('fail on %s', (_name, patch, reported) => {
    const json = {
      _status: 200,
      data: { booking_status: 'confirmed', booking: { ...TICKET, ...patch } },
    };
    expect(() => BookingVerificationResponse.fromJson(json)).toThrow(DecodeError);
    expect(() => BookingVerificationResponse.fromJson(json)).toThrow(reported);
    expect(() => ActiveBookingResponse.fromJson({ data: { ...TICKET, ...patch } })).toThrow(
      reported,
    );
  });
});

describe('booking push messages', () => {
  const texts = {
    booking_id: '57',
    title: 'booking_success',
    message: 'Your booking T-07 is confirmed',
    screen: 'notification',
    message_title: 'Booking confirmed',
  };
  const alert = { body: 'Your booking is confirmed', title: 'Velmar' };

  it('Android: notification, then data, each in its own order', () => {
    const read = FCMNotification.fromJson({
      data: texts,
      notification: { title: 'Velmar', body: alert.body },
    });
    expect(read.data?.bookingId).toBe('57');
    expect(JSON.stringify(FCMNotification.toJson(read))).toBe(
      JSON.stringify({ notification: alert, data: texts }),
    );
    expect(FCMNotification.fromJson({ data: texts }).notification).toBeNull();
    expect(() => FCMNotification.fromJson({ data: { ...texts, booking_id: 57 } })).toThrow(
      DecodeError,
    );
  });

  it('iOS: flat, written with booking_id second', () => {
    const read = IOSFCMNotification.fromJson({ ...texts, aps: { alert } });
    expect(read).toMatchObject({
      bookingId: '57',
      message_title: 'Booking confirmed',
      aps: { alert },
    });
    expect(Object.keys(IOSFCMNotification.toJson(read))).toEqual([
      'screen',
      'booking_id',
      'title',
      'message',
      'message_title',
      'aps',
    ]);
    expect(IOSFCMNotification.fromJson(texts).aps).toBeNull();
    expect(IOSFCMNotification.fromJson({ ...texts, aps: {} }).aps).toEqual({ alert: null });
    // Read in the order screen, title, message, booking_id: the title is reported first.
    expect(() => IOSFCMNotification.fromJson({ ...texts, booking_id: 57, title: 1 })).toThrow(
      /title/,
    );
    expect(() => IOSFCMNotification.fromJson({ ...texts, aps: { alert: 'x' } })).toThrow(
      DecodeError,
    );
  });
});
