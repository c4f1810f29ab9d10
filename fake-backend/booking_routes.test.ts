// @vitest-environment node
import dayjs from 'dayjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { withFakeBackend } from '../src/test/backend_kit';
import { BOOKING_MESSAGES as M } from './bookings/routes';
import { OTHER_CUSTOMER_MOBILE } from './bookings/store';
import { SEED_CUSTOMER } from './profile/store';
import { SEED_PROVIDERS, slotsOn, type Provider } from './providers/store';
import { API_PREFIX } from './server';

const { backend } = withFakeBackend();

// Monday 6 January 2031, 10:05 local time.
const NOW = new Date(2031, 0, 6, 10, 5).getTime();
/**
 * The day of NOW in the dd-MM-yyyy form the routes take. It is written out by hand, so the two
 * must be changed together.
 */
const TODAY = '06-01-2031';

/**
 * The `!` hides a failed lookup: if a seed provider is renamed, the result is undefined and the
 * first read of its id throws.
 */
const byName = (name: string) => SEED_PROVIDERS.find((p) => p.name === name)!;
/**
 * The tests count on this provider confirming bookings at once, being closed on Sundays and having
 * 16 half-hour slots on a free working day.
 */
const CLINIC = byName('City Clinic');
/**
 * The provider that reviews: its bookings stay "started" until they are approved.
 */
const DENTAL = byName('Smile Dental Care');
/**
 * The provider with nothing free for the next 60 days, used for the empty lists and for the
 * booked-out slot.
 */
const VET = byName('Paws & Claws Vet Clinic');

let token: string;
beforeEach(() => {
  // Some tests move the clock forward, so it is put back to NOW before each one. Without this the
  // 10:05 expectations would depend on the order of the tests.
  backend.data.setClock(() => NOW);
  token = backend.signIn().access_token!;
});

interface Reply {
  _status: number;
  message: string;
  data?: unknown;
}

/**
 * Sends one request and returns the parsed envelope, whose `_status` the tests check in place of
 * the HTTP status. The default `session = token` is worked out at each call, so it picks up the
 * token of the current test. Passing null is different from leaving the session out: null sends no
 * session header at all.
 */
async function api(
  path: string,
  { body, session = token }: { body?: unknown; session?: string | null } = {},
): Promise<Reply> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (session !== null) headers['session-token'] = session;
  const init: RequestInit = { headers };
  // The presence of a body is what turns the request into a POST. JSON.stringify drops keys whose
  // value is undefined, which is how the "missing key" rows remove a field that the base body has.
  if (body !== undefined) Object.assign(init, { method: 'POST', body: JSON.stringify(body) });
  const res = await fetch(`${backend.url}${API_PREFIX}${path}`, init);
  return (await res.json()) as Reply;
}

type SlotJson = { id: string; slot_from: string; slot_to: string; date: string };

/**
 * The default from_time equals the time of NOW, as if the customer were asking at that moment. The
 * status check makes a refusal fail here, and not later as a puzzling empty or undefined list.
 */
async function slots(providerId: string, date = TODAY, fromTime = '10:05') {
  const query = new URLSearchParams({ user_id: providerId, date, from_time: fromTime });
  const reply = await api(`/time-slots?${query}`);
  expect(reply._status).toBe(200);
  return reply.data as SlotJson[];
}

const froms = (list: SlotJson[]) => list.map((s) => s.slot_from);

/**
 * Asks from 00:00 so that the time asked from never hides the wanted slot. A slot that is not free
 * throws with its time and day, which is clearer than an undefined id in a later request.
 */
async function slotAt(providerId: string, date: string, from: string) {
  const slot = (await slots(providerId, date, '00:00')).find((s) => s.slot_from === from);
  if (!slot) throw new Error(`no free ${from} slot on ${date}`);
  return slot;
}

/**
 * A valid body for City Clinic with every key of the shape present. A patch overrides single keys,
 * so each refusal row differs from an acceptable booking in just what it names.
 */
const booking = (slotId: string, patch: Record<string, unknown> = {}) => ({
  user_id: CLINIC.id,
  time_slot_id: slotId,
  notes: '',
  relative_name: '',
  relative_mobile: '',
  ...patch,
});

/**
 * Books with empty notes and no dependent. The reply carries the id as a number, but paths and the
 * reschedule body need it as text, hence the String().
 */
