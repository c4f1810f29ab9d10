// The service providers: the one seeded table that every provider endpoint
// serves (lists, details, slots, bookings), and each provider's week, from
// which its time slots follow. Slots are worked out from the calendar, so
// they stay relative to the back end's clock whatever a test sets it to;
// which of them are booked is the booking store's business.
//
// All days and times are local, like the app's: a day is written "DD-MM-YYYY"
// (the app's "dd-MM-yyyy") and a time of day "HH:mm".
import dayjs, { type Dayjs } from 'dayjs';
import { IMAGES_PREFIX, imagesAddress } from '../images';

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

const CLINIC_WEEK: Week = {
  opens: '09:00',
  breakFrom: '13:00',
  breakTo: '14:00',
  closes: '18:00',
  slotMinutes: 30,
  closedOn: 0,
};

const SALON_WEEK: Week = {
  opens: '10:00',
  breakFrom: '14:00',
  breakTo: '15:00',
  closes: '20:00',
  slotMinutes: 60,
  closedOn: 2,
};

const WORKSHOP_WEEK: Week = {
  opens: '08:30',
  breakFrom: '12:30',
  breakTo: '13:30',
  closes: '17:30',
  slotMinutes: 90,
  closedOn: 0,
};

type Defaulted = 'week' | 'bookedOutDays' | 'bookedOutThisMonth' | 'review_booking';
type ProviderSeed = Omit<Provider, Defaulted> & Partial<Pick<Provider, Defaulted>>;

const provider = (seed: ProviderSeed): Readonly<Provider> =>
  Object.freeze({
    week: CLINIC_WEEK,
    bookedOutDays: 0,
    bookedOutThisMonth: false,
    review_booking: '0',
    ...seed,
  });

/**
 * The seeded providers, around the seeded customer in central Bengaluru.
 * Category and sub-category ids are those of the catalogue: "1" Doctors
 * (its sub-categories "101" on), "2" Dental Care, "3" Salon & Spa,
 * "4" Physiotherapy, "5" Pet Care, "6" Car & Bike Service, "7" Ayurveda &
 * Wellness, "8" Eye Care, "13" Nutrition & Diet, "48" Hearing Care. The
 * last six are specialists, whose professions (like a dozen others') hold
 * "ist", the combined search's common term. Smile Dental Care reviews its bookings, Glow Salon
 * has no phone number ("null") and Serene Spa an empty one, City Clinic's is
 * written with a plus, a blank and a hyphen, Dr. Arjun Menon's bookings earn
 * no points ("0") and Lotus Ayurveda's none given (""), Serene Spa is booked
 * up until next month and Paws & Claws for the next 60 days. Bright Eyes' picture is
 * sent as a full address; Sharma Auto Care's picture file is missing.
 */
