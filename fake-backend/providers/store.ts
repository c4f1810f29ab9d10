// The service providers: the one seeded table that every provider endpoint
// serves (lists, details, slots, bookings), and each provider's week, from
// which its time slots follow. Slots are worked out from the calendar, so
// they stay relative to the back end's clock whatever a test sets it to;
// which of them are booked is the booking store's business.
//
// All days and times are local, like the app's: a day is written "DD-MM-YYYY"
// (the app's "dd-MM-yyyy") and a time of day "HH:mm".
import dayjs, { type Dayjs } from 'dayjs';
import { imagesAddress } from '../images';
import { SEED_PROVIDERS } from './seed';

export { SEED_PROVIDERS };

const DAY_FORMAT = 'DD-MM-YYYY';

/** A provider's week: its hours with a break, the length of a slot, and the day it is closed. */
export interface Week {
  opens: string;
  breakFrom: string;
  breakTo: string;
  closes: string;
  slotMinutes: number;
  /** 0 is Sunday. */
  closedOn: number;
}

/** The provider record the app reads: its thirteen keys in the app's order. */
export interface ServiceProviderRecord {
  id: string;
  name: string;
  category: string;
  mobile: string;
  profession: string;
  sub_category: string;
  description: string;
  /** A file name under `image_base_url`. */
  picture: string;
  service_charge: string;
  /** In km from where the customer is, when a list works it out. */
  distance: string | null;
  image_base_url: string;
  reward_points: string;
  /** "1": the provider confirms each booking by hand. */
  review_booking: string;
}

/** A service provider as the back end keeps it: the record's keys that do not depend on the request, and more. */
export interface Provider extends Omit<ServiceProviderRecord, 'distance' | 'image_base_url'> {
  /** A file name under the pictures address, or a path on this server (sent as a full address). */
  picture: string;
  category_id: string;
  sub_category_id: string;
  latitude: string;
  longitude: string;
  week: Week;
  /** On this many days from today (today included) every slot is already taken. */
  bookedOutDays: number;
  /** Every slot before the 1st of next month is already taken. */
  bookedOutThisMonth: boolean;
}

/** One bookable slot, as the slot endpoints send it. */
export interface Slot {
  id: string;
  slot_from: string;
  slot_to: string;
  date: string;
}

/** How many days ahead a provider's slots can be booked. */
export const BOOKING_WINDOW_DAYS = 90;

/** The provider record the app reads; `distance` in km when the caller worked it out. */
export function providerRecord(
  p: Provider,
  { origin, distance = null }: { origin: string; distance?: string | null },
): ServiceProviderRecord {
  return {
    id: p.id,
    name: p.name,
    category: p.category,
    mobile: p.mobile,
    profession: p.profession,
    sub_category: p.sub_category,
    description: p.description,
    picture: p.picture.startsWith('/') ? `${origin}${p.picture}` : p.picture,
    service_charge: p.service_charge,
    distance,
    image_base_url: imagesAddress(origin, 'providers'),
    reward_points: p.reward_points,
    review_booking: p.review_booking,
  };
}

// Days. A day is a local midnight; its number counts days from 1 January
// 2000 on the calendar, so it is the same whatever the time zone's offsets.

const MS_PER_DAY = 24 * 60 * 60 * 1000;
const FIRST_DAY = Date.UTC(2000, 0, 1);

export function dayNumber(day: Dayjs): number {
  return Math.round((Date.UTC(day.year(), day.month(), day.date()) - FIRST_DAY) / MS_PER_DAY);
}

function dayOfNumber(n: number): Dayjs {
  const utc = new Date(FIRST_DAY + n * MS_PER_DAY);
  return dayjs(new Date(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate()));
}

/** A real calendar day written "DD-MM-YYYY", as a local midnight; null for anything else. */
export function parseDay(text: string): Dayjs | null {
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!match) return null;
  const [day, month, year] = match.slice(1).map(Number) as [number, number, number];
  const parsed = dayjs(new Date(year, month - 1, day));
  return parsed.year() === year && parsed.month() === month - 1 && parsed.date() === day
    ? parsed
    : null;
}

/** Whether a text is a time of day written "HH:mm". */
export function isTimeOfDay(text: string): boolean {
  return /^([01]\d|2[0-3]):[0-5]\d$/.test(text);
}

/** The moment a slot starts. */
export function slotStart(slot: Slot): Dayjs {
  const [hour, minute] = slot.slot_from.split(':').map(Number) as [number, number];
  return (parseDay(slot.date) ?? dayjs(NaN)).hour(hour).minute(minute);
}

const minutesOf = (time: string) => {
  const [hour, minute] = time.split(':').map(Number) as [number, number];
  return hour * 60 + minute;
};

const timeOf = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

// A slot's id is a digit text that names its provider, its day and its place
// in that day: provider * 10^7 + day number * 100 + place.
const slotId = (p: Provider, day: number, place: number) =>
  String(Number(p.id) * 10_000_000 + day * 100 + place);

/** A provider's slots on a day in time order, booked or not: none on its closed day. */
export function slotsOn(p: Provider, day: Dayjs): Slot[] {
  const { week } = p;
  if (day.day() === week.closedOn) return [];
  const date = day.format(DAY_FORMAT);
  const number = dayNumber(day);
  const slots: Slot[] = [];
  const spans = [
    [week.opens, week.breakFrom],
    [week.breakTo, week.closes],
  ] as const;
  for (const [from, to] of spans) {
    const end = minutesOf(to);
    for (let start = minutesOf(from); start + week.slotMinutes <= end; start += week.slotMinutes) {
      slots.push({
        id: slotId(p, number, slots.length),
        slot_from: timeOf(start),
        slot_to: timeOf(start + week.slotMinutes),
        date,
      });
    }
  }
  return slots;
}

export function createProviderStore() {
  let providers: Provider[] = [];

  const findProvider = (id: string) => providers.find((p) => p.id === id);

  return {
    reseed() {
      providers = SEED_PROVIDERS.map((p) => ({ ...p }));
    },

    /** Every provider, in seed order. */
    providers: () => providers,

    findProvider,

    /** The provider and slot a slot id names; undefined when it names none. */
    findSlot(id: string): { provider: Provider; slot: Slot } | undefined {
      if (!/^[1-9]\d{7,15}$/.test(id)) return undefined;
      const n = Number(id);
      const p = findProvider(String(Math.floor(n / 10_000_000)));
      if (!p) return undefined;
      const slot = slotsOn(p, dayOfNumber(Math.floor(n / 100) % 100_000))[n % 100];
      return slot?.id === id ? { provider: p, slot } : undefined;
    },
  };
}

export type ProviderStore = ReturnType<typeof createProviderStore>;
