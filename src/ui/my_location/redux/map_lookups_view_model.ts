import type { AppStore } from '../../../redux/app_store';
import {
  placeSearch,
  type AutocompleteOptions,
  type GeocodedAddress,
  type GeoPosition,
  type PlacePrediction,
} from '../../../platform/place_search';
import { QUIET, replyRuleOutcome } from '../../../remote/view_model_rule';
import type { MapCoordinate } from '../../widgets/map_camera';

/**
 * How a map look-up ended: its answer; a failure (no reply in time, a
 * refusal of any HTTP status, a body that cannot be read); or dropped,
 * because the account it was asked for has logged out since.
 */
export type Lookup<T> =
  | { readonly kind: 'found'; readonly value: T }
  | { readonly kind: 'failed' }
  | { readonly kind: 'dropped' };

const FAILED = { kind: 'failed' } as const;
const DROPPED = { kind: 'dropped' } as const;

/** The map services' look-ups of the two map screens and their place search. */
export interface MapLookupsViewModel {
  /** The best address at a point; null when there is none. */
  readonly lookUpAddress: (centre: MapCoordinate) => Promise<Lookup<GeocodedAddress | null>>;
  readonly searchPlaces: (
    text: string,
    options: AutocompleteOptions,
  ) => Promise<Lookup<readonly PlacePrediction[]>>;
  /** A suggestion's position; null when the service knows none. */
  readonly placePosition: (placeId: string) => Promise<Lookup<GeoPosition | null>>;
}

/**
 * One look-up through the common rule, without the loading state and never
 * signing out: a map service's refusal (a 403 included) is a failed look-up.
 * An answer that comes after the account logged out changes nothing.
 */
async function lookUp<T>(store: AppStore, call: () => Promise<T>): Promise<Lookup<T>> {
  let found: T | undefined;
  const outcome = await replyRuleOutcome(store, {
    ...QUIET,
    call: async () => ({ status: 200, msg: null, message: null, data: await call() }),
    onSuccess: (reply) => {
      found = reply.data;
    },
  });
  if (outcome.kind === 'dropped') return DROPPED;
  return outcome.kind === 'done' ? { kind: 'found', value: found as T } : FAILED;
}

export const MapLookupsViewModel = {
  create(store: AppStore): MapLookupsViewModel {
    return {
      lookUpAddress: ({ latitude, longitude }) =>
        lookUp(store, async () => {
          const [first] = await placeSearch().reverse(latitude, longitude);
          return first ?? null;
        }),
      searchPlaces: (text, options) =>
        lookUp(store, () => placeSearch().autocomplete(text, options)),
      placePosition: (placeId) => lookUp(store, () => placeSearch().details(placeId)),
    };
  },
};
