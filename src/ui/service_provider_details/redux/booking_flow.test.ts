// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { ReplySpec } from '../../../../fake-backend/server';
import { Config } from '../../../common/config';
import { localDayAndTime } from '../../../common/dates';
import { CONNECTION_ERROR } from '../../../remote/view_model_rule';
import {
  BROKEN_REPLIES,
  START,
  scriptBroken,
  signedInStore,
  withFakeBackend,
} from '../../../test/backend_kit';
import { TICKET_57 } from '../../../test/booking_test_data';
import { BookingData } from '../../booking_confirmation/models/booking_verification_models';
import { SaveActiveBookingResponse } from '../../booking_confirmation/redux/booking_verification_actions';
import { BookingConfirmationViewModel } from '../../booking_confirmation/redux/booking_confirmation_view_model';
import { BookingVerificationState } from '../../booking_confirmation/redux/booking_verification_state';
import { EarliestAvailableTimeSlotViewModel } from '../../earliest_slot/redux/earliest_slot_view_model';
import { ActionStartLoading } from '../../loading/redux/loading_actions';
import { BookingRequest, RescheduleBookingRequest } from '../models/booking_models';
import { RescheduleArguments } from '../models/reschedule_arguments';
import { TimeSlotRequest, TimeSlotResponse } from '../models/time_slot_models';
import { SaveTimeSlotResponse } from './service_provider_details_actions';
import { ServiceProviderDetailsViewModel } from './service_provider_details_view_model';

const { backend } = withFakeBackend();

/** A table row: a reply scripted for the operation's path. */
type ReplyRow = readonly [string, Omit<ReplySpec, 'path'>];

/** A signed-in store on the details screen, with both view models. */
async function signedIn(routes = ['/landingpage', '/searchdetails']) {
  const t = await signedInStore(backend, routes);
  return {
    ...t,
    details: ServiceProviderDetailsViewModel.create(t.store),
    earliest: EarliestAvailableTimeSlotViewModel.create(t.store),
    slots: () => t.store.getState().serviceProviderDetailsState,
    loading: () => t.store.getState().loadingState,
  };
}

/** The requests received for a path under the API prefix. */
const sent = (apiPath: string) => backend.requests().filter((r) => r.apiPath === apiPath);

const slotJson = (id: unknown) => ({
  id,
  slot_from: '10:00',
  slot_to: '10:30',
  date: '05-03-2025',
  isSelected: true,
});
const slotReply = (data: unknown) => ({ _status: 200, _msg: 'OK', message: '', data });
const request = TimeSlotRequest.make({ userId: '12', date: '05-03-2025', fromTime: '09:05' });

