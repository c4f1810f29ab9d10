// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ReplySpec } from '../../../../fake-backend/server';
import { CONNECTION_ERROR } from '../../../remote/view_model_rule';
import {
  BROKEN_REPLIES,
  START,
  signedInStore,
  scriptBroken,
  withFakeBackend,
} from '../../../test/backend_kit';
import { ActionStartLoading } from '../../loading/redux/loading_actions';
import { TICKET_57 } from '../../../test/booking_test_data';
import { BookingData } from '../models/booking_verification_models';
import { BookingConfirmationViewModel, selectTicketError } from './booking_confirmation_view_model';
import { BookingVerificationState } from './booking_verification_state';

const { backend } = withFakeBackend();

/** A table row: a reply scripted for the operation's path. */
type ReplyRow = readonly [string, Omit<ReplySpec, 'path'>];

async function signedIn() {
  const t = await signedInStore(backend, ['/landingpage', '/bookingconfirmation']);
  return {
    ...t,
    vm: BookingConfirmationViewModel.create(t.store),
    ticket: () => t.store.getState().bookingVerificationState,
  };
}

const sent = (apiPath: string) => backend.requests().filter((r) => r.apiPath === apiPath);
const ticket = BookingData.fromJson(TICKET_57);
const cleared = BookingVerificationState.cleared();

describe('onLoadBookingStatus', () => {
  it.each([
    [
      '"started" is kept with the booking',
      { booking_status: 'started', booking: TICKET_57 },
      { bookingStatus: 'started', bookingData: ticket },
    ],
    [
      'another word is kept with the booking',
      { booking_status: 'confirmed', booking: TICKET_57 },
      { bookingStatus: 'confirmed', bookingData: ticket },
    ],
  ])('%s', async (_name, data, expected) => {
    const t = await signedIn();
    backend.script({ path: '/booking-verifications/57', body: { _status: 200, data } });
    await t.vm.onLoadBookingStatus('57');
    expect(t.types).toEqual([
      ...START,
      'ClearBookingStatus',
      'SaveBookingResponse',
      'ActionStopLoading',
    ]);
    expect(t.ticket()).toEqual(expected);
    const [asked] = sent('/booking-verifications/57');
    expect(asked).toMatchObject({
      method: 'GET',
      rawQuery: '',
      headers: { 'session-token': t.token },
    });
    t.tokenKept();
  });

  it.each<ReplyRow>([
    ['a 200 without data', { body: { _status: 200, _msg: 'OK', message: '' } }],
    ['an id as text', { body: { _status: 200, data: { booking: { ...TICKET_57, id: '57' } } } }],
    [
      'a charge as a number',
      { body: { _status: 200, data: { booking: { ...TICKET_57, service_charge: 300 } } } },
    ],
    ['a status as a number', { body: { _status: 200, data: { booking_status: 1 } } }],
    ['no booking', { body: { _status: 200, data: { booking_status: 'confirmed' } } }],
    ['no booking_status', { body: { _status: 200, data: { booking: TICKET_57 } } }],
    [
      'a booking of nulls',
      {
        body: {
          _status: 200,
          data: {
            booking_status: 'confirmed',
            booking: Object.fromEntries(Object.keys(TICKET_57).map((k) => [k, null])),
          },
        },
      },
    ],
    ...(['booking_number', 'time_slot_date', 'slot_from', 'service_provider_name'] as const).map(
      (key): ReplyRow => [
        `a booking without ${key}`,
        {
          body: {
            _status: 200,
            data: { booking_status: '', booking: { ...TICKET_57, [key]: null } },
          },
        },
      ],
    ),
    ...BROKEN_REPLIES,
  ])('%s: the connection text, the ticket left cleared and saying so', async (_name, reply) => {
    const t = await signedIn();
    scriptBroken(backend, '/booking-verifications/57', reply);
    await t.vm.onLoadBookingStatus('57');
    expect(t.types).toEqual([...START, 'ClearBookingStatus', 'ActionError', 'ActionStopLoading']);
    expect(t.store.getState().loadingState).toEqual({
      isLoading: false,
      errorMessage: CONNECTION_ERROR,
    });
    expect(t.ticket()).toEqual(cleared);
    expect(BookingConfirmationViewModel.create(t.store).ticketError).toBe(CONNECTION_ERROR);
  });

  it('a refusal keeps the ticket cleared and its message in the loading state', async () => {
    const t = await signedIn();
    backend.script({
      path: '/booking-verifications/57',
      body: { _status: 404, message: 'No such booking' },
    });
    await t.vm.onLoadBookingStatus('57');
    expect(t.ticket()).toEqual(cleared);
    expect(t.store.getState().loadingState.errorMessage).toBe('No such booking');
    expect(BookingConfirmationViewModel.create(t.store).ticketError).toBe('No such booking');
  });
});

