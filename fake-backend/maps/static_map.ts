// The map service's static-map image of a provider: a PNG of the requested
// size with a grid and a red marker in its middle. It takes the static-map
// key; a wrong key is refused with 403 and a malformed request with 400.
import { httpReply, route, type HttpReply } from '../route';
import { rgbPng } from './tiles';

/** The key the test build sends (its default static-map key). */
export const STATIC_MAP_KEY = 'velmar-test-static-map-key';

const LAND = [0xef, 0xec, 0xe3] as const;
const ROAD = [0xff, 0xff, 0xff] as const;
const MARKER = [0xe2, 0x1a, 0x27] as const;

/** A plain decimal number of degrees, or NaN. */
function degrees(text: string): number {
  return /^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(text) ? Number(text) : NaN;
}

/** "lat,lng" as a position on the earth, or null. */
function position(text: string | null): { lat: number; lng: number } | null {
  const parts = (text ?? '').split(',');
  if (parts.length !== 2) return null;
  const [lat, lng] = parts.map(degrees) as [number, number];
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
}

function refused(status: number, message: string): HttpReply {
  return httpReply({ status, body: message, headers: { 'cache-control': 'no-store' } });
}

const images = new Map<string, Buffer>();

/** A map picture, made once per size. */
function mapImage(width: number, height: number): Buffer {
  const size = `${width}x${height}`;
  let image = images.get(size);
  if (!image) {
    const [cx, cy] = [width / 2, height / 2];
    image = rgbPng(width, height, (x, y) => {
      if ((x - cx) ** 2 + (y - cy) ** 2 <= 100) return MARKER;
      return x % 60 < 4 || y % 60 < 4 ? ROAD : LAND;
    });
    images.set(size, image);
  }
  return image;
}

export const staticMapRoutes = [
  route({
    method: 'GET',
    path: '/maps/api/staticmap',
    absolute: true,
    handler: (_req, { query }) => {
      if (query.get('key') !== STATIC_MAP_KEY) {
        return refused(403, 'The static-map key is missing or not valid.');
      }
      const center = position(query.get('center'));
      if (!center) return refused(400, 'center: give it as "latitude,longitude".');
      const size = /^(\d{1,4})x(\d{1,4})$/.exec(query.get('size') ?? '');
      const [width, height] = size ? [Number(size[1]), Number(size[2])] : [0, 0];
      if (width < 1 || height < 1 || width > 2048 || height > 2048) {
        return refused(400, 'size: give it as "<width>x<height>", each 1 to 2048.');
      }
      const zoom = query.get('zoom') ?? '';
      if (!/^\d{1,2}$/.test(zoom) || Number(zoom) > 21) {
        return refused(400, 'zoom: give a whole number from 0 to 21.');
      }
      for (const marker of query.getAll('markers')) {
        const at = marker.split('|').at(-1) ?? '';
        if (!position(at)) return refused(400, 'markers: end each with "latitude,longitude".');
      }
      return httpReply({
        body: mapImage(width, height),
        contentType: 'image/png',
        headers: { 'cache-control': 'public, max-age=86400' },
      });
    },
  }),
];