async function book(providerId: string, slotId: string) {
  const reply = await api('/bookings', { body: booking(slotId, { user_id: providerId }) });
  expect(reply._status).toBe(200);
  return String((reply.data as { booking_request_id: number }).booking_request_id);
}

describe('GET /time-slots', () => {
  it("answers today's free slots from from_time on, around the break, and a later day's from opening", async () => {
    const today = await slots(CLINIC.id);
    expect(froms(today)).toEqual([
      ...['10:30', '11:00', '11:30', '12:00', '12:30'],
      ...['14:00', '14:30', '15:00', '15:30', '16:00', '16:30', '17:00', '17:30'],
    ]);
    // The id pattern wants digits with no leading zero, because the booking replies give the same
    // id as an integer and a leading zero would be lost there.
    expect(today[0]).toEqual({
      id: expect.stringMatching(/^[1-9]\d+$/),
      slot_from: '10:30',
      slot_to: '11:00',
      date: TODAY,
    });
    expect(new Set(today.map((s) => s.id)).size).toBe(today.length);
    // from_time is inclusive: a slot that starts exactly at 14:00 is still offered.
    expect(froms(await slots(CLINIC.id, TODAY, '14:00'))[0]).toBe('14:00');
    // The time asked from is the moment of asking; it does not cut a later day.
    const tomorrow = await slots(CLINIC.id, '07-01-2031', '10:05');
    expect(froms(tomorrow).slice(0, 2)).toEqual(['09:00', '09:30']);
    expect(tomorrow).toHaveLength(16);
  });

  // NOW is Monday the 6th, so the 12th is the next Sunday, and 07-05-2031 lies 121 days ahead.
  it.each([
    ['a past day', CLINIC.id, '05-01-2031'],
    ['the closed day (Sunday)', CLINIC.id, '12-01-2031'],
    ['a day of a booked-out provider', VET.id, '20-01-2031'],
    ['a day past the booking window', CLINIC.id, '07-05-2031'],
  ])('answers no slots for %s', async (_name, id, date) => {
    // The helper has already required status 200, so these days are answered with an empty list
    // and not refused.
    expect(await slots(id, date)).toEqual([]);
  });

  // The route looks up the provider before it reads the date and time, so the rows about those
  // must name a provider that exists. A missing time gets the same message as a badly written one,
  // unlike a missing user_id, which is named as a missing field.
  it.each([
    [
      'an unknown provider',
      { user_id: '999', date: TODAY, from_time: '10:05' },
      404,
      M.unknownProvider,
    ],
    ['no provider', { date: TODAY, from_time: '10:05' }, 400, 'Missing field: user_id'],
    [
      'a day that does not exist',
      { user_id: '1', date: '30-02-2031', from_time: '10:05' },
      400,
      M.badDate,
    ],
    ['another date form', { user_id: '1', date: '2031-01-06', from_time: '10:05' }, 400, M.badDate],
    [
      'a time without two-digit hours',
      { user_id: '1', date: TODAY, from_time: '9:05' },
      400,
      M.badTime,
    ],
    ['no time', { user_id: '1', date: TODAY }, 400, M.badTime],
  ])('refuses %s', async (_name, query, status, message) => {
    const reply = await api(`/time-slots?${new URLSearchParams(query)}`);
    expect(reply).toMatchObject({ _status: status, message });
  });
});

describe('GET /earliest-time-slots', () => {
  const earliest = async (id: string, fromTime: string) =>
    (await api(`/earliest-time-slots?${new URLSearchParams({ user_id: id, from_time: fromTime })}`))
      .data as SlotJson[];

  it('answers the first day from today with free slots, skipping a closed day', async () => {
    expect(froms(await earliest(CLINIC.id, '10:05'))[0]).toBe('10:30');
    // Saturday after closing: Sunday is closed, so Monday.
    backend.data.setClock(() => new Date(2031, 0, 11, 18, 10).getTime());
    // The clock now stands at Saturday the 11th, 18:10. The same 18:10 is sent as from_time, yet
    // Monday must come back whole, with 16 slots from 09:00: the time cuts the day of asking, not
    // the later day that is found.
    const monday = await earliest(CLINIC.id, '18:10');
    expect(monday[0]).toMatchObject({ date: '13-01-2031', slot_from: '09:00' });
    expect(monday).toHaveLength(16);
  });

  it('answers the 1st of next month first for a provider booked up until then', async () => {
    backend.data.setClock(() => new Date(2031, 0, 20, 9, 0).getTime());
    const spa = await earliest(byName('Serene Spa').id, '09:00');
    expect(spa[0]).toMatchObject({ date: '01-02-2031', slot_from: '10:00' });
  });

  // 08-03-2031 is 61 days after NOW, just past the booked-out stretch, so free slots there show
  // that the provider is not simply without a schedule.
  it('answers no slots for a provider booked out for the next 60 days', async () => {
    expect(await earliest(VET.id, '10:05')).toEqual([]);
    expect(await slots(VET.id, '08-03-2031')).not.toEqual([]);
  });
});