describe('a day of slots', () => {
  it('empties the list, asks for the day and fills it, every slot unselected', async () => {
    const t = await signedIn();
    t.store.dispatch(
      SaveTimeSlotResponse({
        timeSlotResponse: TimeSlotResponse.fromJson(slotReply([slotJson('old')])),
      }),
    );
    t.types.length = 0;
    const seen: string[] = [];
    t.store.subscribe(() =>
      seen.push(
        t
          .slots()
          .listTimeSlot.map((s) => s.id)
          .join(','),
      ),
    );
    backend.script({ path: '/time-slots', body: slotReply([slotJson('301'), slotJson('302')]) });

    await t.details.onLoadTimeSlot(request);

    expect(t.types).toEqual([
      ...START,
      'ClearTimeSlots',
      'SaveTimeSlotResponse',
      'ActionStopLoading',
    ]);
    expect(seen).toEqual(['old', 'old', '', '301,302', '301,302']);
    expect(t.slots().listTimeSlot.every((s) => !s.isSelected)).toBe(true);
    const [asked] = sent('/time-slots');
    expect(asked).toMatchObject({
      method: 'GET',
      query: [
        ['user_id', '12'],
        ['date', '05-03-2025'],
        ['from_time', '09:05'],
      ],
      rawQuery: 'user_id=12&date=05-03-2025&from_time=09%3A05',
    });
    expect(asked!.headers['session-token']).toBe(t.token);
    t.tokenKept();
  });

  it.each([
    ['[]: an empty list, no error', slotReply([]), []],
    ['null entries are dropped', slotReply([null, slotJson('301')]), ['301']],
  ])('%s', async (_name, body, ids) => {
    const t = await signedIn();
    backend.script({ path: '/time-slots', body });
    await t.details.onLoadTimeSlot(request);
    expect(t.slots().listTimeSlot.map((s) => s.id)).toEqual(ids);
    expect(t.loading()).toEqual({ isLoading: false, errorMessage: '' });
  });

  it.each<ReplyRow>([
    ['no data', { body: { _status: 200, _msg: 'OK', message: '' } }],
    ['null data', { body: slotReply(null) }],
    ['a numeric slot id', { body: slotReply([slotJson(301)]) }],
    ...BROKEN_REPLIES,
  ])('%s: the connection text, the list left empty', async (_name, reply) => {
    const t = await signedIn();
    t.store.dispatch(
      SaveTimeSlotResponse({
        timeSlotResponse: TimeSlotResponse.fromJson(slotReply([slotJson('old')])),
      }),
    );
    t.types.length = 0;
    scriptBroken(backend, '/time-slots', reply);
    await t.details.onLoadTimeSlot(request);
    expect(t.types).toEqual([...START, 'ClearTimeSlots', 'ActionError', 'ActionStopLoading']);
    expect(t.loading()).toEqual({ isLoading: false, errorMessage: CONNECTION_ERROR });
    expect(t.slots().listTimeSlot).toEqual([]);
  });

  it('is dropped while another load holds the shared flag; 403 signs out', async () => {
    const t = await signedIn();
    t.store.dispatch(ActionStartLoading());
    await t.details.onLoadTimeSlot(request);
    await t.earliest.onLoadTimeSlot(request);
    await t.earliest.onLoadEarliestTimeSlot(
      RescheduleArguments.forProvider({ id: '12', serviceCharge: '300', reviewBooking: '' }),
      '09:05',
    );
    expect(t.types).toEqual(['ActionStartLoading']);
    expect(backend.requests()).toEqual([]);

    const fresh = await signedIn();
    backend.script({ path: '/time-slots', body: { _status: 403, message: 'Expired' } });
    await fresh.details.onLoadTimeSlot(request);
    expect(fresh.types).toEqual([
      ...START,
      'ClearTimeSlots',
      'ActionRemoveUserData',
      'ActionLogOut',
      'ActionStopLoading',
    ]);
    expect(fresh.stack.routes()).toEqual(['/login']);
  });

  it('on the earliest-slot screen fills its own list and leaves the details list', async () => {
    const t = await signedIn(['/landingpage', '/searchdetails', '/earliestavailableslots']);
    backend.script({ path: '/time-slots', body: slotReply([slotJson('301')]) });
    await t.details.onLoadTimeSlot(request);
    backend.script({ path: '/time-slots', body: slotReply([slotJson('401'), slotJson('402')]) });
    t.types.length = 0;
    await t.earliest.onLoadTimeSlot(request);
    expect(t.types).toEqual([
      ...START,
      'ClearEarliestTimeSlots',
      'SaveEarliestTimeSlotResponse',
      'ActionStopLoading',
    ]);
    expect(t.slots().earliestTimeSlot.map((s) => s.id)).toEqual(['401', '402']);
    expect(t.slots().listTimeSlot.map((s) => s.id)).toEqual(['301']);
  });
});

