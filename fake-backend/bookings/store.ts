// Bookings: every customer's bookings, kept with the fields of the
// appointment record the app's lists read, and the slots they hold. A slot
// is free while no active booking holds it, its provider is not booked out
// that day, it starts after the back end's clock and lies within the booking
// window. A provider who reviews its bookings leaves each new or moved one
// "started" until it is approved (POST /__control/bookings/approve, or
// approveBooking in-process); any other booking is confirmed at once.
//
// The seed is laid out against the back end's clock the first time the store
// is used after a reseed, so a test that sets the clock first gets it around
// that day: the seeded customer's history (ids 1 to 55: UPCOMING_SEED upcoming
// bookings from tomorrow on, a few "Pending" at the reviewing provider, and
// COMPLETED_SEED completed or cancelled ones before today) and another
// customer's booking 56. Bookings made after a reseed are numbered from 57.
import dayjs, { type Dayjs } from 'dayjs';
import type { Clock } from '../clock';
import {
  BOOKING_WINDOW_DAYS,
  SEED_PROVIDERS,
  dayNumber,
  slotStart,
  slotsOn,
  type Provider,
  type ProviderStore,
  type Slot,
} from '../providers/store';
import { SEED_CUSTOMER } from '../profile/store';

/** A booking as the appointment lists send it (all texts but `isCancelled`), in their order. */
export interface Appointment {
  id: string;
  booking_number: string;
  service_provider_id: string;
  service_provider_name: string;
  time_slot_id: string;
  time_slot_date: string;
  slot_from: string;
  slot_to: string;
  service_provider_latitude: string;
  service_provider_longitude: string;
  service_charge: string;
  notes: string;
  isCancelled: boolean;
  /** "Active" (or "Pending" while a reviewing provider has not confirmed it), then "Completed" or "Cancelled". */
  status: string;
  service_provider_review_booking: string;
}

/** A booking as the back end keeps it. */
export interface Booking extends Appointment {
  /** The mobile number of the customer who booked. */
  customer: string;
  relative_name: string;
  relative_mobile: string;
  /** Whether a provider who reviews bookings has confirmed this one. */
  approved: boolean;
}

/** The keys of the ticket the status endpoints send, in their order. */
const TICKET_KEYS = [
  'id',
  'booking_number',
  'service_provider_id',
  'service_provider_name',
  'time_slot_id',
  'time_slot_date',
  'slot_from',
  'slot_to',
  'service_provider_latitude',
  'service_provider_longitude',
  'service_charge',
] as const satisfies readonly (keyof Appointment)[];

/** The appointment record's keys, in the order the lists send them: the ticket's and four more. */
const APPOINTMENT_KEYS = [
  ...TICKET_KEYS,
  'notes',
  'isCancelled',
  'status',
  'service_provider_review_booking',
] as const satisfies readonly (keyof Appointment)[];

type TicketKey = (typeof TICKET_KEYS)[number];

/** The booking ticket the status endpoints send: the same keys, the ids as integers. */
export type BookingData = Omit<Pick<Appointment, TicketKey>, 'id' | 'time_slot_id'> & {
  id: number;
  time_slot_id: number;
};

function pick<K extends keyof Booking>(b: Booking, keys: readonly K[]): Pick<Booking, K> {
  return Object.fromEntries(keys.map((k) => [k, b[k]])) as Pick<Booking, K>;
}

/** What a customer sends with a new booking besides the slot. */
export type BookingDetails = Pick<Booking, 'notes' | 'relative_name' | 'relative_mobile'>;

/** The status the verification endpoint sends: "started" while a reviewing provider has not confirmed. */
export type VerificationStatus = 'started' | 'confirmed';

/** Why a slot cannot be booked. */
export type SlotProblem = 'unknown' | 'passed' | 'taken';

/** How many days from today the earliest-slot search looks at, today included. */
export const EARLIEST_SEARCH_DAYS = 60;

/** The id the first booking made after a reseed gets. */
export const FIRST_BOOKING_ID = 57;

/** A customer of the service without a demo account, whose booking nobody else may see. */
export const OTHER_CUSTOMER_MOBILE = '919845551234';

/** The seeded booking of the other customer: at Smile Dental Care, on its next open day. */
const SEED_BOOKING_ID = 56;

/** How many upcoming and how many completed or cancelled bookings the seeded customer starts with. */
export const UPCOMING_SEED = 28;
export const COMPLETED_SEED = 27;

/** The appointment lists' page size. */
export const APPOINTMENT_PAGE_SIZE = 10;

/** The statuses of a booking still to come; such a booking holds its slot. */
const UPCOMING_STATUSES: readonly string[] = ['Active', 'Pending'];

