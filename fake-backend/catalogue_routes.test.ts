// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { withFakeBackend } from '../src/test/backend_kit';
import { CATALOGUE_MESSAGES as M } from './catalogue/routes';
import { SEED_CATEGORIES, SEED_SUB_CATEGORIES } from './catalogue/store';
import { BAD_PAGE } from './paging';
import { SEED_CUSTOMER } from './profile/store';
import { SEED_PROVIDERS } from './providers/store';
import { API_PREFIX } from './server';

const { backend } = withFakeBackend();

/**
 * Set anew before each test; get reads it when called, so its default is the current test's
 * session.
 */
let token: string;
beforeEach(() => {
  token = backend.signIn().access_token!;
});

/**
 * Names only the fields the tests read directly; the rest, such as distance and picture, come
 * through as unknown and need converting before use.
 */
interface Item {
  id: string;
  name: string;
  [key: string]: unknown;
}

/**
 * The outcome is read from _status in the body; get does not look at the HTTP status.
 */
interface Reply {
  _status: number;
  message: string;
  common_data?: { base_image_url: string };
  data?: { items: Item[]; _meta?: Record<string, number> };
}

/**
 * Leaving out the session uses the signed-in token, while null sends no session header at all.
 */
async function get(path: string, query: Record<string, string>, session: string | null = token) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (session !== null) headers['session-token'] = session;
  // URLSearchParams encodes the values. Without it, the "&" in a search term would end the term
  // and a "#" would cut off the rest of the address.
  const url = `${backend.url}${API_PREFIX}${path}?${new URLSearchParams(query)}`;
  return (await (await fetch(url, { headers })).json()) as Reply;
}

/**
 * Undefined when the reply has no data, so a comparison with a list fails instead of throwing.
 */
const names = (reply: Reply) => reply.data?.items.map((i) => i.name);
/**
 * The page size is written out as 10 rather than imported, so changing either page size constant
 * shows up here.
 */
const meta = (totalCount: number, pageCount: number, currentPage: number) => ({
  totalCount,
  pageCount,
  currentPage,
  perPage: 10,
});

describe('GET /categories', () => {
  it('pages 48 categories ten at a time, with the icon address', async () => {
    const first = await get('/categories', { page: '1' });
    expect(first).toMatchObject({
      _status: 200,
      common_data: { base_image_url: `${backend.url}/images/icons/` },
      data: { _meta: meta(48, 5, 1) },
    });
    // toEqual allows no further keys, so this also pins the record to its four fields.
    expect(first.data?.items[0]).toEqual({
      id: '1',
      name: 'Doctors',
      icon: 'health.svg',
      sortOrder: '1',
    });
    expect(first.data?.items).toHaveLength(10);
    // Page 5 holds categories 41 to 48. toMatchObject wants arrays of equal length, hence
    // arrayContaining to look for the last one alone.
    expect((await get('/categories', { page: '5' })).data).toMatchObject({
      items: expect.arrayContaining([expect.objectContaining({ name: 'Hearing Care' })]),
      _meta: meta(48, 5, 5),
    });
    expect((await get('/categories', { page: '5' })).data?.items).toHaveLength(8);
    // A page past the end is answered with an empty list, not refused.
    expect((await get('/categories', { page: '6' })).data?.items).toEqual([]);
  });

  // Null stands for a query without "page". "2x" makes sure the whole text must be a number, as
  // parseInt would read it as 2.
  it.each(['0', '-1', '2x', '', null])('refuses the page %j', async (page) => {
    const reply = await get('/categories', page === null ? {} : { page });
    expect(reply).toMatchObject({ _status: 400, message: BAD_PAGE });
  });

  // The last term mixes characters that have a meaning in an address, so it also checks that they
  // arrive as plain text.
  it.each([
    ['a part of a name, in any case', 'SPA', ['Salon & Spa']],
    [
      'an ampersand',
      '& d',
      ['Nutrition & Diet', 'Laundry & Dry Cleaning', 'Music & Dance Classes'],
    ],
    ['a text no name holds', 'a&b=c #1+é', []],
  ])('searches by %s', async (_name, term, found) => {
    const reply = await get('/categories', { term });
    // A search that finds nothing is still a success with an empty list.
    expect(reply).toMatchObject({ _status: 200, common_data: expect.any(Object) });
    expect(names(reply)).toEqual(found);
  });

  // An empty term is not a missing one: the route takes the search path for any term but null, and
  // every name contains the empty text. No page is needed there.
  it('finds every category for an empty term, on one page', async () => {
    const reply = await get('/categories', { term: '' });
    expect(names(reply)).toEqual(SEED_CATEGORIES.map((c) => c.name));
    expect(reply.data?._meta).toMatchObject({ totalCount: 48, pageCount: 1, currentPage: 1 });
  });
});

