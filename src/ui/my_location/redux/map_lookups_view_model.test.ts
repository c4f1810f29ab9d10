// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PLACES_KEY } from '../../../../fake-backend/maps/store';
import { Config } from '../../../common/config';
import { signedInStore, withFakeBackend } from '../../../test/backend_kit';
import { user } from '../../../test/fixtures';
import { MapLookupsViewModel, type MapLookupsViewModel as Lookups } from './map_lookups_view_model';

const { backend } = withFakeBackend();

const OPTIONS = {
  key: PLACES_KEY,
  language: 'en',
  country: 'in',
  location: { latitude: 12.9716, longitude: 77.5946 },
  radius: 50,
};

/** Each look-up of the map screens, with the service path it asks. */
const LOOKUPS: [string, string, (vm: Lookups) => Promise<unknown>][] = [
  [
    'the address at a point',
    '/maps/geocode/reverse',
    (vm) => vm.lookUpAddress({ latitude: 12.9352, longitude: 77.6245 }),
  ],
  [
    'the place search',
    '/maps/places/autocomplete',
    (vm) => vm.searchPlaces('koramangala', OPTIONS),
  ],
  ['a place position', '/maps/places/details', (vm) => vm.placePosition('blr-koramangala')],
];

describe('the map look-ups', () => {
  it('answer what the services found', async () => {
    const { store } = await signedInStore(backend);
    const vm = MapLookupsViewModel.create(store);
    expect(await vm.lookUpAddress({ latitude: 12.9352, longitude: 77.6245 })).toEqual({
      kind: 'found',
      value: {
        featureName: 'Koramangala',
        addressLine: '80 Feet Road, Koramangala 4th Block, Bengaluru, Karnataka 560034, India',
      },
    });
    expect(await vm.lookUpAddress({ latitude: 12.9, longitude: 74 })).toEqual({
      kind: 'found',
      value: null,
    });
    expect(await vm.placePosition('blr-koramangala')).toEqual({
      kind: 'found',
      value: { latitude: 12.9352, longitude: 77.6245 },
    });
  });

  describe.each(LOOKUPS)('%s', (_name, path, lookUp) => {
    it.each([
      ['HTTP 403', { status: 403, body: { status: 'REQUEST_DENIED' } }],
      ['HTTP 500 with a message', { status: 500, body: { error_message: 'Try later' } }],
      ['HTTP 401', { status: 401, body: 'Unauthorized' }],
      ['an HTML page', { body: '<html><body>Bad gateway</body></html>' }],
      ['a cut-off body', { body: '{"status":"OK","res', contentType: 'application/json' }],
    ])('fails on %s, dispatching nothing and never signing out', async (_case, reply) => {
      const { store, types } = await signedInStore(backend);
      const signedIn = Config().userData;
      backend.script({ path, absolute: true, ...reply });
      expect(await lookUp(MapLookupsViewModel.create(store))).toEqual({ kind: 'failed' });
      expect(types).toEqual([]);
      expect(Config().userData).toBe(signedIn);
    });

    it('held across a logout: the late answer is dropped and dispatches nothing', async () => {
      const { store, types } = await signedInStore(backend);
      backend.script({ path, absolute: true, delayMs: 100, passThrough: true });
      const pending = lookUp(MapLookupsViewModel.create(store));
      // The account logs out while the look-up is on its way, and the next one signs in.
      Config().userData = user({ name: 'Mira Das', access_token: 'next' });
      expect(await pending).toEqual({ kind: 'dropped' });
      expect(types).toEqual([]);
      expect(Config().userData?.name).toBe('Mira Das');
    });
  });
});