describe('POST /bookings', () => {
  it('books a free slot: it leaves the list, cannot be booked twice, and is kept as an appointment', async () => {
    const slot = await slotAt(CLINIC.id, TODAY, '11:00');
    const reply = await api('/bookings', {
      body: booking(slot.id, {
        notes: 'Fever since Sunday',
        relative_name: 'Anil',
        relative_mobile: '9876',
      }),
    });
    // 57 is the first id given out after the seed's bookings. Several tests count on it, so each
    // has to start from freshly seeded data.
    expect(reply).toEqual({
      _status: 200,
      _msg: 'OK',
      message: M.booked,
      data: { booking_request_id: 57 },
    });
    expect(froms(await slots(CLINIC.id))).not.toContain('11:00');
    expect(await api('/bookings', { body: booking(slot.id) })).toMatchObject({
      _status: 409,
      message: M.takenSlot,
    });

    const stored = backend.data.findBooking(57)!;
    // The whole record is compared, so a field added to or dropped from appointmentRecord must be
    // changed here too. Its ids are text, while the booking replies give them as integers.
    expect(backend.data.appointmentRecord(stored)).toEqual({
      id: '57',
      booking_number: expect.stringMatching(/^\d+$/),
      service_provider_id: CLINIC.id,
      service_provider_name: 'City Clinic',
      time_slot_id: slot.id,
      time_slot_date: TODAY,
      slot_from: '11:00',
      slot_to: '11:30',
      service_provider_latitude: CLINIC.latitude,
      service_provider_longitude: CLINIC.longitude,
      service_charge: CLINIC.service_charge,
      notes: 'Fever since Sunday',
      isCancelled: false,
      status: 'Active',
      service_provider_review_booking: '0',
    });
    // The customer and the dependent's name are not in the record above, so they are checked on
    // the stored booking itself.
    expect(stored).toMatchObject({ customer: SEED_CUSTOMER.mobile, relative_name: 'Anil' });
  });

  // Slots by the providers' weeks, free or not: today's 10:00 at City Clinic has begun.
  const scheduled = (p: Provider, from: string) =>
    slotsOn(p, dayjs(NOW).startOf('day')).find((s) => s.slot_from === from)!.id;

  // This table is built while the tests are collected, before beforeEach has run or a token
  // exists. Slot ids in it therefore come straight from the providers' schedule and not from a
  // request.
  it.each([
    ['notes over 80 characters', { notes: 'n'.repeat(81) }, 400, M.longNotes],
    ["a dependent's number of 3 characters", { relative_mobile: '123' }, 400, M.badRelativeMobile],
    ["a dependent's number of 13", { relative_mobile: '1'.repeat(13) }, 400, M.badRelativeMobile],
    ['an unknown provider', { user_id: '999' }, 404, M.unknownProvider],
    ["another provider's slot", { user_id: DENTAL.id }, 404, M.unknownSlot],
    ['a made-up slot id', { time_slot_id: '123' }, 404, M.unknownSlot],
    ['a slot that has begun', { time_slot_id: scheduled(CLINIC, '10:00') }, 400, M.passedSlot],
    [
      'a booked-out slot',
      { user_id: VET.id, time_slot_id: scheduled(VET, '11:00') },
      409,
      M.takenSlot,
    ],
    ['a missing key', { relative_mobile: undefined }, 400, 'Missing field: relative_mobile'],
    ['a slot id as a number', { time_slot_id: 10 }, 400, 'Invalid field: time_slot_id'],
  ])('refuses %s and stores nothing', async (_name, patch, status, message) => {
    const free = await slotAt(CLINIC.id, TODAY, '11:00');
    // A deep copy, because the store may hand out its live bookings. Without it a wrongly changed
    // booking would change the expected value too, and the comparison would still pass.
    const seeded = structuredClone(backend.data.bookingsOf(SEED_CUSTOMER.mobile));
    expect(await api('/bookings', { body: booking(free.id, patch) })).toMatchObject({
      _status: status,
      message,
    });
    expect(backend.data.bookingsOf(SEED_CUSTOMER.mobile)).toEqual(seeded);
  });

  it("accepts notes of 80 characters and a dependent's number of 4 to 12", async () => {
    // Each booking needs a slot of its own, since the first one takes 11:00. The lengths are the
    // outer accepted ones: 80 for the notes, 4 and 12 for the number, against 81, 3 and 13 in the
    // refusals.
    for (const [from, patch] of [
      ['11:00', { notes: 'n'.repeat(80), relative_mobile: '1234' }],
      ['11:30', { relative_mobile: '1'.repeat(12) }],
    ] as const) {
      const slot = await slotAt(CLINIC.id, TODAY, from);
      expect((await api('/bookings', { body: booking(slot.id, patch) }))._status).toBe(200);
    }
  });
});