describe('GET /sub-categories', () => {
  it("pages a category's sub-categories: Doctors' 25 over three pages", async () => {
    const pages = await Promise.all(
      ['1', '2', '3'].map((page) => get('/sub-categories', { category_id: '1', page })),
    );
    expect(pages.map((p) => p.data?._meta)).toEqual([
      meta(25, 3, 1),
      meta(25, 3, 2),
      meta(25, 3, 3),
    ]);
    // 25 items at ten a page leave 5 for the third.
    expect(pages.map((p) => p.data?.items.length)).toEqual([10, 10, 5]);
    // The exact match also shows that category_id is not sent with a sub-category.
    expect(pages[0]?.data?.items[0]).toEqual({
      id: '101',
      name: 'General Physician',
      icon: 'health.svg',
      sortOrder: '1',
    });
    expect(pages[0]?.common_data).toEqual({ base_image_url: `${backend.url}/images/icons/` });
  });

  it('answers an empty page for a category without sub-categories', async () => {
    const empty = SEED_CATEGORIES.find((c) => c.name === 'Passport & Visa')!;
    const reply = await get('/sub-categories', { category_id: empty.id, page: '1' });
    // With no items the page count is 0, yet the current page stays 1 as asked.
    expect(reply).toMatchObject({ _status: 200, data: { items: [], _meta: meta(0, 0, 1) } });
  });

  // Each query has a single fault, so the expected message can come from that check alone.
  it.each([
    ['an unknown category', { category_id: '99', page: '1' }, 404, M.unknownCategory],
    ['no category', { page: '1' }, 400, 'Missing field: category_id'],
    ['a bad page', { category_id: '1', page: 'one' }, 400, BAD_PAGE],
  ])('refuses %s', async (_name, query, status, message) => {
    expect(await get('/sub-categories', query)).toMatchObject({ _status: status, message });
  });
});

