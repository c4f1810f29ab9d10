// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withFakeBackend } from '../src/test/backend_kit';
import { MONDAY_MORNING, signedInApi } from './api_test_kit';
import { BOOKING_MESSAGES as M } from './bookings/routes';
import { COMPLETED_SEED, UPCOMING_SEED, type Appointment } from './bookings/store';
import { BAD_PAGE } from './paging';
import { SEED_CUSTOMER } from './profile/store';
import { SEED_PROVIDERS, parseDay, slotsOn } from './providers/store';

const { backend } = withFakeBackend();
const { api } = signedInApi(backend, { now: MONDAY_MORNING });
const CLINIC = SEED_PROVIDERS.find((p) => p.name === 'City Clinic')!;

interface Page {
  items: Appointment[];
  _meta: { totalCount: number; pageCount: number; currentPage: number; perPage: number };
}

async function page(list: string, n: number | string) {
  const reply = await api(`${list}?page=${n}`);
  expect(reply._status).toBe(200);
  return reply.data as Page;
}

async function everyPage(list: string) {
  const first = await page(list, 1);
  const rest = [];
  for (let n = 2; n <= first._meta.pageCount; n++) rest.push(await page(list, n));
  return [first, ...rest];
}

/** A booking's start as a number, to compare. */
const start = (a: Appointment) =>
  parseDay(a.time_slot_date)!.valueOf() + Number(a.slot_from.replace(':', '')) * 1000;

const ids = (items: Appointment[]) => items.map((a) => a.id);

describe('the appointment lists', () => {
  it.each([
    ['/bookings', UPCOMING_SEED, ['Active', 'Pending'], 1],
    ['/completed-bookings', COMPLETED_SEED, ['Cancelled', 'Completed'], -1],
  ] as const)(
    '%s: the seeded customer has %i, ten a page, over several providers',
    async (list, total, statuses, direction) => {
      const pages = await everyPage(list);
      expect(pages.map((p) => p._meta)).toEqual(
        [1, 2, 3].map((currentPage) => ({
          totalCount: total,
          pageCount: 3,
          currentPage,
          perPage: 10,
        })),
      );
      expect(pages.map((p) => p.items.length)).toEqual([10, 10, total - 20]);
      const items = pages.flatMap((p) => p.items);
      expect(new Set(items.map((a) => a.status))).toEqual(new Set(statuses));
      expect(new Set(items.map((a) => a.service_provider_id)).size).toBeGreaterThanOrEqual(8);
      // Upcoming soonest first from tomorrow; completed latest first before today.
      const starts = items.map(start);
      expect(starts).toEqual([...starts].sort((a, b) => direction * (a - b)));
      const today = parseDay('06-01-2031')!.valueOf();
      for (const a of items)
        expect(direction * (parseDay(a.time_slot_date)!.valueOf() - today)).toBeGreaterThan(0);
      expect(items.every((a) => a.isCancelled === (a.status === 'Cancelled'))).toBe(true);
      expect(Object.keys(items[0]!)).toEqual([
        ...['id', 'booking_number', 'service_provider_id', 'service_provider_name', 'time_slot_id'],
        ...['time_slot_date', 'slot_from', 'slot_to', 'service_provider_latitude'],
        ...['service_provider_longitude', 'service_charge', 'notes', 'isCancelled', 'status'],
        'service_provider_review_booking',
      ]);
      expect((await page(list, 4)).items).toEqual([]);
    },
  );

  it('keeps the seed clear of the ids of new bookings and of the other customer, and lists a new booking in its place', async () => {
    const seeded = backend.data.bookingsOf(SEED_CUSTOMER.mobile).map((b) => Number(b.id));
    expect(seeded).toEqual(Array.from({ length: 55 }, (_, i) => i + 1));
    const all = [...(await everyPage('/bookings')), ...(await everyPage('/completed-bookings'))];
    expect(ids(all.flatMap((p) => p.items))).not.toContain('56');

    // Today's 11:00 at City Clinic: free, and the soonest of all once booked.
    const slot = slotsOn(CLINIC, parseDay('06-01-2031')!).find((s) => s.slot_from === '11:00')!;
    const body = {
      user_id: CLINIC.id,
      time_slot_id: slot.id,
      notes: '',
      relative_name: '',
      relative_mobile: '',
    };
    const booked = await api('/bookings', { body });
    expect(booked).toMatchObject({ data: { booking_request_id: 57 } });
    const first = await page('/bookings', 1);
    expect(first._meta.totalCount).toBe(UPCOMING_SEED + 1);
    expect(first.items[0]).toMatchObject({ id: '57', slot_from: '11:00', status: 'Active' });
  });

  it.each(['/bookings', '/completed-bookings'])('%s refuses a bad page', async (list) => {
    for (const query of ['?page=0', '?page=-1', '?page=two', '?page=', '']) {
      expect(await api(`${list}${query}`)).toMatchObject({ _status: 400, message: BAD_PAGE });
    }
  });
});