describe('booking status', () => {
  it('is confirmed at once for a provider who does not review, with the ids as integers', async () => {
    const slot = await slotAt(CLINIC.id, TODAY, '12:00');
    const id = await book(CLINIC.id, slot.id);
    const ticket = {
      id: 57,
      booking_number: expect.any(String),
      service_provider_id: CLINIC.id,
      service_provider_name: 'City Clinic',
      time_slot_id: Number(slot.id),
      time_slot_date: TODAY,
      slot_from: '12:00',
      slot_to: '12:30',
      service_provider_latitude: CLINIC.latitude,
      service_provider_longitude: CLINIC.longitude,
      service_charge: CLINIC.service_charge,
    };
    const verification = await api(`/booking-verifications/${id}`);
    expect(verification.data).toEqual({ booking_status: 'confirmed', booking: ticket });
    // toEqual ignores the order of keys, so the key lists are compared separately to pin the order
    // as well.
    expect(Object.keys((verification.data as { booking: object }).booking)).toEqual(
      Object.keys(ticket),
    );
    // This route answers the same booking data, but bare, without the booking_status wrapper of
    // the verification route.
    expect((await api(`/bookings/${id}`)).data).toEqual(ticket);
  });

  it('stays "started" for a reviewing provider until the approval control confirms it', async () => {
    const slot = await slotAt(DENTAL.id, TODAY, '14:00');
    const reply = await api('/bookings', { body: booking(slot.id, { user_id: DENTAL.id }) });
    expect(reply).toMatchObject({ _status: 200, message: M.sentForReview });
    // Asks the back end anew at each call, so the same helper shows the status before and after an
    // approval.
    const status = async () =>
      ((await api('/booking-verifications/57')).data as { booking_status: string }).booking_status;
    expect(await status()).toBe('started');

    // Control paths sit outside API_PREFIX and the request carries no session. Their replies also
    // use plain HTTP statuses and an `ok` flag instead of the envelope, so the api helper does not
    // fit.
    const approve = (body: unknown) =>
      fetch(`${backend.url}/__control/bookings/approve`, {
        method: 'POST',
        body: JSON.stringify(body),
      });
    const approved = await approve({ id: '57' });
    expect(approved.status).toBe(200);
    expect(await approved.json()).toMatchObject({
      ok: true,
      booking_status: 'confirmed',
      booking: { id: '57' },
    });
    expect(await status()).toBe('confirmed');
    // The approval's notification is expected at the front of the customer's list.
    expect(backend.data.notifications(SEED_CUSTOMER.mobile)[0]).toMatchObject({
      title: 'Booking confirmed',
      message: expect.stringMatching(/^Your visit to .+ is confirmed\.$/),
    });

    // A moved booking waits for the provider again; the in-process twin confirms it too.
    const later = await slotAt(DENTAL.id, TODAY, '15:00');
    await api('/reschedules', {
      body: { user_id: DENTAL.id, time_slot_id: later.id, booking_id: '57' },
    });
    expect(await status()).toBe('started');
    expect(backend.data.approveBooking(57)?.id).toBe('57');
    expect(await status()).toBe('confirmed');

    // Three different refusals: a well-formed id that no booking has, an id of the wrong type, and
    // a body without the key.
    expect((await approve({ id: 999 })).status).toBe(404);
    expect((await approve({ id: true })).status).toBe(400);
    expect((await approve({})).status).toBe(400);
  });

  it.each([
    ["another customer's booking", '56'],
    ['an unknown id', '999'],
    ['an id that is not a number', 'abc'],
  ])('refuses %s', async (_name, id) => {
    // Makes sure that booking 56 exists and belongs to someone else. Otherwise the first row would
    // merely repeat the unknown id and prove nothing about ownership.
    expect(backend.data.findBooking(56)?.customer).toBe(OTHER_CUSTOMER_MOBILE);
    for (const path of [`/booking-verifications/${id}`, `/bookings/${id}`]) {
      // All three ids get the same status and message, so a customer cannot tell another's booking
      // from one that does not exist.
      expect(await api(path)).toMatchObject({
        _status: 404,
        message: M.unknownBooking,
        data: null,
      });
    }
  });
});

