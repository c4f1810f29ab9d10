import { field, parseJson, record } from '../common/json';
import { log, registerSecret } from '../common/log';
import { Settings } from '../common/settings';
import { queryText, withTimeLimit } from '../remote/web_calls';

/** A point on the earth, in degrees. */
export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** One suggestion of the place search. */
export interface PlacePrediction {
  readonly description: string;
  readonly placeId: string;
}

/** One address the reverse geocoding found for a point. */
export interface GeocodedAddress {
  readonly featureName: string;
  readonly addressLine: string;
}

/** What a place search asks for besides the typed text. */
export interface AutocompleteOptions {
  readonly key: string;
  /** The language of the suggestions ("en"). */
  readonly language: string;
  /** The one country the suggestions may lie in ("in"). */
  readonly country: string;
  /** Suggestions near this point come first. */
  readonly location: GeoPosition;
  /** How far around `location`, in metres. */
  readonly radius: number;
}

/** Place search (suggestions and a place's position) and reverse geocoding. */
export interface PlaceSearch {
  autocomplete(text: string, options: AutocompleteOptions): Promise<PlacePrediction[]>;
  /** The place's position; null when the service knows no position for it. */
  details(placeId: string): Promise<GeoPosition | null>;
  /** The addresses at a point, the best first; empty when there are none. */
  reverse(latitude: number, longitude: number): Promise<GeocodedAddress[]>;
}

/** How long one request may take. */
export const PLACE_SEARCH_TIME_LIMIT_MS = 15_000;

const Prediction = record('prediction', {
  description: field.text('description', ''),
  placeId: field.text('place_id', ''),
});
const AutocompleteReply = record('suggestions', {
  status: field.text('status', ''),
  predictions: field.list('predictions', Prediction),
});
const LatLng = record('location', { lat: field.number('lat'), lng: field.number('lng') });
const Geometry = record('geometry', { location: field.object('location', LatLng) });
const Place = record('place', { geometry: field.object('geometry', Geometry) });
const DetailsReply = record('place details', {
  status: field.text('status', ''),
  result: field.object('result', Place),
});
const Address = record('address', {
  featureName: field.text('feature_name', ''),
  addressLine: field.text('address_line', ''),
});
const ReverseReply = record('addresses', {
  status: field.text('status', ''),
  results: field.list('results', Address),
});

/** The statuses of a reply that found nothing: no place there, or no such place. */
const NOTHING_FOUND = ['ZERO_RESULTS', 'NOT_FOUND'];

/** Whether a reply carries results; a status other than these is a failure. */
function succeeded(name: string, status: string): boolean {
  if (status === 'OK') return true;
  if (NOTHING_FOUND.includes(status)) return false;
  throw new Error(`${name}: the service answered "${status}"`);
}

/**
 * The place-search service over HTTP: its base address and key are
 * settings. The key is masked in every console line.
 */
export class HttpPlaceSearch implements PlaceSearch {
  private async get(
    name: string,
    path: string,
    query: [string, string][],
    key = Settings.placeSearchKey(),
  ): Promise<unknown> {
    // The console line leaves the key out; any other line that might hold it masks it.
    registerSecret(key);
    registerSecret(encodeURIComponent(key));
    const address = `${Settings.placeSearchBase()}${path}`;
    log(name, ' GET ', address, queryText(query));
    const abandon = new AbortController();
    const reply = fetch(address + queryText([...query, ['key', key]]), {
      signal: abandon.signal,
    }).then(async (response) => ({ response, text: await response.text() }));
    const { response, text } = await withTimeLimit(reply, PLACE_SEARCH_TIME_LIMIT_MS, name, () =>
      abandon.abort(),
    );
    // Any refusal, a 403 included, is a failed look-up: the map services never end a session.
    if (!response.ok) throw new Error(`${name}: HTTP ${response.status}`);
    return parseJson(text);
  }

  async autocomplete(text: string, options: AutocompleteOptions): Promise<PlacePrediction[]> {
    const { key, language, country, location, radius } = options;
    const query: [string, string][] = [
      ['input', text],
      ['language', language],
      ['components', `country:${country}`],
      ['location', `${String(location.latitude)},${String(location.longitude)}`],
      ['radius', String(radius)],
    ];
    const reply = AutocompleteReply.fromJson(
      await this.get('autocomplete', '/places/autocomplete', query, key),
    );
    if (!succeeded('autocomplete', reply.status)) return [];
    const found = (reply.predictions ?? []).filter((p) => p.placeId !== '');
    log('autocomplete found ', found.length);
    return found;
  }

  async details(placeId: string): Promise<GeoPosition | null> {
    const reply = DetailsReply.fromJson(
      await this.get('placeDetails', '/places/details', [['place_id', placeId]]),
    );
    if (!succeeded('placeDetails', reply.status)) return null;
    const location = reply.result?.geometry?.location;
    if (!location || location.lat === null || location.lng === null) return null;
    return { latitude: location.lat, longitude: location.lng };
  }

  async reverse(latitude: number, longitude: number): Promise<GeocodedAddress[]> {
    const reply = ReverseReply.fromJson(
      await this.get('reverseGeocode', '/geocode/reverse', [
        ['lat', String(latitude)],
        ['lng', String(longitude)],
      ]),
    );
    if (!succeeded('reverseGeocode', reply.status)) return [];
    return [...(reply.results ?? [])];
  }
}

let service: PlaceSearch | null = null;

/** The app's place search; the test build's points at the fake back end's map services. */
export function placeSearch(): PlaceSearch {
  service ??= new HttpPlaceSearch();
  return service;
}
