import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../../common/log';
import { ActionLogOut } from '../../setup/login/redux/login_actions';
import { TICKET_57 } from '../../../test/booking_test_data';
import { BookingData, BookingVerificationResponse } from '../models/booking_verification_models';
import {
  ClearBookingStatus,
  SaveActiveBookingResponse,
  SaveBookingResponse,
} from './booking_verification_actions';
import { bookingVerificationReducer as reduce } from './booking_verification_reducer';
import { BookingVerificationState } from './booking_verification_state';

afterEach(() => setLogSink(null));

const verification = (data: unknown) =>
  SaveBookingResponse({
    bookingVerificationResponse: BookingVerificationResponse.fromJson({ _status: 200, data }),
  });
const ticket = BookingData.fromJson(TICKET_57);

describe('bookingVerificationReducer', () => {
  it('starts blank, clears to "-" and the cleared booking, and takes a verification', () => {
    const texts = {
      bookingNumber: '',
      serviceProviderName: '',
      time_slot_date: '',
      slotFrom: '',
      slotTo: '',
    };
    const initial = BookingVerificationState.initial();
    expect(initial).toEqual({
      bookingStatus: '',
      bookingData: {
        ...texts,
        id: 0,
        serviceProviderId: null,
        time_slot_id: null,
        service_provider_latitude: null,
        service_provider_longitude: null,
        serviceCharge: null,
      },
    });
    const cleared = reduce(initial, ClearBookingStatus());
    expect(cleared).toEqual({
      bookingStatus: '-',
      bookingData: {
        ...texts,
        id: 0,
        serviceProviderId: null,
        time_slot_id: 0,
        service_provider_latitude: '0.0',
        service_provider_longitude: '0.0',
        serviceCharge: null,
      },
    });
    const started = reduce(
      cleared,
      verification({ booking_status: 'started', booking: TICKET_57 }),
    );
    expect(started).toEqual({ bookingStatus: 'started', bookingData: ticket });
  });

  it('keeps a field the reply leaves out', () => {
    const cleared = reduce(BookingVerificationState.initial(), ClearBookingStatus());
    expect(reduce(cleared, verification({ booking: TICKET_57 }))).toEqual({
      bookingStatus: '-',
      bookingData: ticket,
    });
    expect(reduce(cleared, verification({ booking_status: 'confirmed' }))).toEqual({
      bookingStatus: 'confirmed',
      bookingData: cleared.bookingData,
    });
    const reloaded = reduce(cleared, SaveActiveBookingResponse({ bookingData: ticket }));
    expect(reloaded).toEqual({ bookingStatus: '-', bookingData: ticket });
    expect(reduce(cleared, SaveActiveBookingResponse({ bookingData: null }))).toEqual(cleared);
  });

  it('writes one console line per step and forgets the booking on logout', () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const state = [ClearBookingStatus(), SaveActiveBookingResponse({ bookingData: ticket })].reduce(
      reduce,
      BookingVerificationState.initial(),
    );
    expect(lines).toEqual([
      "BookingVerificationState Reducer Instance of 'ClearBookingStatus' ",
      "BookingVerificationState Reducer Instance of 'SaveActiveBookingResponse' ",
    ]);
    expect(reduce(state, ActionLogOut())).toEqual(BookingVerificationState.initial());
  });
});
