// The outside map services the app calls beside its back end, at their own
// paths: map tiles, place search (suggestions and a place's position) and
// reverse geocoding. The place services answer JSON with a `status` and take
// the place-search key; a wrong key or a malformed request gets a 4xx status.
import { httpReply, route, type HttpReply } from '../route';
import { PLACES_KEY } from './store';
import { tileImage } from './tiles';

function json(status: number, value: unknown): HttpReply {
  return httpReply({
    status,
    body: JSON.stringify(value),
    contentType: 'application/json',
    headers: { 'cache-control': 'no-store' },
  });
}

function refused(status: number, message: string): HttpReply {
  return json(status, {
    status: status === 403 ? 'REQUEST_DENIED' : 'INVALID_REQUEST',
    error_message: message,
  });
}

/** A number written out in degrees; NaN for anything else. */
function degrees(text: string | null): number {
  return text === null || text.trim() === '' ? NaN : Number(text);
}

/** A latitude and longitude text as numbers, or undefined when either is not a position. */
function position(latText: string | null, lngText: string | null) {
  const lat = degrees(latText);
  const lng = degrees(lngText);
  if (!(Math.abs(lat) <= 90) || !(Math.abs(lng) <= 180)) return undefined;
  return { lat, lng };
}

/** Why the key does not open the place services, or null when it does. */
function keyRefusal(query: URLSearchParams): HttpReply | null {
  return query.get('key') === PLACES_KEY
    ? null
    : refused(403, 'The place-search key is missing or not valid.');
}

const WHOLE = /^\d+$/;

export const mapRoutes = [
  route({
    method: 'GET',
    path: '/maps/tiles/:z/:x/:tile',
    absolute: true,
    handler: (_req, { params }) => {
      const y = /^(\d+)\.png$/.exec(params.tile ?? '')?.[1];
      const { z, x } = params;
      const notFound = httpReply({ status: 404, body: 'No such tile' });
      if (y === undefined || !WHOLE.test(z ?? '') || !WHOLE.test(x ?? '')) return notFound;
      const zoom = Number(z);
      const side = 2 ** zoom;
      if (zoom > 22 || Number(x) >= side || Number(y) >= side) return notFound;
      return httpReply({
        body: tileImage(Number(x), Number(y)),
        contentType: 'image/png',
        headers: { 'cache-control': 'public, max-age=86400' },
      });
    },
  }),
  route({
    method: 'GET',
    path: '/maps/places/autocomplete',
    absolute: true,
    handler: (_req, { data, query }) => {
      const denied = keyRefusal(query);
      if (denied) return denied;
      const input = query.get('input') ?? '';
      if (input.trim() === '') return refused(400, 'input: the text to search for is missing.');
      if (query.get('language') !== 'en') {
        return refused(400, 'language: only "en" is offered.');
      }
      if (query.get('components') !== 'country:in') {
        return refused(400, 'components: only "country:in" is offered.');
      }
      const [latText = null, lngText = null] = (query.get('location') ?? '').split(',');
      const near = position(latText, lngText);
      if (!near) return refused(400, 'location: give it as "latitude,longitude".');
      const radius = query.get('radius') ?? '';
      if (!WHOLE.test(radius) || Number(radius) < 1 || Number(radius) > 50_000) {
        return refused(400, 'radius: give it in whole metres, from 1 to 50000.');
      }
      const found = data.searchPlaces(input, near);
      return json(200, {
        status: found.length > 0 ? 'OK' : 'ZERO_RESULTS',
        predictions: found.map((p) => ({ description: p.description, place_id: p.place_id })),
      });
    },
  }),
  route({
    method: 'GET',
    path: '/maps/places/details',
    absolute: true,
    handler: (_req, { data, query }) => {
      const denied = keyRefusal(query);
      if (denied) return denied;
      const id = query.get('place_id') ?? '';
      if (id === '') return refused(400, 'place_id: the place to look up is missing.');
      const found = data.findPlace(id);
      if (!found) return json(200, { status: 'NOT_FOUND' });
      return json(200, {
        status: 'OK',
        result: {
          place_id: found.place_id,
          name: found.feature_name,
          geometry: { location: { lat: found.lat, lng: found.lng } },
        },
      });
    },
  }),
  route({
    method: 'GET',
    path: '/maps/geocode/reverse',
    absolute: true,
    handler: (_req, { data, query }) => {
      const denied = keyRefusal(query);
      if (denied) return denied;
      const at = position(query.get('lat'), query.get('lng'));
      if (!at) return refused(400, 'lat, lng: give a position in degrees.');
      const found = data.placeNear(at.lat, at.lng);
      return json(200, {
        status: found ? 'OK' : 'ZERO_RESULTS',
        results: found
          ? [{ feature_name: found.feature_name, address_line: found.address_line }]
          : [],
      });
    },
  }),
];