describe('GET /service-providers', () => {
  // A complete, valid query with all six keys; the patch is spread last so that a case can
  // override just what it tests.
  const query = (patch: Record<string, string> = {}) => ({
    sub_category_id: '101',
    lat: SEED_CUSTOMER.latitude,
    lng: SEED_CUSTOMER.longitude,
    category_term: '',
    name: '',
    category_id: '1',
    ...patch,
  });

  it("answers a sub-category's providers nearest first, with their distance in km", async () => {
    const reply = await get('/service-providers', query());
    expect(reply).toMatchObject({
      _status: 200,
      common_data: { base_image_url: `${backend.url}/images/providers/` },
    });
    // Providers come as one unpaged list.
    expect(reply.data).not.toHaveProperty('_meta');
    const [first, second] = reply.data!.items;
    // Comparing the key list checks the order of the fields too, which toMatchObject would ignore.
    expect(Object.keys(first!)).toEqual([
      ...['id', 'name', 'category', 'mobile', 'profession', 'sub_category', 'description'],
      ...['picture', 'service_charge', 'distance', 'image_base_url', 'reward_points'],
      'review_booking',
    ]);
    expect(first).toMatchObject({
      name: 'Dr. Meera Iyer',
      picture: 'meera_iyer.svg',
      distance: '4.7',
    });
    expect(second).toMatchObject({ name: 'City Clinic', distance: '5.1' });
    // From Indiranagar, City Clinic is the nearer one.
    const east = await get('/service-providers', query({ lat: '12.9780', lng: '77.6400' }));
    // The same two providers change places, which shows that the order follows the query's
    // coordinates and not the seed.
    expect(names(east)).toEqual(['City Clinic', 'Dr. Meera Iyer']);
  });

  // Cases that keep the coordinates expect Dr. Meera Iyer first, as the nearer one; without
  // coordinates the seed order puts City Clinic first.
  it.each([
    [
      'no coordinates: seed order, no distance',
      { lat: '', lng: '' },
      ['City Clinic', 'Dr. Meera Iyer'],
    ],
    ['any category', { category_id: '' }, ['Dr. Meera Iyer', 'City Clinic']],
    ['another category', { category_id: '2' }, []],
    ['a part of the name', { name: 'MEERA' }, ['Dr. Meera Iyer']],
    ['a category term', { category_term: 'doctor' }, ['Dr. Meera Iyer', 'City Clinic']],
    ['a sub-category term', { category_term: 'physician' }, ['Dr. Meera Iyer', 'City Clinic']],
    ['a term of another category', { category_term: 'salon' }, []],
    ['a sub-category without providers', { sub_category_id: '104' }, []],
  ])('filters by %s', async (_name, patch, found) => {
    const reply = await get('/service-providers', query(patch));
    expect(names(reply)).toEqual(found);
    // Only the case that blanks the coordinates has "lat" in its patch; its distances are null
    // rather than left out.
    if ('lat' in patch) expect(reply.data?.items.map((i) => i.distance)).toEqual([null, null]);
  });

  // Coordinates may be empty only together. With "lng" alone empty, the place is not taken as
  // "nowhere" and the empty text fails the number pattern.
  it.each([
    ['an unknown sub-category', { sub_category_id: '9999' }, 404, M.unknownSubCategory],
    ['an unknown category', { category_id: '99' }, 404, M.unknownCategory],
    ['only one coordinate', { lng: '' }, 400, 'Invalid field: lng'],
    ['a coordinate that is no number', { lat: 'north' }, 400, 'Invalid field: lat'],
  ])('refuses %s', async (_name, patch, status, message) => {
    expect(await get('/service-providers', query(patch))).toMatchObject({
      _status: status,
      message,
    });
  });

  it('refuses a query without one of its six keys', async () => {
    // Takes "name" out altogether; an empty name would be accepted and match every provider.
    const { name: _left, ...rest } = query();
    expect(await get('/service-providers', rest)).toMatchObject({
      _status: 400,
      message: 'Missing field: name',
    });
  });

  it('sends a full address as it is, and points every other picture at a served file but one', async () => {
    // The Set asks for each sub-category once, so no provider is counted twice in the length check
    // below.
    const all = await Promise.all(
      [...new Set(SEED_PROVIDERS.map((p) => p.sub_category_id))].map((id) =>
        get('/service-providers', query({ sub_category_id: id, category_id: '' })),
      ),
    );
    const items = all.flatMap((r) => r.data!.items);
    expect(items).toHaveLength(SEED_PROVIDERS.length);
    const base = `${backend.url}/images/providers/`;
    // A picture is either a full address, used as it is, or a file name that needs the base in
    // front.
    const addresses = items
      .map((i) => String(i.picture))
      .map((p) => (p.startsWith('http') ? p : base + p));
    expect(items.find((i) => i.name === 'Bright Eyes Optical')?.picture).toBe(
      `${base}bright_eyes.svg`,
    );
    const icons = [...new Set(SEED_CATEGORIES.map((c) => `${backend.url}/images/icons/${c.icon}`))];
    // Fetched without a session header, so this also shows that images need no sign-in.
    const replies = await Promise.all([...addresses, ...icons].map((a) => fetch(a)));
    const missing = replies.filter((r) => r.status !== 200).map((r) => r.url);
    // An exact list: it fails if another picture goes missing and also if this one starts being
    // served.
    expect(missing).toEqual([`${base}sharma_auto.svg`]);
    const served = replies.filter((r) => r.status === 200);
    expect(new Set(served.map((r) => r.headers.get('content-type')))).toEqual(
      new Set(['image/svg+xml']),
    );
    // Adds up the bodies of all the served images, to keep the whole set under 8000 bytes.
    const bytes = await Promise.all(served.map(async (r) => (await r.arrayBuffer()).byteLength));
    expect(bytes.reduce((a, b) => a + b)).toBeLessThan(8000);
  });
});

// Checks the seed constants against each other, since providers repeat the names and ids as plain
// text. For sub-category "101" the chain must give "General Physician", "1" and "Doctors"; a
// broken link gives undefined and fails the comparison.
it('keeps every provider in a catalogue sub-category of its own category and names', () => {
  for (const p of SEED_PROVIDERS) {
    const sub = SEED_SUB_CATEGORIES.find((s) => s.id === p.sub_category_id);
    const category = SEED_CATEGORIES.find((c) => c.id === sub?.category_id);
    expect([sub?.name, category?.id, category?.name]).toEqual([
      p.sub_category,
      p.category_id,
      p.category,
    ]);
  }
});

it.each(['/categories', '/sub-categories', '/service-providers'])(
  'answers %s with 403 without a known token',
  async (path) => {
    // Covers both a missing header and a token the back end does not know.
    for (const session of [null, 'not-a-session']) {
      // This query lacks most keys that /service-providers requires, so a 403 instead of a 400
      // shows that the session is checked before the query.
      expect(await get(path, { page: '1', category_id: '1' }, session)).toMatchObject({
        _status: 403,
      });
    }
  },
);
