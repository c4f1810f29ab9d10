// Time slots, bookings and reschedules, a booking's status, and the
// customer's appointment lists and cancellations. Every route needs a
// session; `user_id` is always the provider's id (the customer is the
// session's). Days and times are local, by the back end's clock.
import { anyJson, readBody, text } from '../body';
import type { FakeData } from '../data';
import { badRequest, done, fail, ok, type Envelope } from '../envelope';
import { pageOf, readPage } from '../paging';
import { isTimeOfDay, parseDay, type Provider } from '../providers/store';
import { route } from '../route';
import { APPOINTMENT_PAGE_SIZE, type Booking, type SlotProblem } from './store';

/**
 * The tests compare replies against these same constants, so a text can be reworded here without
 * touching them. Freezing keeps one caller from changing a text for all the others.
 */
export const BOOKING_MESSAGES = Object.freeze({
  unknownProvider: 'This service provider could not be found.',
  badDate: 'Please give the date as dd-MM-yyyy.',
  badTime: 'Please give the time as HH:mm.',
  unknownSlot: 'This time slot could not be found.',
  passedSlot: 'This time slot has already passed. Please choose another one.',
  takenSlot: 'This time slot has just been booked. Please choose another one.',
  longNotes: 'Notes can be at most 80 characters.',
  badRelativeMobile: "Please enter the dependent's contact number with 4 to 12 characters.",
  booked: 'Your booking is confirmed.',
  sentForReview: 'Your booking request has been sent to the service provider.',
  unknownBooking: 'This booking could not be found.',
  otherProvider: 'This booking is with another service provider.',
  notMovable: 'This booking can no longer be rescheduled.',
  rescheduled: 'Your booking has been rescheduled.',
  cancelled: 'Your booking has been cancelled.',
  notCancellable: 'This booking can no longer be cancelled.',
});

const M = BOOKING_MESSAGES;

const NOTES_MAX = 80;

/**
 * Typing the keys as SlotProblem makes the compiler ask for an entry when a new problem is added
 * to the store. The envelopes are built once and shared by all replies, so a handler must not
 * modify one.
 */
const SLOT_REFUSALS: Record<SlotProblem, Envelope> = {
  unknown: fail(404, M.unknownSlot),
  passed: badRequest(M.passedSlot),
  taken: fail(409, M.takenSlot),
};

/**
 * Counts code points, not UTF-16 units: a single emoji such as a plain smiley counts 1 here, where
 * `.length` would give 2 and use up the notes limit twice as fast.
 */
const length = (value: string) => Array.from(value).length;

/** The provider a query or body names as `user_id`, or the refusal. */
function providerOf(data: FakeData, id: string | null): Provider | Envelope {
  // Null can come only from a query without the key. The POST routes declare user_id as text, so
  // their bodies are refused before they get here.
  if (id === null) return badRequest('Missing field: user_id');
  return data.findProvider(id) ?? fail(404, M.unknownProvider);
}

/** The customer's own booking; another customer's is as unknown as a missing one. */
function ownBooking(data: FakeData, customer: string, id: string): Booking | Envelope {
  const booking = data.findBooking(id);
  // When nothing is found, `booking?.customer` is undefined and never equals a customer's mobile,
  // so one comparison covers both the missing booking and somebody else's.
  return booking?.customer === customer ? booking : fail(404, M.unknownBooking);
}

/**
 * Tells a refusal from a found provider or booking by the `_status` key alone. Neither of those
 * types may ever gain a field of that name, or it would be returned to the client as a refusal.
 */
const isRefusal = (value: object): value is Envelope => '_status' in value;

/** GET of one of the customer's appointment lists, a page at a time. */
const appointmentList = (path: string, list: (data: FakeData, customer: string) => Booking[]) =>
  route({
    method: 'GET',
    path,
    auth: true,
    handler: (_req, { data, customer, query }) => {
      const page = readPage(query);
      // readPage gives a page number or a ready refusal, which is passed on as it is.
      if (typeof page !== 'number') return page;
      // appointmentRecord is passed without its object, so it must work without `this`. The list
      // is put into records in full, and pageOf then cuts out the page asked for.
      const items = list(data, customer.mobile).map(data.appointmentRecord);
      return ok(pageOf(items, page, APPOINTMENT_PAGE_SIZE));
    },
  });

