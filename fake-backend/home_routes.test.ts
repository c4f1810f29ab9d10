// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withFakeBackend } from '../src/test/backend_kit';
import { MONDAY_MORNING, signedInApi } from './api_test_kit';
import { SEED_LATEST_BUILD } from './apps/store';
import { SEED_CATEGORIES } from './catalogue/store';
import { SEED_CUSTOMER, USER_STATUS } from './profile/store';

const { backend } = withFakeBackend();
const { api, token } = signedInApi(backend, { now: MONDAY_MORNING });

interface Home {
  /**
   * Optional because the route leaves the key out when nothing is booked, instead of sending null.
   */
  next_appointment?: { id: string; status: string };
  banners: {
    file: string;
    type: string;
    link_to: string;
    category: unknown;
    service_provider: unknown;
  }[];
  categories: { id: string; name: string }[];
}

/**
 * The default is evaluated at each call, so the token is read when a test runs, not when the
 * module loads. Success is checked on `_status`, because refusals are also envelopes sent with
 * HTTP status 200.
 */
const home = async (session = token()) => {
  const reply = await api('/homes', { session });
  expect(reply._status).toBe(200);
  return { common: reply.common_data!, data: reply.data as Home };
};

describe('GET /homes', () => {
  it('answers banners of the three kinds, the first categories and both picture addresses, all served', async () => {
    const { common, data } = await home();
    // Both addresses must end in a slash, since a file name is appended to them as it stands.
    expect(common).toEqual({
      banner_base_image_url: `${backend.url}/images/banners/`,
      category_base_image_url: `${backend.url}/images/icons/`,
    });
    // Comparing the key list as an array also fixes the order of the keys, and needs seed data in
    // which this customer has an active booking.
    expect(Object.keys(data)).toEqual(['next_appointment', 'banners', 'categories']);
    // Only type "1" is rewritten: the seed's `one.html` becomes a full address, while types "2"
    // and "3" keep the bare id.
    expect(data.banners.map((b) => [b.type, b.link_to])).toEqual([
      ['1', `${backend.url}/test-pages/one.html`],
      ['2', '1'],
      ['3', '1'],
      ['2', '3'],
    ]);
    expect(data.banners.map((b) => b.file).every((f) => /^\w+\.svg$/.test(f))).toBe(true);
    // The names follow the order of SEED_BANNERS, so reordering the seed breaks the checks below.
    const [page, doctors, clinic, salon] = data.banners;
    expect([page?.category, page?.service_provider]).toEqual([null, null]);
    expect(doctors?.category).toEqual({
      id: '1',
      name: 'Doctors',
      icon: 'health.svg',
      sortOrder: '1',
    });
    expect(salon?.category).toMatchObject({ id: '3', name: 'Salon & Spa' });
    expect(clinic?.service_provider).toMatchObject({
      id: '1',
      name: 'City Clinic',
      picture: 'city_clinic.svg',
      image_base_url: `${backend.url}/images/providers/`,
    });
    // The 6 repeats HOME_CATEGORY_COUNT by hand, so the two have to change together.
    expect(data.categories.map((c) => c.name)).toEqual(
      SEED_CATEGORIES.slice(0, 6).map((c) => c.name),
    );

    // Six addresses: the web page, four banner pictures and one provider picture. The page has to
    // stay first, because slice(1) below skips it when checking for SVG.
    const addresses = [
      page!.link_to,
      ...data.banners.map((b) => common.banner_base_image_url + b.file),
      `${backend.url}/images/providers/city_clinic.svg`,
    ];
    const served = await Promise.all(addresses.map((a) => fetch(a)));
    expect(served.map((r) => r.status)).toEqual(addresses.map(() => 200));
    expect(served.slice(1).map((r) => r.headers.get('content-type'))).toEqual(
      addresses.slice(1).map(() => 'image/svg+xml'),
    );
  });

  it('names the soonest active booking as the next appointment, and none when nothing is booked', async () => {
    // Fetches the home data anew on each call, so it sees the cancellation made in between.
    const next = async () => (await home()).data.next_appointment;
    const upcoming = (await api('/bookings?page=1')).data as {
      items: { id: string; status: string }[];
    };
    // Taking the first match works only while the list puts the soonest booking first.
    const soonest = upcoming.items.find((a) => a.status === 'Active')!;
    expect(await next()).toEqual(upcoming.items[upcoming.items.indexOf(soonest)]);

    // Pending bookings do not count; cancelling one active booking names the next.
    await api(`/bookings/${soonest.id}`, { method: 'DELETE' });
    expect((await next())?.id).not.toBe(soonest.id);
    // Needs a second active booking in the seed. Without one the id check above would still pass,
    // as undefined differs from the cancelled id, and this line would fail.
    expect((await next())?.status).toBe('Active');

    // The route looks appointments up by mobile, so a copy of the seed customer under a new number
    // has none.
    backend.data.addCustomer({
      ...SEED_CUSTOMER,
      mobile: '919800000001',
      status: USER_STATUS.ACTIVE,
    });
    const other = backend.signIn('919800000001').access_token!;
    const { data } = await home(other);
    expect(data).not.toHaveProperty('next_appointment');
    expect(data.banners).toHaveLength(4);
  });
});

