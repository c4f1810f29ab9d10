// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { postJson, withFakeBackend } from '../src/test/backend_kit';
import { PLACES_KEY } from './maps/store';
import { SEED_CUSTOMER } from './profile/store';

/**
 * The log test below expects exactly one entry, so the request log must start empty for each test.
 */
const { backend } = withFakeBackend();

/**
 * Gives the body as text because tiles answer PNG bytes, not JSON; tests of the place services
 * parse it themselves.
 */
async function get(path: string, query: Record<string, string>) {
  const res = await fetch(`${backend.url}${path}?${new URLSearchParams(query).toString()}`);
  return { status: res.status, type: res.headers.get('content-type'), body: await res.text() };
}

/**
 * A request that passes every check of the autocomplete handler, so a test can spoil one field and
 * know which check answered. The location is Koramangala's own position. The radius is only
 * checked for its range and does not narrow the result: Whitefield, about 14 km away, is still
 * found with 50 metres.
 */
const SUGGEST = {
  input: 'bengaluru',
  language: 'en',
  components: 'country:in',
  location: '12.9352,77.6245',
  radius: '50',
  key: PLACES_KEY,
};

describe('the map services', () => {
  it('suggests the matching places, nearest to the location first', async () => {
    const reply = await get('/maps/places/autocomplete', SUGGEST);
    expect(reply.status).toBe(200);
    const { status, predictions } = JSON.parse(reply.body) as {
      status: string;
      predictions: { place_id: string }[];
    };
    expect(status).toBe('OK');
    // Distances from the location are about 0, 4.9, 5.1, 5.2 and 13.6 km. The middle three lie
    // close together, so a small change to a seeded position can swap them. Five is also the
    // search's default limit: a sixth Bengaluru place would push the farthest one out.
    expect(predictions.map((p) => p.place_id)).toEqual([
      'blr-koramangala',
      'blr-mg-road',
      'blr-indiranagar',
      'blr-kasturba-road',
      'blr-whitefield',
    ]);
  });

  // Each row breaks one field. "2.5" fails because the radius must be digits only, "12.9" has no
  // longitude and so yields NaN, and 95 exceeds the 90 degrees of latitude.
  it.each([
    [{ key: 'wrong' }, 403, 'REQUEST_DENIED'],
    [{ key: '' }, 403, 'REQUEST_DENIED'],
    [{ language: 'hi' }, 400, 'INVALID_REQUEST'],
    [{ components: 'country:us' }, 400, 'INVALID_REQUEST'],
    [{ radius: '0' }, 400, 'INVALID_REQUEST'],
    [{ radius: '2.5' }, 400, 'INVALID_REQUEST'],
    [{ location: '12.9' }, 400, 'INVALID_REQUEST'],
    [{ location: '95,77' }, 400, 'INVALID_REQUEST'],
    [{ input: ' ' }, 400, 'INVALID_REQUEST'],
  ])('refuses %j', async (patch, httpStatus, status) => {
    // The patch is spread last so that its field replaces the valid one.
    const reply = await get('/maps/places/autocomplete', { ...SUGGEST, ...patch });
    expect(reply.status).toBe(httpStatus);
    // A partial match, as the reply also carries an error_message.
    expect(JSON.parse(reply.body)).toMatchObject({ status });
  });

  it('serves tiles as PNG inside the zoom level only', async () => {
    const tile = await get('/maps/tiles/15/23378/15120.png', {});
    expect([tile.status, tile.type]).toEqual([200, 'image/png']);
    // Zoom 1 has 2 columns, 0 and 1, so column 2 is outside; "x" is not a row number; zoom 23 is
    // above the limit of 22 although column and row 0 would fit.
    for (const path of [
      '/maps/tiles/1/2/0.png',
      '/maps/tiles/15/1/x.png',
      '/maps/tiles/23/0/0.png',
    ]) {
      expect((await get(path, {})).status).toBe(404);
    }
  });

  it('logs the service requests beside the API ones', async () => {
    await get('/maps/geocode/reverse', { lat: '12.9352', lng: '77.6245', key: PLACES_KEY });
    // These routes are declared with absolute paths, and the log shows them with a null apiPath.
    expect(backend.requests().map((r) => [r.path, r.apiPath])).toEqual([
      ['/maps/geocode/reverse', null],
    ]);
  });
});

describe('POST /users coordinates', () => {
  // Signs the seeded customer in afresh and sends a profile in which only the coordinates have
  // values, so they alone decide the outcome.
  const save = (latitude: string, longitude: string) => {
    const token = backend.data.signIn(SEED_CUSTOMER.mobile, SEED_CUSTOMER.password)!;
    const body = {
      name: null,
      mobile: null,
      latitude,
      longitude,
      date_of_birth: null,
      geo_location_address: null,
      address: null,
      location: null,
      email: null,
      password: null,
      confirm_password: null,
    };
    return postJson(backend, '/users', body, { 'session-token': token });
  };

  it.each([
    ['90.5', '10.0', 'The latitude must lie between -90 and 90.'],
    ['-91', '10.0', 'The latitude must lie between -90 and 90.'],
    ['10.0', '180.25', 'The longitude must lie between -180 and 180.'],
    ['10.0', '-181', 'The longitude must lie between -180 and 180.'],
  ])('refuses %s, %s', async (latitude, longitude, message) => {
    expect(await save(latitude, longitude)).toMatchObject({ _status: 400, message });
    // The last two rows send a valid latitude of 10.0 with a bad longitude, so this also shows
    // that a refused request saves neither half.
    expect(backend.data.findCustomer(SEED_CUSTOMER.mobile)?.latitude).toBe('12.9716');
  });

  // Both limits are inclusive, and the texts are stored as sent: "-90.0" does not become "-90".
  it('takes the bounds themselves', async () => {
    expect(await save('-90.0', '-180.0')).toMatchObject({ _status: 200 });
    expect(backend.data.findCustomer(SEED_CUSTOMER.mobile)).toMatchObject({
      latitude: '-90.0',
      longitude: '-180.0',
    });
  });
});
