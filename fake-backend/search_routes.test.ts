// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withFakeBackend } from '../src/test/backend_kit';
import { signedInApi } from './api_test_kit';
import { BAD_PAGE } from './paging';
import { SEED_CUSTOMER } from './profile/store';

const { backend } = withFakeBackend();
const { api } = signedInApi(backend);

interface Found {
  service_providers: { name: string; profession: string; distance: string | null }[];
  subcategories: { id: string; name: string; icon: string; sort_order: string }[];
  sp_page_count: string;
  subcategory_page_count: string;
  sp_current_page: string;
  subcategory_current_page: string;
}

/**
 * The patch is spread last, so it overrides defaults but cannot remove a key; the refusal cases
 * delete keys themselves.
 */
const query = (patch: Record<string, string> = {}) => ({
  lat: SEED_CUSTOMER.latitude,
  lng: SEED_CUSTOMER.longitude,
  term: 'ist',
  sp_page: '1',
  subcat_page: '1',
  ...patch,
});

/**
 * Leaving session out searches as the signed-in customer; null or an unknown token is answered
 * with 403.
 */
const search = (patch: Record<string, string> = {}, session?: string | null) =>
  api(`/searches?${new URLSearchParams(query(patch))}`, { session });

/**
 * Checks the envelope's own status before the cast, so a refused search fails here and not later
 * on a missing list.
 */
const found = async (patch: Record<string, string> = {}) => {
  const reply = await search(patch);
  expect(reply._status).toBe(200);
  return reply.data as Found;
};

const pageFields = (f: Found) => [
  f.sp_page_count,
  f.subcategory_page_count,
  f.sp_current_page,
  f.subcategory_current_page,
];

describe('GET /searches', () => {
  it('pages the common term "ist": three sub-category pages and two provider pages, each on its own', async () => {
    const reply = await search();
    expect(reply.common_data).toEqual({
      sp_image_url: `${backend.url}/images/providers/`,
      category_image_url: `${backend.url}/images/icons/`,
    });
    const first = reply.data as Found;
    expect(Object.keys(first)).toEqual([
      'service_providers',
      'subcategories',
      'sp_page_count',
      'subcategory_page_count',
      'sp_current_page',
      'subcategory_current_page',
    ]);
    // 12 matching providers at 10 a page make 2 pages, and 23 sub-categories make 3.
    expect(pageFields(first)).toEqual(['2', '3', '1', '1']);
    expect(first.subcategories[0]).toEqual({
      id: '103',
      name: 'Dermatologist',
      icon: 'health.svg',
      sort_order: '3',
    });

    // The second request moves only the sub-category list; the third moves both, to the last page
    // of each.
    const pages = [
      first,
      await found({ subcat_page: '2' }),
      await found({ subcat_page: '3', sp_page: '2' }),
    ];
    expect(pages.map((p) => [p.subcategories.length, p.service_providers.length])).toEqual([
      [10, 10],
      [10, 10],
      [3, 2],
    ]);
    expect(pageFields(pages[2]!)).toEqual(['2', '3', '2', '3']);
    // Each list pages on its own: the providers of the second sub-category page are page 1's.
    expect(pages[1]!.service_providers).toEqual(first.service_providers);
    const subs = pages.flatMap((p) => p.subcategories.map((s) => s.name));
    expect(new Set(subs).size).toBe(23);
    expect(subs.every((name) => name.toLowerCase().includes('ist'))).toBe(true);
    // The middle entry of pages is left out because it repeats provider page 1; including it would
    // add 10 duplicates and disturb the distance order.
    const providers = [...first.service_providers, ...pages[2]!.service_providers];
    expect(new Set(providers.map((p) => p.name)).size).toBe(12);
    // The space between name and profession keeps a match from spanning the two, since "ist" holds
    // no space.
    expect(providers.every((p) => `${p.name} ${p.profession}`.includes('ist'))).toBe(true);
    // Nearest first from where the customer is.
    const km = providers.map((p) => Number(p.distance));
    // sort works in place, so it runs on a copy; sorting km itself would compare the array with
    // itself and always pass.
    expect(km).toEqual([...km].sort((a, b) => a - b));
    // A page past the end is no error: found still expects status 200, and the list is empty.
    expect((await found({ sp_page: '3', subcat_page: '4' })).subcategories).toEqual([]);
  });

  it.each([
    ['a provider by name, in any case', 'CITY', [], ['City Clinic']],
    ['a provider by profession', 'Dentist', [], ['Smile Dental Care']],
    [
      'sub-categories and providers',
      'clinic',
      ['Veterinary Clinic', 'Outpatient Clinic'],
      ['City Clinic', 'Paws & Claws Vet Clinic'],
    ],
    ['a text no name holds', 'a&b=c #1+é', [], []],
  ])('finds %s', async (_name, term, subs, providers) => {
    // With both coordinates blank the search still succeeds, but every distance is null.
    // URLSearchParams encodes the term, so "&", "=", "#" and "+" in the last case arrive as text
    // and do not split the query.
    const f = await found({ term, lat: '', lng: '' });
    expect(f.subcategories.map((s) => s.name)).toEqual(subs);
    expect(f.service_providers.map((p) => p.name)).toEqual(providers);
    expect(f.service_providers.every((p) => p.distance === null)).toBe(true);
    // No matches give a page count of 0 while the current page stays 1, so the current page can
    // exceed the count.
    if (providers.length === 0) expect([f.sp_page_count, f.sp_current_page]).toEqual(['0', '1']);
  });

  // An undefined value means the key is left out altogether. One blank coordinate is refused here,
  // although both blank are accepted above.
  it.each([
    ['no term', { term: undefined }, 'Missing field: term'],
    ['a bad provider page', { sp_page: '0' }, BAD_PAGE],
    ['a bad sub-category page', { subcat_page: 'two' }, BAD_PAGE],
    ['no provider page', { sp_page: undefined }, BAD_PAGE],
    ['a coordinate that is no number', { lat: 'north' }, 'Invalid field: lat'],
    ['only one coordinate', { lng: '' }, 'Invalid field: lng'],
  ])('refuses %s', async (_name, patch, message) => {
    const q: Record<string, string> = query();
    for (const [key, value] of Object.entries(patch)) {
      // The key must be deleted: URLSearchParams would send undefined as the text "undefined", and
      // the missing-field cases would test a present value instead.
      if (value === undefined) delete q[key];
      else q[key] = value;
    }
    const reply = await api(`/searches?${new URLSearchParams(q)}`);
    // toMatchObject compares just these two fields, so whatever else the refusal carries is
    // ignored.
    expect(reply).toMatchObject({ _status: 400, message });
  });

  it('answers 403 without a known token', async () => {
    for (const session of [null, 'not-a-session']) {
      expect(await search({}, session)).toMatchObject({ _status: 403 });
    }
  });
});