/** The providers of the seeded customer's active upcoming bookings (clear of City Clinic and Paws & Claws). */
const UPCOMING_PROVIDER_IDS = ['2', '3', '4', '6', '7', '8', '10', '11', '12', '13', '14'];

const SEED_NOTES = ['', 'Follow-up visit', 'Please call when you arrive', 'First visit', ''];

const isUpcoming = (b: Booking) => UPCOMING_STATUSES.includes(b.status) && !b.isCancelled;

/** Soonest first. */
const bySlot = (a: Booking, b: Booking) =>
  slotStart(slotOf(a)).valueOf() - slotStart(slotOf(b)).valueOf() || Number(a.id) - Number(b.id);

const slotOf = (b: Booking): Slot => ({
  id: b.time_slot_id,
  slot_from: b.slot_from,
  slot_to: b.slot_to,
  date: b.time_slot_date,
});

export function createBookingStore(
  clock: Pick<Clock, 'now'>,
  providers: Pick<ProviderStore, 'findSlot'>,
) {
  let bookings: Booking[] = [];
  let nextId = FIRST_BOOKING_ID;
  let laidOut = false;

  /** Every booking, the seed laid out first when this is the first use since the reseed. */
  const all = () => {
    if (!laidOut) {
      laidOut = true;
      seedBookings();
    }
    return bookings;
  };

  const now = () => dayjs(clock.now());
  const today = () => now().startOf('day');
  const daysFromToday = (day: Dayjs) => dayNumber(day) - dayNumber(today());

  const holder = (slotId: string) => all().find((b) => b.time_slot_id === slotId && isUpcoming(b));

  /** Why this slot of this provider cannot be booked now, or null when it can. */
  function slotProblem(p: Provider, slot: Slot): SlotProblem | null {
    const start = slotStart(slot);
    const offset = daysFromToday(start);
    if (offset > BOOKING_WINDOW_DAYS) return 'unknown';
    if (!start.isAfter(now())) return 'passed';
    if (offset < p.bookedOutDays || holder(slot.id)) return 'taken';
    if (p.bookedOutThisMonth && start.isBefore(today().add(1, 'month').startOf('month')))
      return 'taken';
    return null;
  }

  /** The booking fields that follow from the provider and the slot. */
  const placed = (p: Provider, slot: Slot) => ({
    booking_number: String((Number(slot.id) % 100) + 1),
    service_provider_id: p.id,
    service_provider_name: p.name,
    time_slot_id: slot.id,
    time_slot_date: slot.date,
    slot_from: slot.slot_from,
    slot_to: slot.slot_to,
    service_provider_latitude: p.latitude,
    service_provider_longitude: p.longitude,
    service_provider_review_booking: p.review_booking,
    approved: false,
  });

  function newBooking(
    id: number,
    customer: string,
    p: Provider,
    slot: Slot,
    d: BookingDetails,
    status = 'Active',
  ) {
    const booking: Booking = {
      id: String(id),
      ...placed(p, slot),
      service_charge: p.service_charge,
      notes: d.notes,
      isCancelled: status === 'Cancelled',
      status,
      customer,
      relative_name: d.relative_name,
      relative_mobile: d.relative_mobile,
    };
    all().push(booking);
    return booking;
  }

  /** The first open day of a provider from `offset` days from today, walking by `step`. */
  function openDay(p: Provider, offset: number, step: 1 | -1) {
    for (let days = offset; ; days += step) {
      const slots = slotsOn(p, today().add(days, 'day'));
      if (slots.length > 0) return slots;
    }
  }

  function seedBookings() {
    const seeded = (i: number, notes = SEED_NOTES[i % SEED_NOTES.length] ?? '') => ({
      notes,
      relative_name: '',
      relative_mobile: '',
    });
    const byId = (id: string) => SEED_PROVIDERS.find((p) => p.id === id);
    const dental = SEED_PROVIDERS.find((p) => p.review_booking === '1');
    // Completed and cancelled ones, one a day back from yesterday; the oldest has id 1.
    for (let i = 0; i < COMPLETED_SEED; i++) {
      const p = SEED_PROVIDERS[i % SEED_PROVIDERS.length];
      if (!p) continue;
      const slots = openDay(p, -1 - i, -1);
      const slot = slots[(i * 3) % slots.length]!;
      const status = i % 5 === 2 ? 'Cancelled' : 'Completed';
      newBooking(COMPLETED_SEED - i, SEED_CUSTOMER.mobile, p, slot, seeded(i), status);
    }
    // Upcoming ones, one a day from tomorrow; every ninth waits for the reviewing provider.
    for (let i = 0; i < UPCOMING_SEED; i++) {
      const pending = i % 9 === 4;
      const p = pending
        ? dental
        : byId(UPCOMING_PROVIDER_IDS[i % UPCOMING_PROVIDER_IDS.length] ?? '');
      if (!p) continue;
      const slots = openDay(p, 1 + i, 1);
      const slot = slots[(i * 5) % slots.length]!;
      const id = COMPLETED_SEED + 1 + i;
      newBooking(id, SEED_CUSTOMER.mobile, p, slot, seeded(i), pending ? 'Pending' : 'Active');
    }
    if (!dental) return;
    const first = openDay(dental, 1, 1)[0];
    if (first) {
      const details = { notes: 'Cleaning', relative_name: '', relative_mobile: '' };
      newBooking(SEED_BOOKING_ID, OTHER_CUSTOMER_MOBILE, dental, first, details);
    }
  }

  /** The free slots of a provider on a day, in time order; today's from `fromTime` on. */
  function freeSlotsOn(p: Provider, day: Dayjs, fromTime: string): Slot[] {
    const isToday = daysFromToday(day) === 0;
    return slotsOn(p, day).filter(
      (slot) => slotProblem(p, slot) === null && (!isToday || slot.slot_from >= fromTime),
    );
  }

  return {
    reseed() {
      bookings = [];
      nextId = FIRST_BOOKING_ID;
      laidOut = false;
    },

    freeSlotsOn,

    /** The free slots of the first day from today that has any, within EARLIEST_SEARCH_DAYS; else none. */
    earliestFreeSlots(p: Provider, fromTime: string): Slot[] {
      for (let offset = 0; offset < EARLIEST_SEARCH_DAYS; offset++) {
        const slots = freeSlotsOn(p, today().add(offset, 'day'), fromTime);
        if (slots.length > 0) return slots;
      }
      return [];
    },

    /** The slot a provider's slot id names, or why it cannot be booked. */
    bookableSlot(p: Provider, slotId: string): Slot | SlotProblem {
      const found = providers.findSlot(slotId);
      if (!found || found.provider.id !== p.id) return 'unknown';
      return slotProblem(p, found.slot) ?? found.slot;
    },

    /** Books a free slot for a customer; gives the stored booking. */
    addBooking(customer: string, p: Provider, slot: Slot, details: BookingDetails) {
      return newBooking(nextId++, customer, p, slot, details);
    },

    /** Moves a booking to another free slot of its provider; the old slot is free again. */
    moveBooking(booking: Booking, p: Provider, slot: Slot) {
      return Object.assign(booking, placed(p, slot));
    },

    /** A booking by its id (digits, or the number), whoever made it. */
    findBooking(id: string | number) {
      return all().find((b) => b.id === String(id));
    },

    /** The customer's bookings, in the order of their ids. */
    bookingsOf(customer: string) {
      return all()
        .filter((b) => b.customer === customer)
        .sort((a, b) => Number(a.id) - Number(b.id));
    },

    /** The customer's upcoming bookings ("Active" or "Pending"), soonest first. */
    upcomingBookingsOf(customer: string) {
      return all()
        .filter((b) => b.customer === customer && isUpcoming(b))
        .sort(bySlot);
    },

    /** The customer's completed and cancelled bookings, latest first. */
    pastBookingsOf(customer: string) {
      return all()
        .filter((b) => b.customer === customer && !isUpcoming(b))
        .sort((a, b) => bySlot(b, a));
    },

    /** The customer's soonest "Active" booking; undefined when there is none. */
    nextAppointmentOf(customer: string) {
      return all()
        .filter((b) => b.customer === customer && isUpcoming(b) && b.status === 'Active')
        .sort(bySlot)[0];
    },

    isUpcoming,

    /** Cancels a booking still to come: it is "Cancelled" and its slot free again. */
    cancelBooking(b: Booking) {
      b.status = 'Cancelled';
      b.isCancelled = true;
      return b;
    },

    /** The provider confirms a booking it reviews; undefined when there is no such booking. */
    approveBooking(id: string | number) {
      const booking = all().find((b) => b.id === String(id));
      if (booking) {
        booking.approved = true;
        if (booking.status === 'Pending') booking.status = 'Active';
      }
      return booking;
    },

    verificationStatus(b: Booking): VerificationStatus {
      return b.service_provider_review_booking === '1' && !b.approved ? 'started' : 'confirmed';
    },

    /** The booking as the appointment lists send it. */
    appointmentRecord(b: Booking): Appointment {
      return pick(b, APPOINTMENT_KEYS);
    },

    /** The booking as the status endpoints send it. */
    bookingData(b: Booking): BookingData {
      const ticket = pick(b, TICKET_KEYS);
      return { ...ticket, id: Number(b.id), time_slot_id: Number(b.time_slot_id) };
    },
  };
}