describe('GET /apps', () => {
  const check = (query: string) => api(`/apps?${query}`);

  it('is up to date from the latest build on, which tests set in-process or by the control call', async () => {
    expect(backend.data.latestBuild()).toBe(SEED_LATEST_BUILD);
    // An empty `device_type` is accepted, whereas leaving the parameter out is refused further
    // down.
    expect(await check('version=1&device_type=')).toMatchObject({
      _status: 200,
      data: { uptodate_version: true },
    });
    backend.data.setLatestBuild(42);
    // Covers both sides of the boundary at 42: 41 is outdated, 42 itself is current, and so is 43.
    const table = [
      ['version=41&device_type=1', false],
      ['version=42&device_type=2', true],
      ['version=43&device_type=', true],
    ] as const;
    for (const [query, upToDate] of table) {
      expect((await check(query)).data).toEqual({ uptodate_version: upToDate });
    }

    const control = (body: unknown) =>
      fetch(`${backend.url}/__control/apps/latest-build`, {
        method: 'POST',
        body: JSON.stringify(body),
      });
    const set = await control({ build: 50 });
    expect([set.status, await set.json()]).toEqual([200, { ok: true, latest_build: 50 }]);
    // Build 42 was current a moment ago; raising the latest to 50 makes it outdated, which shows
    // the control call changes the same value as setLatestBuild.
    expect((await check('version=42&device_type=1')).data).toEqual({ uptodate_version: false });
    // A string, a negative number, a fraction and a missing build are refused by HTTP status,
    // unlike the envelope replies. The check after the loop shows that none of them replaced the
    // 50.
    for (const bad of [{ build: '50' }, { build: -1 }, { build: 1.5 }, {}]) {
      expect((await control(bad)).status).toBe(400);
    }
    expect(backend.data.latestBuild()).toBe(50);
    backend.reset();
    expect(backend.data.latestBuild()).toBe(SEED_LATEST_BUILD);
  });

  it.each([
    ['no version', 'device_type=1', 'Missing field: version'],
    ['a version name', 'version=1.0.3&device_type=1', 'Invalid field: version'],
    ['a version of letters', 'version=abc&device_type=1', 'Invalid field: version'],
    ['no device type', 'version=3', 'Missing field: device_type'],
    ['another device type', 'version=3&device_type=3', 'Invalid field: device_type'],
  ])('refuses %s', async (_name, query, message) => {
    expect(await check(query)).toMatchObject({ _status: 400, message });
  });
});

it.each(['/homes', '/apps?version=1&device_type=1'])(
  'answers %s with 403 without a known token',
  async (path) => {
    for (const session of [null, 'not-a-session']) {
      expect(await api(path, { session })).toMatchObject({ _status: 403 });
    }
  },
);
