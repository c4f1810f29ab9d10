// What the specs of the two map screens share: the map's camera through the
// test hook, the requests the map services and the profile save received.
import { expect, type Page } from '@playwright/test';
import type { FakeBackend } from '../fake-backend/server';
import { topRoute } from './app';

/** The test build's place-search key, which no console line may show. */
export const PLACES_KEY = 'velmar-test-places-key';

/** Addresses the fake map services answer with. */
export const KORAMANGALA =
  '80 Feet Road, Koramangala 4th Block, Bengaluru, Karnataka 560034, India';
export const MG_ROAD = 'Mahatma Gandhi Road, Shanthala Nagar, Bengaluru, Karnataka 560001, India';

export const REVERSE_PATH = '/maps/geocode/reverse';
export const AUTOCOMPLETE_PATH = '/maps/places/autocomplete';

export interface Camera {
  latitude: number;
  longitude: number;
  zoom: number;
}

export function mapCamera(page: Page): Promise<Camera | null> {
  return page.evaluate(() => window.velmarTest!.mapCamera());
}

/** Waits until the shown map's camera is at the point (and zoom 15 unless told). */
export async function expectCamera(page: Page, latitude: number, longitude: number, zoom = 15) {
  await expect
    .poll(async () => {
      const camera = await mapCamera(page);
      if (!camera) return null;
      // A flight ends on the target up to float rounding.
      const near = (a: number, b: number) => Math.abs(a - b) < 1e-6;
      return near(camera.latitude, latitude) && near(camera.longitude, longitude)
        ? camera.zoom
        : camera;
    })
    .toBe(zoom);
}

/** Drags the shown map there, as the test hook does: a move, then a rest. */
export async function moveMap(page: Page, latitude: number, longitude: number): Promise<void> {
  const moved = await page.evaluate(([a, b]) => window.velmarTest!.moveMap(a, b), [
    latitude,
    longitude,
  ] as const);
  expect(moved).toBe(true);
}

/** The line under the map. */
export function addressLine(page: Page) {
  return topRoute(page).getByTestId('address-line');
}

/** The bodies of the profile saves (POST "/users") the back end received. */
export function profileSaves(backend: FakeBackend): unknown[] {
  return backend
    .requests()
    .filter((r) => r.method === 'POST' && r.apiPath === '/users')
    .map((r) => r.body.json);
}

/** The query pairs of every request to an outside map-service path, oldest first. */
export function serviceQueries(backend: FakeBackend, path: string): Record<string, string>[] {
  return backend
    .requests()
    .filter((r) => r.path === path)
    .map((r) => Object.fromEntries(r.query));
}