export const bookingRoutes = [
  route({
    method: 'GET',
    path: '/time-slots',
    auth: true,
    handler: (_req, { data, query }) => {
      const p = providerOf(data, query.get('user_id'));
      if (isRefusal(p)) return p;
      const day = parseDay(query.get('date') ?? '');
      if (!day) return badRequest(M.badDate);
      const fromTime = query.get('from_time') ?? '';
      // A missing time ends up here as well and is answered as a badly written one.
      if (!isTimeOfDay(fromTime)) return badRequest(M.badTime);
      return ok(data.freeSlotsOn(p, day, fromTime));
    },
  }),
  route({
    method: 'GET',
    path: '/earliest-time-slots',
    auth: true,
    handler: (_req, { data, query }) => {
      const p = providerOf(data, query.get('user_id'));
      if (isRefusal(p)) return p;
      const fromTime = query.get('from_time') ?? '';
      if (!isTimeOfDay(fromTime)) return badRequest(M.badTime);
      // No day is passed: the search starts from today by the back end's clock, and a provider
      // with nothing free gets an empty list with status 200.
      return ok(data.earliestFreeSlots(p, fromTime));
    },
  }),
  route({
    method: 'POST',
    path: '/bookings',
    auth: true,
    body: {
      user_id: text,
      time_slot_id: text,
      notes: text,
      relative_name: text,
      relative_mobile: text,
    },
    handler: (_req, { body, data, customer }) => {
      const { notes, relative_name, relative_mobile } = body;
      if (length(notes) > NOTES_MAX) return badRequest(M.longNotes);
      const mobileLength = length(relative_mobile);
      // Zero characters means no dependent's number was given and is accepted. Otherwise 3 is
      // refused, 4 and 12 pass, and 13 is refused.
      if (mobileLength > 0 && (mobileLength < 4 || mobileLength > 12)) {
        return badRequest(M.badRelativeMobile);
      }
      const p = providerOf(data, body.user_id);
      if (isRefusal(p)) return p;
      // Gives the slot, or the name of the problem as a string, which picks the refusal. Nothing
      // is awaited between this check and addBooking, so no other request can take the slot in
      // between. Making the handler asynchronous here would break that.
      const slot = data.bookableSlot(p, body.time_slot_id);
      if (typeof slot === 'string') return SLOT_REFUSALS[slot];
      const details = { notes, relative_name, relative_mobile };
      const booking = data.addBooking(customer.mobile, p, slot, details);
      // The status is read from the stored booking: a provider who reviews leaves it at "started",
      // and the customer is then told that the request was sent, not that it is confirmed.
      const message = data.verificationStatus(booking) === 'started' ? M.sentForReview : M.booked;
      return ok({ booking_request_id: Number(booking.id) }, message);
    },
  }),
  route({
    method: 'POST',
    path: '/reschedules',
    auth: true,
    body: { user_id: text, time_slot_id: text, booking_id: text },
    handler: (_req, { body, data, customer }) => {
      const booking = ownBooking(data, customer.mobile, body.booking_id);
      if (isRefusal(booking)) return booking;
      // The state is checked before the provider and the slot, so a booking that can no longer
      // move gets this answer whatever else the body holds.
      if (booking.isCancelled || booking.status !== 'Active') return fail(409, M.notMovable);
      const p = providerOf(data, body.user_id);
      if (isRefusal(p)) return p;
      // A reschedule changes the time, not the provider. The body's user_id must match the
      // booking's provider, even when the slot itself would be free.
      if (booking.service_provider_id !== p.id) return badRequest(M.otherProvider);
      // The slot the booking already holds counts as taken, so moving a booking onto its own slot
      // answers 409.
      const slot = data.bookableSlot(p, body.time_slot_id);
      if (typeof slot === 'string') return SLOT_REFUSALS[slot];
      // The booking keeps its id. With a reviewing provider its status goes back to "started" and
      // needs a new approval, though the message is the same for both kinds of provider.
      data.moveBooking(booking, p, slot);
      return ok({ booking_request_id: Number(booking.id) }, M.rescheduled);
    },
  }),
  route({
    method: 'GET',
    path: '/booking-verifications/:id',
    auth: true,
    handler: (_req, { data, customer, params }) => {
      const booking = ownBooking(data, customer.mobile, params.id ?? '');
      if (isRefusal(booking)) return booking;
      return ok({
        booking_status: data.verificationStatus(booking),
        booking: data.bookingData(booking),
      });
    },
  }),
  route({
    method: 'GET',
    path: '/bookings/:id',
    auth: true,
    handler: (_req, { data, customer, params }) => {
      const booking = ownBooking(data, customer.mobile, params.id ?? '');
      return isRefusal(booking) ? booking : ok(data.bookingData(booking));
    },
  }),
  // Upcoming bookings soonest first; completed and cancelled ones latest first.
  appointmentList('/bookings', (data, customer) => data.upcomingBookingsOf(customer)),
  appointmentList('/completed-bookings', (data, customer) => data.pastBookingsOf(customer)),
  route({
    method: 'DELETE',
    path: '/bookings/:id',
    auth: true,
    handler: (_req, { data, customer, params }) => {
      const booking = ownBooking(data, customer.mobile, params.id ?? '');
      if (isRefusal(booking)) return booking;
      // This comes before cancelBooking, so a refused cancellation leaves the booking as it was.
      if (!data.isUpcoming(booking)) return fail(409, M.notCancellable);
      data.cancelBooking(booking);
      return done(M.cancelled);
    },
  }),
];

/** The body of POST /__control/bookings/approve: the booking id, as digits or a number. */
const APPROVE = { id: anyJson };

/**
 * POST /__control/bookings/approve: the provider confirms a booking it
 * reviews and the customer gets a "Booking confirmed" notification, as
 * `data.approveBooking(id)` does in-process.
 */
export function approveByControl(data: FakeData, json: unknown): { status: number; body: unknown } {
  // The shape uses anyJson, so readBody checks just that the key is there. The type is checked
  // below.
  const body = readBody(APPROVE, json);
  if (typeof body === 'string') return { status: 400, body: { ok: false, error: body } };
  const { id } = body;
  // Passes "57" and 57, and refuses 1.5, true and null. A text is not checked for digits here, so
  // one that matches no booking is left to the lookup.
  if (typeof id !== 'string' && !(typeof id === 'number' && Number.isInteger(id))) {
    return { status: 400, body: { ok: false, error: 'Invalid field: id' } };
  }
  const booking = data.approveBooking(id);
  if (!booking) return { status: 404, body: { ok: false, error: `No booking has the id ${id}.` } };
  // Both values are read after the approval, so the reply shows the confirmed state and not the
  // one before it.
  return {
    status: 200,
    body: {
      ok: true,
      booking_status: data.verificationStatus(booking),
      booking: data.appointmentRecord(booking),
    },
  };
}