describe('the earliest free slots', () => {
  const args = RescheduleArguments.forProvider({
    id: '12',
    serviceCharge: '300',
    reviewBooking: '1',
  });

  it('open the earliest-slot screen after a 200, also with no slot at all', async () => {
    for (const data of [[slotJson('501')], []]) {
      const t = await signedIn();
      backend.reset();
      backend.script({ path: '/earliest-time-slots', body: slotReply(data) });
      await t.earliest.onLoadEarliestTimeSlot(args, '09:05');
      expect(t.types).toEqual([
        ...START,
        'ClearEarliestTimeSlots',
        'SaveEarliestTimeSlotResponse',
        'NavigateToEarliestAvailbleSlot',
        'ActionStopLoading',
      ]);
      expect(t.slots().earliestTimeSlot).toHaveLength(data.length);
      expect(t.stack.routes()).toEqual([
        '/landingpage',
        '/searchdetails',
        '/earliestavailableslots',
      ]);
      expect(t.stack.entries().at(-1)?.argument).toBe(args);
      expect(sent('/earliest-time-slots')[0]).toMatchObject({
        rawQuery: 'user_id=12&from_time=09%3A05',
        headers: { 'session-token': t.token },
      });
    }
  });

  it.each([
    ['no data', { body: { _status: 200 } }, CONNECTION_ERROR],
    ['a refusal', { body: { _status: 500, message: 'Provider not found' } }, 'Provider not found'],
    ['an HTML body', BROKEN_REPLIES[0][1], CONNECTION_ERROR],
  ])('%s: no screen opens', async (_name, reply, shown) => {
    const t = await signedIn();
    backend.script({ path: '/earliest-time-slots', ...reply });
    await t.earliest.onLoadEarliestTimeSlot(args, '09:05');
    expect(t.types).toEqual([
      ...START,
      'ClearEarliestTimeSlots',
      'ActionError',
      'ActionStopLoading',
    ]);
    expect(t.loading().errorMessage).toBe(shown);
    expect(t.stack.routes()).toEqual(['/landingpage', '/searchdetails']);
  });

  it('"Next available slot": the tick is reset before the reply, the screen opens after it', async () => {
    const t = await signedIn();
    t.store.dispatch({ type: 'ActionSetDeclaration', payload: { isCovidNegative: true } });
    t.types.length = 0;
    backend.script({ path: '/earliest-time-slots', body: slotReply([slotJson('501')]) });
    const loaded = t.details.onNextAvailableSlot(
      { id: '12', serviceCharge: '300', reviewBooking: '1' },
      new Date(2025, 2, 5, 9, 5),
    );
    expect(t.slots().isCovidNegative).toBe(false);
    await loaded;
    expect(t.types).toEqual([
      ...START,
      'ClearEarliestTimeSlots',
      'ActionSetDeclaration',
      'SaveEarliestTimeSlotResponse',
      'NavigateToEarliestAvailbleSlot',
      'ActionStopLoading',
    ]);
    expect(t.stack.entries().at(-1)?.argument).toEqual(args);
    expect(sent('/earliest-time-slots')[0]?.rawQuery).toBe('user_id=12&from_time=09%3A05');
  });
});

const BOOKING_STARTED = ['ActionStartBookNowLoading', 'ActionClearError'];
const BOOKING_REFUSED = [...BOOKING_STARTED, 'ActionError', 'ActionStopBookNowLoading'];
/** The status load the accepted booking starts, up to its request. */
const STATUS_STARTED = [...START, 'ClearBookingStatus'];

type Vm = ServiceProviderDetailsViewModel;
const OPERATIONS: readonly {
  name: string;
  path: string;
  send: (vm: Vm, review: string) => Promise<void>;
  body: string;
}[] = [
  {
    name: 'a booking',
    path: '/bookings',
    send: (vm, review) =>
      vm.onBookingRequest(BookingRequest.make({ userId: '12', timeSlotId: '301' }), review),
    body: '{"user_id":"12","time_slot_id":"301","notes":"","relative_name":"","relative_mobile":""}',
  },
  {
    name: 'a reschedule',
    path: '/reschedules',
    send: (vm, review) =>
      vm.onRescheduleBookingRequest(
        RescheduleBookingRequest.make({ userId: '12', timeSlotId: '302', bookingId: '41' }),
        review,
      ),
    body: '{"user_id":"12","time_slot_id":"302","booking_id":"41"}',
  },
];

const accepted = { _status: 200, _msg: 'OK', message: 'Booked', data: { booking_request_id: 57 } };
const verified = { _status: 200, data: { booking_status: 'started', booking: TICKET_57 } };