describe('POST /reschedules', () => {
  it('moves the booking to a free slot of its provider and frees the old one', async () => {
    const old = await slotAt(CLINIC.id, TODAY, '11:00');
    const id = await book(CLINIC.id, old.id);
    const next = await slotAt(CLINIC.id, '07-01-2031', '09:30');
    const reply = await api('/reschedules', {
      body: { user_id: CLINIC.id, time_slot_id: next.id, booking_id: id },
    });
    // The id is still 57: a reschedule moves the existing booking and does not create a second
    // one.
    expect(reply).toMatchObject({
      _status: 200,
      message: M.rescheduled,
      data: { booking_request_id: 57 },
    });
    // The move has to show on both sides: 11:00 is offered again today, and 09:30 is gone from the
    // next day.
    expect(froms(await slots(CLINIC.id))).toContain('11:00');
    expect(froms(await slots(CLINIC.id, '07-01-2031'))).not.toContain('09:30');
    expect((await api(`/bookings/${id}`)).data).toMatchObject({
      time_slot_id: Number(next.id),
      time_slot_date: '07-01-2031',
      slot_from: '09:30',
    });
  });

  it.each([
    ["another customer's booking", { booking_id: '56' }, 404, M.unknownBooking],
    ['an unknown booking', { booking_id: '999' }, 404, M.unknownBooking],
    ['another provider', { user_id: DENTAL.id }, 400, M.otherProvider],
    ['the slot it holds', { time_slot_id: 'own' }, 409, M.takenSlot],
    ['a missing key', { booking_id: undefined }, 400, 'Missing field: booking_id'],
  ])('refuses %s', async (_name, patch, status, message) => {
    const own = await slotAt(CLINIC.id, TODAY, '11:00');
    const id = await book(CLINIC.id, own.id);
    const next = await slotAt(CLINIC.id, TODAY, '11:30');
    const body = { user_id: CLINIC.id, time_slot_id: next.id, booking_id: id, ...patch };
    // The booking's own slot id is not known when the table is built, so the row carries the
    // marker 'own', which is swapped for the real id here.
    if (body.time_slot_id === 'own') body.time_slot_id = own.id;
    expect(await api('/reschedules', { body })).toMatchObject({ _status: status, message });
    // A refused move must leave the booking on the slot it had.
    expect(backend.data.findBooking(id)?.time_slot_id).toBe(own.id);
  });
});

describe('the session check', () => {
  it.each([
    ['GET', '/time-slots?user_id=1&date=06-01-2031&from_time=10:05'],
    ['GET', '/earliest-time-slots?user_id=1&from_time=10:05'],
    ['POST', '/bookings'],
    ['POST', '/reschedules'],
    ['GET', '/booking-verifications/56'],
    ['GET', '/bookings/56'],
  ])('answers %s %s with 403 without a known token', async (method, path) => {
    // The POST rows send an empty object, which lacks every required key. Getting 403 and not 400
    // shows that the session is checked before the body.
    const body = method === 'POST' ? {} : undefined;
    for (const session of [null, 'not-a-session']) {
      expect(await api(path, { body, session })).toMatchObject({ _status: 403 });
    }
  });
});
