// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withFakeBackend } from '../src/test/backend_kit';
import { SEED_CUSTOMER } from './profile/store';
import { API_PREFIX } from './server';

/**
 * The refusal cases expect the seeded name although the first test saves "Asha", so they count on
 * the seed being back between tests.
 */
const fake = withFakeBackend();

/**
 * A body that is accepted as it stands. Each refusal case spreads it and changes one key, so the
 * message can only come from that key.
 */
const profile = {
  name: 'Asha',
  mobile: SEED_CUSTOMER.mobile,
  latitude: '12.5',
  longitude: '77.5',
  date_of_birth: '01-02-1990',
  geo_location_address: null,
  address: '',
  location: 'Indiranagar',
  email: 'asha@example.com',
  password: null,
  confirm_password: null,
};

/**
 * Signs in on the back end's data directly, not over HTTP, and returns the token for comparison.
 * `headers` follows the spread, so headers given in `init` are replaced. Tests read `_status` from
 * the envelope, since refusals also arrive as HTTP 200.
 */
async function call(path: string, init: RequestInit = {}) {
  const token = fake.backend.data.signIn(SEED_CUSTOMER.mobile, SEED_CUSTOMER.password)!;
  const res = await fetch(`${fake.backend.url}${API_PREFIX}${path}`, {
    ...init,
    headers: { 'content-type': 'application/json', 'session-token': token },
  });
  return { token, json: (await res.json()) as Record<string, unknown> };
}

describe('POST /users', () => {
  it('updates the profile (null keeps a value) and answers the user with its session token', async () => {
    const { token, json } = await call('/users', { method: 'POST', body: JSON.stringify(profile) });
    expect(json).toMatchObject({
      _status: 200,
      data: {
        name: 'Asha',
        latitude: '12.5',
        geo_location_address: SEED_CUSTOMER.geo_location_address,
        access_token: token,
      },
    });
    // Reads the store itself, to show that the change was saved and not just echoed.
    expect(fake.backend.data.findCustomer(SEED_CUSTOMER.mobile)?.location).toBe('Indiranagar');
  });

  // `JSON.stringify` drops a key whose value is undefined, so `confirm_password` is really absent
  // there, unlike the null in `profile`, which is accepted.
  it.each([
    [
      'a missing key',
      { ...profile, confirm_password: undefined },
      'Missing field: confirm_password',
    ],
    ['a number', { ...profile, latitude: 12.5 }, 'Invalid field: latitude'],
    ['a bad e-mail', { ...profile, email: 'asha@' }, 'Please enter a valid email address.'],
    [
      'a bad date',
      { ...profile, date_of_birth: '1990-02-01' },
      'Please give the date of birth as dd-MM-yyyy.',
    ],
  ])('refuses %s', async (_name, body, message) => {
    const { json } = await call('/users', { method: 'POST', body: JSON.stringify(body) });
    expect(json).toMatchObject({ _status: 400, message });
    expect(fake.backend.data.findCustomer(SEED_CUSTOMER.mobile)?.name).toBe(SEED_CUSTOMER.name);
  });
});

describe('GET /customer-ewallets', () => {
  // The empty text sends "page=", a parameter that is present but blank.
  it.each(['', '0', '-1', '1.5', 'x'])('refuses the page %j', async (page) => {
    expect((await call(`/customer-ewallets?page=${page}`)).json).toMatchObject({ _status: 400 });
  });

  it('answers a page past the end with no items', async () => {
    const { json } = await call('/customer-ewallets?page=3');
    // Twelve items at ten a page make two pages, so page 3 is the first past the end;
    // `currentPage` stays 3 and is not pulled back to 2.
    expect(json).toMatchObject({
      _status: 200,
      common_data: { total_reward_points: 120 },
      data: { items: [], _meta: { totalCount: 12, pageCount: 2, currentPage: 3, perPage: 10 } },
    });
  });
});