describe.each(OPERATIONS)('$name', ({ path, send, body }) => {
  it.each([
    ['"1": the waiting screen', '1', 'waitingconfirmation', null],
    ['"0": the confirmation of "57"', '0', '/bookingconfirmation', '57'],
    ['"": the confirmation of "57"', '', '/bookingconfirmation', '57'],
  ])('accepted, review %s', async (_name, review, route, argument) => {
    const t = await signedIn();
    backend.script({ path, method: 'POST', body: accepted });
    backend.script({ path: '/booking-verifications/57', body: verified });

    await send(t.details, review);

    expect(t.types).toEqual([
      ...BOOKING_STARTED,
      ...STATUS_STARTED,
      route === 'waitingconfirmation'
        ? 'NavigateToWaitingConfirmation'
        : 'NavigateToBookingConfirmation',
      'ActionStopBookNowLoading',
    ]);
    expect(t.stack.routes()).toEqual(['/landingpage', route]);
    expect(t.stack.entries()[1]?.argument).toBe(argument);
    const [post] = sent(path);
    expect(post).toMatchObject({ method: 'POST', body: { text: body } });
    expect(post!.headers['session-token']).toBe(t.token);

    await vi.waitFor(() => expect(t.types.at(-1)).toBe('ActionStopLoading'));
    expect(t.types.slice(-2)).toEqual(['SaveBookingResponse', 'ActionStopLoading']);
    const [status] = sent('/booking-verifications/57');
    expect(status).toMatchObject({ method: 'GET', rawQuery: '' });
    expect(status!.headers['session-token']).toBe(t.token);
    expect(t.store.getState().bookingVerificationState.bookingStatus).toBe('started');
    expect(t.slots().isBookNowLoading).toBe(false);
    t.tokenKept();
  });

  it('accepted while another load holds the shared flag: the new ticket still loads', async () => {
    const t = await signedIn();
    t.store.dispatch(
      SaveActiveBookingResponse({ bookingData: BookingData.fromJson({ ...TICKET_57, id: 41 }) }),
    );
    t.store.dispatch(ActionStartLoading());
    t.types.length = 0;
    backend.script({ path, method: 'POST', body: accepted });
    backend.script({ path: '/booking-verifications/57', body: verified });

    await send(t.details, '0');
    // The ticket of the previous booking is gone at once.
    expect(t.store.getState().bookingVerificationState.bookingData).toEqual(
      BookingVerificationState.cleared().bookingData,
    );
    await vi.waitFor(() => expect(t.types).toContain('SaveBookingResponse'));
    expect(sent('/booking-verifications/57')).toHaveLength(1);
    expect(t.store.getState().bookingVerificationState.bookingData.id).toBe(57);
    expect(t.stack.routes()).toEqual(['/landingpage', '/bookingconfirmation']);
  });

  it.each([
    ['without data', { _status: 200, _msg: 'OK', message: '' }],
    ['without booking_request_id', { _status: 200, data: {} }],
    ['with the id as text', { _status: 200, data: { booking_request_id: '57' } }],
  ])('a 200 %s: the connection text, no status load, no screen', async (_name, reply) => {
    const t = await signedIn();
    backend.script({ path, method: 'POST', body: reply });
    await send(t.details, '0');
    expect(t.types).toEqual(BOOKING_REFUSED);
    expect(t.loading()).toEqual({ isLoading: false, errorMessage: CONNECTION_ERROR });
    expect(t.stack.routes()).toEqual(['/landingpage', '/searchdetails']);
    expect(sent('/booking-verifications/57')).toEqual([]);
    expect(t.slots().isBookNowLoading).toBe(false);
  });

  it('a second call (booking or reschedule) while one is in flight sends nothing', async () => {
    const t = await signedIn();
    backend.script({
      path,
      method: 'POST',
      body: { _status: 500, message: 'Slot taken' },
      delayMs: 50,
    });
    const first = send(t.details, '0');
    expect(t.slots().isBookNowLoading).toBe(true);
    expect(t.loading().isLoading).toBe(false);
    await Promise.all(OPERATIONS.map((op) => op.send(t.details, '0')));
    await first;
    expect(backend.requests()).toHaveLength(1);
    expect(t.types).toEqual(BOOKING_REFUSED);
  });

  it('403: the logout pair, and the booking flag ends false', async () => {
    const t = await signedIn();
    backend.script({ path, method: 'POST', body: { _status: 403, message: 'Expired' } });
    await send(t.details, '1');
    expect(t.types).toEqual([
      ...BOOKING_STARTED,
      'ActionRemoveUserData',
      'ActionLogOut',
      'ActionStopBookNowLoading',
    ]);
    expect(t.slots().isBookNowLoading).toBe(false);
    expect(t.stack.routes()).toEqual(['/login']);
    expect(Config().userData).toBeNull();
  });

  it('500: its message is shown', async () => {
    const t = await signedIn();
    backend.script({
      path,
      method: 'POST',
      status: 500,
      body: { _status: 500, message: 'Slot taken' },
    });
    await send(t.details, '0');
    expect(t.types).toEqual(BOOKING_REFUSED);
    expect(t.loading()).toEqual({ isLoading: false, errorMessage: 'Slot taken' });
    expect(t.stack.routes()).toEqual(['/landingpage', '/searchdetails']);
  });

  it.each<ReplyRow>([...BROKEN_REPLIES, ['an empty body', {}]])(
    '%s: the connection text',
    async (_name, reply) => {
      const t = await signedIn();
      scriptBroken(backend, path, reply);
      await send(t.details, '0');
      expect(t.types).toEqual(BOOKING_REFUSED);
      expect(t.loading()).toEqual({ isLoading: false, errorMessage: CONNECTION_ERROR });
      expect(t.slots().isBookNowLoading).toBe(false);
      expect(sent('/booking-verifications/57')).toEqual([]);
    },
  );
});