describe('DELETE /bookings/:id', () => {
  it('cancels an upcoming booking: it moves to the completed list and frees its slot', async () => {
    const [active, pending] = [
      (await page('/bookings', 1)).items.find((a) => a.status === 'Active')!,
      (await page('/bookings', 1)).items.find((a) => a.status === 'Pending')!,
    ];
    const freeSlots = async (a: Appointment) => {
      const query = new URLSearchParams({
        user_id: a.service_provider_id,
        date: a.time_slot_date,
        from_time: '00:00',
      });
      return ids(((await api(`/time-slots?${query}`)).data as Appointment[]) ?? []);
    };
    expect(await freeSlots(active)).not.toContain(active.time_slot_id);

    for (const a of [active, pending]) {
      const reply = await api(`/bookings/${a.id}`, { method: 'DELETE' });
      expect(reply).toEqual({ _status: 200, _msg: 'OK', message: M.cancelled });
    }
    const upcoming = await everyPage('/bookings');
    expect(upcoming[0]!._meta.totalCount).toBe(UPCOMING_SEED - 2);
    expect(ids(upcoming.flatMap((p) => p.items))).not.toContain(active.id);
    const past = (await everyPage('/completed-bookings')).flatMap((p) => p.items);
    expect(past).toHaveLength(COMPLETED_SEED + 2);
    expect(past.find((a) => a.id === active.id)).toMatchObject({
      status: 'Cancelled',
      isCancelled: true,
    });
    expect(await freeSlots(active)).toContain(active.time_slot_id);
  });

  it.each([
    ['a cancelled booking', 'cancelled', 409, M.notCancellable],
    ['a completed one', 'completed', 409, M.notCancellable],
    ["another customer's", '56', 404, M.unknownBooking],
    ['an unknown id', '999', 404, M.unknownBooking],
    ['an id that is not a number', 'abc', 404, M.unknownBooking],
  ])('refuses %s and changes nothing', async (_name, which, status, message) => {
    const past = (await page('/completed-bookings', 1)).items;
    const status_ = { cancelled: 'Cancelled', completed: 'Completed' }[which];
    const id = status_ ? past.find((a) => a.status === status_)!.id : which;
    const before = structuredClone(backend.data.findBooking(id));
    expect(await api(`/bookings/${id}`, { method: 'DELETE' })).toMatchObject({
      _status: status,
      message,
    });
    expect(backend.data.findBooking(id)).toEqual(before);
  });
});

it.each([
  ['GET', '/bookings?page=1'],
  ['GET', '/completed-bookings?page=1'],
  ['DELETE', '/bookings/30'],
])('answers %s %s with 403 without a known token', async (method, path) => {
  for (const session of [null, 'not-a-session']) {
    expect(await api(path, { method, session })).toMatchObject({ _status: 403 });
  }
  expect(backend.data.findBooking(30)?.status).toBe('Active');
});
