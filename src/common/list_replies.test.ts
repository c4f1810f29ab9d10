import { describe, expect, it } from 'vitest';
import { AppointmentResponse } from '../ui/appointments/models/appointment_models';
import { CategoryResponse } from '../ui/categories/models/category';
import { HomeResponse } from '../ui/home/models/home_models';
import { NotificationResponse } from '../ui/notification/models/notification_models';
import { RewardResponse } from '../ui/reward/models/reward_models';
import { AllSearchResponse } from '../ui/search/models/all_search';
import { ServiceProviderResponse } from '../ui/service_provider/models/service_provider';
import { TimeSlotResponse } from '../ui/service_provider_details/models/time_slot_models';
import { CountryCodeResponse } from '../ui/setup/countrycode/models/country_code_response';
import { SubCategoryResponse } from '../ui/subcategory/models/subcategory';
import { booking } from '../test/booking_test_data';

// Every list reply of the app, read through its own reply reader: a null
// entry is skipped and the rest kept, an empty list is an empty list, an
// entry with none of the values its row shows is skipped like a null one,
// and one with some of them is kept.

type Json = Record<string, unknown>;
const META = { totalCount: 1, pageCount: 1, currentPage: 1, perPage: 20 };
const paged = (items: unknown[]) => ({ _status: 200, data: { items, _meta: META } });
const under = (key: string) => (items: unknown[]) => ({ _status: 200, data: { [key]: items } });
const direct = (items: unknown[]) => ({ _status: 200, data: items });

const category = { id: '1', name: 'Doctors', icon: 'doctors.png', sortOrder: '1' };
const provider = { id: '2', name: 'Dr. Meera Iyer', profession: 'Dentist', picture: 'meera.png' };

interface ListReply {
  /** The list's entries as the app reads them from a whole reply. */
  readonly read: (reply: Json) => readonly unknown[] | null | undefined;
  readonly wrap: (items: unknown[]) => Json;
  /** An entry with all that its row shows. */
  readonly full: Json;
  /** An entry with none of what its row shows (only keys that no row shows). */
  readonly blank: Json;
  /** An entry with one value its row shows. */
  readonly partial: Json;
}

const LIST_REPLIES: Record<string, ListReply> = {
  categories: {
    read: (r) => CategoryResponse.fromJson(r).data?.items,
    wrap: paged,
    full: category,
    blank: { id: '9', sortOrder: '2' },
    partial: { id: '3', name: 'Dentists' },
  },
  'sub-categories': {
    read: (r) => SubCategoryResponse.fromJson(r).data?.items,
    wrap: paged,
    full: category,
    blank: { id: '9', sortOrder: '2' },
    partial: { id: '3', icon: 'teeth.png' },
  },
  providers: {
    read: (r) => ServiceProviderResponse.fromJson(r).data?.items,
    wrap: under('items'),
    full: provider,
    blank: { id: '4', distance: '3.2', service_charge: '300' },
    partial: { id: '5', profession: 'Dentist' },
  },
  'search: providers': {
    read: (r) => AllSearchResponse.fromJson(r).data?.serviceProviders,
    wrap: under('service_providers'),
    full: provider,
    blank: { id: '4', reward_points: '10' },
    partial: { id: '5', name: 'Smile Dental Care' },
  },
  'search: sub-categories': {
    read: (r) => AllSearchResponse.fromJson(r).data?.subcategories,
    wrap: under('subcategories'),
    full: { id: '1', name: 'Dentists', icon: 'teeth.png', sort_order: '1' },
    blank: { id: '9', sort_order: '2' },
    partial: { id: '3', name: 'Dentists' },
  },
  appointments: {
    read: (r) => AppointmentResponse.fromJson(r).data?.items,
    wrap: paged,
    full: booking('57'),
    blank: { id: '9', service_provider_id: '2', time_slot_id: '301' },
    partial: { id: '7', booking_number: 'T-08' },
  },
  'points history': {
    read: (r) => RewardResponse.fromJson(r).data?.items,
    wrap: paged,
    full: {
      id: '1',
      description: 'Booking reward',
      date: '05-03-2025',
      amount: '10',
      transaction_type: 'CR',
    },
    blank: { id: '2', transaction_type: 'CR' },
    partial: { id: '3', amount: '20' },
  },
  notifications: {
    read: (r) => NotificationResponse.fromJson(r).data,
    wrap: direct,
    full: { id: '1', title: 'Booking confirmed', message: 'See you at 09:00' },
    blank: { id: '2' },
    partial: { id: '3', message: 'See you at 09:00' },
  },
  'slots and earliest slots': {
    read: (r) => TimeSlotResponse.fromJson(r).data,
    wrap: direct,
    full: { id: '301', slot_from: '09:00', slot_to: '09:30', date: '05-03-2025' },
    blank: { id: '302', date: '05-03-2025' },
    partial: { id: '303', slot_from: '10:00' },
  },
  'home: banners': {
    read: (r) => HomeResponse.fromJson(r).data?.banners,
    wrap: under('banners'),
    full: { file: 'offer.png', type: '1', link_to: 'https://example.com' },
    blank: { type: '2' },
    partial: { file: 'offer2.png' },
  },
  'home: categories': {
    read: (r) => HomeResponse.fromJson(r).data?.categories,
    wrap: under('categories'),
    full: category,
    blank: { id: '9', sortOrder: '2' },
    partial: { id: '3', name: 'Dentists' },
  },
  countries: {
    read: (r) => CountryCodeResponse.fromJson(r).data,
    wrap: direct,
    full: { code: 'IN', name: 'India', dialCode: '+91' },
    blank: { code: 'XX' },
    partial: { code: 'AE', dialCode: '+971' },
  },
};

describe.each(Object.entries(LIST_REPLIES))('the list reply of %s', (_name, list) => {
  const one = (entry: Json) => list.read(list.wrap([entry]))?.[0];

  it('skips a null entry and keeps the rest', () => {
    expect(list.read(list.wrap([null, list.full, null]))).toEqual([one(list.full)]);
  });

  it('reads an empty list as empty', () => {
    expect(list.read(list.wrap([]))).toEqual([]);
  });

  it('skips an entry with none of what its row shows; keeps one with some of it', () => {
    expect(one(list.full)).toBeTruthy();
    expect(one(list.partial)).toBeTruthy();
    expect(list.read(list.wrap([list.blank, list.full, { ...list.blank }, list.partial]))).toEqual([
      one(list.full),
      one(list.partial),
    ]);
  });
});

describe('the next appointment of the home reply', () => {
  const next = (entry: unknown) =>
    HomeResponse.fromJson({ _status: 200, data: { next_appointment: entry } }).data
      ?.nextAppointment;

  it('is missing when it has none of what its tile shows, and kept with some of it', () => {
    expect(next({ id: '9', booking_number: 'T-01', status: 'Active' })).toBeNull();
    expect(next(null)).toBeNull();
    expect(next({ id: '7', service_provider_name: 'Dr. Meera Iyer' })).toMatchObject({
      serviceProviderName: 'Dr. Meera Iyer',
    });
  });
});