describe('against the back end that really books', () => {
  /** A provider that reviews its bookings ("1"). */
  const reviewing = RescheduleArguments.forProvider({
    id: '5',
    serviceCharge: '400',
    reviewBooking: '1',
  });
  const earliestIds = (t: Awaited<ReturnType<typeof signedIn>>) =>
    t.slots().earliestTimeSlot.map((s) => s.id ?? '');

  it('books the earliest slot, waits for the approval, then moves the booking', async () => {
    const t = await signedIn();
    // A working Monday morning on the back end's clock, so the first day has slots to spare.
    const morning = new Date(2030, 0, 7, 8, 0);
    backend.data.setClock(() => morning.getTime());
    const now = localDayAndTime(morning).time;
    await t.earliest.onLoadEarliestTimeSlot(reviewing, now);
    const [first, second] = earliestIds(t);
    expect(first).toBeDefined();
    expect(second).toBeDefined();

    await t.details.onBookingRequest(
      BookingRequest.make({ userId: '5', timeSlotId: first, notes: 'First visit' }),
      reviewing.reviewBooking,
    );
    expect(t.stack.routes()).toEqual(['/landingpage', 'waitingconfirmation']);
    await vi.waitFor(() => expect(t.types.at(-1)).toBe('ActionStopLoading'));
    const ticket = () => t.store.getState().bookingVerificationState;
    expect(ticket()).toMatchObject({ bookingStatus: 'started', bookingData: { id: 57 } });
    expect(ticket().bookingData.time_slot_id).toBe(Number(first));

    // The booked slot is gone from the provider's free slots.
    await t.earliest.onLoadEarliestTimeSlot(reviewing, now);
    expect(earliestIds(t)).not.toContain(first);

    backend.data.approveBooking(57);
    const vm = BookingConfirmationViewModel.create(t.store);
    await vm.onLoadActiveBookingStatus('57');
    expect(ticket()).toMatchObject({ bookingStatus: '-', bookingData: { id: 57 } });
    await vm.onLoadBookingStatus('57');
    expect(ticket().bookingStatus).toBe('confirmed');

    await t.details.onRescheduleBookingRequest(
      RescheduleBookingRequest.make({ userId: '5', timeSlotId: second, bookingId: '57' }),
      '0',
    );
    expect(t.stack.routes()).toEqual(['/landingpage', '/bookingconfirmation']);
    await vi.waitFor(() => expect(t.types.at(-1)).toBe('ActionStopLoading'));
    expect(ticket().bookingData.time_slot_id).toBe(Number(second));
    // The old slot is free again.
    await t.earliest.onLoadEarliestTimeSlot(reviewing, now);
    expect(earliestIds(t)).toContain(first);
    expect(t.store.getState().loadingState.errorMessage).toBe('');
    t.tokenKept();
  });
});