export const SEED_PROVIDERS: readonly Readonly<Provider>[] = Object.freeze([
  provider({
    id: '1',
    name: 'City Clinic',
    category: 'Doctors',
    mobile: '+91 98450-12345',
    profession: 'General Physician',
    sub_category: 'General Physician',
    description:
      'A family practice in Indiranagar for fevers, check-ups, vaccinations and everyday health worries.',
    picture: 'city_clinic.svg',
    service_charge: '300',
    reward_points: '10',
    category_id: '1',
    sub_category_id: '101',
    latitude: '12.9784',
    longitude: '77.6408',
  }),
  provider({
    id: '2',
    name: 'Dr. Meera Iyer',
    category: 'Doctors',
    mobile: '9880123456',
    profession: 'General Physician',
    sub_category: 'General Physician',
    description:
      'MBBS, MD (Internal Medicine) with 15 years of practice; diabetes and blood pressure care.',
    picture: 'meera_iyer.svg',
    service_charge: '500',
    reward_points: '15',
    category_id: '1',
    sub_category_id: '101',
    latitude: '12.9308',
    longitude: '77.5838',
  }),
  provider({
    id: '3',
    name: 'Dr. Arjun Menon',
    category: 'Doctors',
    mobile: '9900234567',
    profession: 'Pediatrician',
    sub_category: 'Pediatrician',
    description: 'Child specialist in Koramangala: newborn care, growth checks and vaccinations.',
    picture: 'arjun_menon.svg',
    service_charge: '600',
    reward_points: '0',
    category_id: '1',
    sub_category_id: '102',
    latitude: '12.9352',
    longitude: '77.6245',
  }),
  provider({
    id: '4',
    name: 'Dr. Kavya Reddy',
    category: 'Doctors',
    mobile: '9741345678',
    profession: 'Dermatologist',
    sub_category: 'Dermatologist',
    description: 'Skin, hair and nail care, acne treatment and allergy tests in Jayanagar.',
    picture: 'kavya_reddy.svg',
    service_charge: '700',
    reward_points: '20',
    category_id: '1',
    sub_category_id: '103',
    latitude: '12.9250',
    longitude: '77.5938',
  }),
  provider({
    id: '5',
    name: 'Smile Dental Care',
    category: 'Dental Care',
    mobile: '08041234567',
    profession: 'Dentist',
    sub_category: 'Dental Check-up',
    description:
      'Check-ups, cleaning, fillings and root canals. Each appointment is confirmed by the clinic.',
    picture: 'smile_dental.svg',
    service_charge: '400',
    reward_points: '5',
    review_booking: '1',
    category_id: '2',
    sub_category_id: '201',
    latitude: '13.0035',
    longitude: '77.5710',
  }),
  provider({
    id: '6',
    name: 'Glow Salon',
    category: 'Salon & Spa',
    mobile: 'null',
    profession: 'Hair Stylist',
    sub_category: 'Haircut & Styling',
    description: 'Haircuts, colouring and styling for women and men on Brigade Road.',
    picture: 'glow_salon.svg',
    service_charge: '350',
    reward_points: '10',
    category_id: '3',
    sub_category_id: '301',
    latitude: '12.9719',
    longitude: '77.6070',
    week: SALON_WEEK,
  }),
  provider({
    id: '7',
    name: 'Serene Spa',
    category: 'Salon & Spa',
    mobile: '',
    profession: 'Massage Therapist',
    sub_category: 'Spa & Massage',
    description: 'Ayurvedic and Swedish massages, foot reflexology and steam in Whitefield.',
    bookedOutThisMonth: true,
    picture: 'serene_spa.svg',
    service_charge: '1200',
    reward_points: '25',
    category_id: '3',
    sub_category_id: '302',
    latitude: '12.9698',
    longitude: '77.7500',
    week: SALON_WEEK,
  }),
  provider({
    id: '8',
    name: 'FitMove Physiotherapy',
    category: 'Physiotherapy',
    mobile: '9538567890',
    profession: 'Physiotherapist',
    sub_category: 'Sports Injury',
    description:
      'Sports injuries, back and knee pain, and post-surgery rehabilitation in HSR Layout.',
    picture: 'fitmove.svg',
    service_charge: '800',
    reward_points: '10',
    category_id: '4',
    sub_category_id: '401',
    latitude: '12.9116',
    longitude: '77.6474',
  }),
  provider({
    id: '9',
    name: 'Paws & Claws Vet Clinic',
    category: 'Pet Care',
    mobile: '9449678901',
    profession: 'Veterinarian',
    sub_category: 'Veterinary Clinic',
    description: 'Vaccinations, check-ups and grooming for dogs and cats in Basavanagudi.',
    picture: 'paws_and_claws.svg',
    service_charge: '450',
    reward_points: '10',
    category_id: '5',
    sub_category_id: '501',
    latitude: '12.9422',
    longitude: '77.5754',
    bookedOutDays: 60,
  }),
  provider({
    id: '10',
    name: 'Sharma Auto Care',
    category: 'Car & Bike Service',
    mobile: '9845789012',
    profession: 'Car Mechanic',
    sub_category: 'Car Service',
    description: 'Periodic servicing, brakes, batteries and wheel alignment for all car makes.',
    picture: 'sharma_auto.svg',
    service_charge: '1500',
    reward_points: '30',
    category_id: '6',
    sub_category_id: '601',
    latitude: '13.0285',
    longitude: '77.5400',
    week: WORKSHOP_WEEK,
  }),
  provider({
    id: '11',
    name: 'Lotus Ayurveda Centre',
    category: 'Ayurveda & Wellness',
    mobile: '9901890123',
    profession: 'Ayurvedic Doctor',
    sub_category: 'Ayurvedic Consultation',
    description: 'Consultations, Panchakarma and herbal treatment plans in Rajajinagar.',
    picture: 'lotus_ayurveda.svg',
    service_charge: '650',
    reward_points: '',
    category_id: '7',
    sub_category_id: '701',
    latitude: '12.9915',
    longitude: '77.5530',
  }),
  provider({
    id: '12',
    name: 'Bright Eyes Optical',
    category: 'Eye Care',
    mobile: '9620901234',
    profession: 'Optometrist',
    sub_category: 'Eye Test & Spectacles',
    description: 'Computerised eye tests, spectacles and contact lenses near MG Road.',
    picture: `${IMAGES_PREFIX}providers/bright_eyes.svg`,
    service_charge: '200',
    reward_points: '5',
    category_id: '8',
    sub_category_id: '801',
    latitude: '12.9757',
    longitude: '77.6050',
  }),
  provider({
    id: '13',
    name: 'Dr. Rohan Das',
    category: 'Doctors',
    mobile: '9845123450',
    profession: 'Cardiologist',
    sub_category: 'Cardiologist',
    description: 'Heart check-ups, ECG and blood pressure care at a clinic in Malleshwaram.',
    picture: 'rohan_das.svg',
    service_charge: '900',
    reward_points: '20',
    category_id: '1',
    sub_category_id: '106',
    latitude: '13.0031',
    longitude: '77.5643',
  }),
  provider({
    id: '14',
    name: 'Dr. Priya Nair',
    category: 'Doctors',
    mobile: '9880234561',
    profession: 'Neurologist',
    sub_category: 'Neurologist',
    description: 'Headaches, migraines, nerve and sleep problems; consultations in Frazer Town.',
    picture: 'priya_nair.svg',
    service_charge: '1000',
    reward_points: '20',
    category_id: '1',
    sub_category_id: '108',
    latitude: '12.9980',
    longitude: '77.6150',
  }),
  provider({
    id: '15',
    name: 'Bite Right Orthodontics',
    category: 'Dental Care',
    mobile: '08041239876',
    profession: 'Orthodontist',
    sub_category: 'Orthodontist',
    description: 'Braces, clear aligners and retainers for children and adults in Banashankari.',
    picture: 'bite_right.svg',
    service_charge: '1500',
    reward_points: '15',
    category_id: '2',
    sub_category_id: '205',
    latitude: '12.9255',
    longitude: '77.5468',
  }),
  provider({
    id: '16',
    name: 'Clear Vision Eye Hospital',
    category: 'Eye Care',
    mobile: '08042345678',
    profession: 'Ophthalmologist',
    sub_category: 'Ophthalmologist',
    description: 'Cataract and glaucoma care, retina checks and eye surgery on Bellary Road.',
    picture: 'clear_vision.svg',
    service_charge: '600',
    reward_points: '10',
    category_id: '8',
    sub_category_id: '804',
    latitude: '13.0358',
    longitude: '77.5970',
  }),
  provider({
    id: '17',
    name: 'Sound Hearing Centre',
    category: 'Hearing Care',
    mobile: '9741456780',
    profession: 'Audiologist',
    sub_category: 'Audiologist',
    description: 'Hearing tests, hearing aid fitting and tinnitus care in Jayanagar.',
    picture: 'sound_hearing.svg',
    service_charge: '500',
    reward_points: '10',
    category_id: '48',
    sub_category_id: '4803',
    latitude: '12.9299',
    longitude: '77.5826',
  }),
  provider({
    id: '18',
    name: 'Nourish Diet Studio',
    category: 'Nutrition & Diet',
    mobile: '9686567801',
    profession: 'Nutritionist',
    sub_category: 'Nutritionist',
    description: 'Diet plans for weight, diabetes and sports nutrition in Koramangala.',
    picture: 'nourish_diet.svg',
    service_charge: '700',
    reward_points: '15',
    category_id: '13',
    sub_category_id: '1303',
    latitude: '12.9345',
    longitude: '77.6265',
  }),
]);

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