describe('onLoadActiveBookingStatus', () => {
  it('reloads the booking and leaves the status "-", even after "started"', async () => {
    const t = await signedIn();
    backend.script({
      path: '/booking-verifications/57',
      body: { _status: 200, data: { booking_status: 'started', booking: TICKET_57 } },
    });
    await t.vm.onLoadBookingStatus('57');
    t.types.length = 0;
    backend.script({
      path: '/bookings/57',
      body: { _status: 200, data: { ...TICKET_57, booking_number: 'T-08' } },
    });
    await t.vm.onLoadActiveBookingStatus('57');
    expect(t.types).toEqual([
      ...START,
      'ClearBookingStatus',
      'SaveActiveBookingResponse',
      'ActionStopLoading',
    ]);
    expect(t.ticket()).toEqual({
      bookingStatus: '-',
      bookingData: { ...ticket, bookingNumber: 'T-08' },
    });
    expect(sent('/bookings/57')[0]).toMatchObject({
      method: 'GET',
      headers: { 'session-token': t.token },
    });
  });

  it.each([
    ['without data', undefined],
    ['whose booking has only nulls', { id: null, booking_number: null }],
    ['whose booking lacks its token number', { ...TICKET_57, booking_number: null }],
  ])('a 200 %s fails: the ticket offers its retry', async (_name, data) => {
    const t = await signedIn();
    backend.script({ path: '/bookings/57', body: { _status: 200, _msg: 'OK', message: '', data } });
    await t.vm.onLoadActiveBookingStatus('57');
    expect(t.ticket()).toEqual(cleared);
    expect(t.store.getState().loadingState).toEqual({
      isLoading: false,
      errorMessage: CONNECTION_ERROR,
    });
    expect(selectTicketError(t.store.getState())).toBe(CONNECTION_ERROR);
  });

  it('a wrongly typed booking fails', async () => {
    const t = await signedIn();
    backend.script({
      path: '/bookings/57',
      body: { _status: 200, data: { ...TICKET_57, time_slot_id: '301' } },
    });
    await t.vm.onLoadActiveBookingStatus('57');
    expect(t.store.getState().loadingState.errorMessage).toBe(CONNECTION_ERROR);
    expect(t.ticket()).toEqual(cleared);
  });
});

describe('both loads', () => {
  it.each([
    ['while another load holds the shared flag', '57', true],
    ['for an empty id', '', false],
    ['for a missing id', null, false],
    ['for an undefined id', undefined, false],
  ])('dispatch nothing and send nothing %s', async (_name, id, busy) => {
    const t = await signedIn();
    if (busy) t.store.dispatch(ActionStartLoading());
    t.types.length = 0;
    const before = t.ticket();
    await t.vm.onLoadBookingStatus(id);
    await t.vm.onLoadActiveBookingStatus(id);
    expect(t.types).toEqual([]);
    expect(backend.requests()).toEqual([]);
    expect(t.ticket()).toBe(before);
  });

  it('403 signs out', async () => {
    const t = await signedIn();
    backend.script({ path: '/bookings/57', body: { _status: 403, message: 'Expired' } });
    await t.vm.onLoadActiveBookingStatus('57');
    expect(t.types).toEqual([
      ...START,
      'ClearBookingStatus',
      'ActionRemoveUserData',
      'ActionLogOut',
      'ActionStopLoading',
    ]);
    expect(t.stack.routes()).toEqual(['/login']);
  });
});

describe('the ticket screens', () => {
  it('read the ticket and the shared flag; "BACK TO HOME" leaves the first route', async () => {
    const t = await signedIn();
    backend.script({
      path: '/booking-verifications/57',
      body: { _status: 200, data: { booking_status: 'started', booking: TICKET_57 } },
    });
    const loading = t.vm.onLoadBookingStatus('57');
    expect(BookingConfirmationViewModel.create(t.store)).toMatchObject({
      bookingStatus: '-',
      bookingData: cleared.bookingData,
      isLoading: true,
    });
    expect(BookingConfirmationViewModel.create(t.store).ticketError).toBe('');
    await loading;
    expect(BookingConfirmationViewModel.create(t.store)).toMatchObject({
      bookingStatus: 'started',
      bookingData: ticket,
      isLoading: false,
      ticketError: '',
    });
    t.vm.onBackToHome();
    expect(t.stack.routes()).toEqual(['/landingpage']);
  });
});
