// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { PLACES_KEY } from '../../fake-backend/maps/store';
import { setLogSink } from '../common/log';
import { withFakeBackend } from '../test/backend_kit';
import { HttpPlaceSearch, type AutocompleteOptions } from './place_search';

const { backend } = withFakeBackend();
afterEach(() => setLogSink(null));

const search = new HttpPlaceSearch();
const OPTIONS: AutocompleteOptions = {
  key: PLACES_KEY,
  language: 'en',
  country: 'in',
  location: { latitude: 12.9716, longitude: 77.5946 },
  radius: 50,
};

/** The console lines written while `work` runs. */
async function linesOf(work: () => Promise<unknown>): Promise<string[]> {
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  await work().catch(() => undefined);
  return lines;
}

describe('the place-search adapter', () => {
  it('asks for suggestions with every setting percent-encoded, and never logs the key', async () => {
    const lines = await linesOf(async () => {
      expect(await search.autocomplete('MG Road & more', OPTIONS)).toEqual([]);
      expect(await search.autocomplete('mg road', OPTIONS)).toEqual([
        { description: 'MG Road, Bengaluru, Karnataka, India', placeId: 'blr-mg-road' },
      ]);
    });
    expect(backend.requests()[0]?.path).toBe('/maps/places/autocomplete');
    expect(backend.requests()[0]?.rawQuery).toBe(
      'input=MG%20Road%20%26%20more&language=en&components=country%3Ain' +
        `&location=12.9716%2C77.5946&radius=50&key=${PLACES_KEY}`,
    );
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.filter((line) => line.includes(PLACES_KEY))).toEqual([]);
  });

  it('gives a place position, and the nearest address within 2 km of a point', async () => {
    expect(await search.details('blr-koramangala')).toEqual({
      latitude: 12.9352,
      longitude: 77.6245,
    });
    expect(await search.details('no-such-place')).toBeNull();
    // About 1 km from Koramangala; the sea off the coast has nothing.
    expect(await search.reverse(12.944, 77.6245)).toEqual([
      {
        featureName: 'Koramangala',
        addressLine: '80 Feet Road, Koramangala 4th Block, Bengaluru, Karnataka 560034, India',
      },
    ]);
    expect(await search.reverse(12.9, 74)).toEqual([]);
    expect(backend.requests().at(-1)?.rawQuery).toBe(`lat=12.9&lng=74&key=${PLACES_KEY}`);
  });

  const REVERSE = '/maps/geocode/reverse';
  it.each([
    ['a wrong key', () => search.autocomplete('mg', { ...OPTIONS, key: 'not-the-key' }), null],
    ['an HTTP 500', () => search.reverse(12.97, 77.59), { path: REVERSE, status: 500, body: 'x' }],
    [
      'an HTML page',
      () => search.details('blr-mg-road'),
      { path: '/maps/places/details', body: '<html></html>' },
    ],
    [
      'a status given as a number',
      () => search.reverse(1, 2),
      { path: REVERSE, body: { status: 1 } },
    ],
    [
      'a refusal status',
      () => search.reverse(1, 2),
      { path: REVERSE, body: { status: 'OVER_QUERY_LIMIT' } },
    ],
  ] as const)('%s fails the request', async (_name, call, reply) => {
    if (reply) backend.script({ ...reply, absolute: true });
    await expect(call()).rejects.toThrow();
  });
});
