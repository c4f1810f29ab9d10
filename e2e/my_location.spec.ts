import type { Page, Response } from '@playwright/test';
import type { ReplySpec } from '../fake-backend/reply_spec';
import type { FakeBackend } from '../fake-backend/server';
import { test, expect, screenshot } from './fixtures';
import {
  button,
  openApp,
  openLanding,
  routes,
  seedUser,
  setUp,
  signedInUser,
  topRoute,
  type Brightness,
} from './app';
import {
  AUTOCOMPLETE_PATH,
  KORAMANGALA,
  MG_ROAD,
  PLACES_KEY,
  REVERSE_PATH,
  addressLine,
  expectCamera,
  mapCamera,
  moveMap,
  profileSaves,
  serviceQueries,
} from './map_screens';
import { consoleLines } from './signed_in';

// The my-location map. The categories tab's bar title opens it; the other
// tests push its route through the test hook, as that title does.

const DETAILS_PATH = '/maps/places/details';
const SEARCH_FAILED = 'Places could not be searched. Please try again.';
const DEFAULT = { latitude: 11.247937409354801, longitude: 75.83876486867666 };
const THONDAYAD = 'Thondayad Bypass, Chevayur, Kozhikode, Kerala 673017, India';
const KASTURBA = 'Kasturba Road, Sampangi Rama Nagara, Bengaluru, Karnataka 560001, India';

async function pushMyLocation(page: Page): Promise<void> {
  await page.evaluate(() => window.velmarTest!.push('/mylocation'));
  await expect(topRoute(page)).toHaveAttribute('data-top-route', '/mylocation');
  await expect(topRoute(page).getByTestId('my-location-page')).toBeVisible();
}

/** The device is elsewhere than the stored point, at Connaught Place unless told. */
const DELHI = { latitude: 28.6315, longitude: 77.2167 };

/** The signed-in customer with these stored coordinates; the app opens on its first screen. */
async function openWithCoordinates(
  page: Page,
  latitude: string,
  longitude: string,
  device = DELHI,
) {
  // The map must open on the stored point, not on the device.
  await setUp(page, { location: device });
  await seedUser(page, { ...(await signedInUser(page)), latitude, longitude });
  await openApp(page);
}

test.describe('the start centre', () => {
  for (const c of [
    {
      stored: ['0.0', '77.1'],
      first: '/locationselection',
      camera: DEFAULT,
      sent: ['11.247937409354801', '75.83876486867666'],
      address: THONDAYAD,
    },
    {
      stored: ['12.9716', '77.5946'],
      first: '/landingpage',
      camera: { latitude: 12.9716, longitude: 77.5946 },
      sent: ['12.9716', '77.5946'],
      address: KASTURBA,
    },
    {
      stored: ['12.0', '190.0'],
      first: '/landingpage',
      camera: { latitude: 12, longitude: -170 },
      sent: ['12.0', '-170.0'],
      // No place there: the line stays empty and the save sends no address.
      address: null,
    },
    {
      stored: ['', ''],
      first: '/locationselection',
      camera: DEFAULT,
      sent: ['11.247937409354801', '75.83876486867666'],
      address: THONDAYAD,
    },
  ]) {
    test(`stored ${JSON.stringify(c.stored)}: the camera, the address at rest and the saved body`, async ({
      page,
      backend,
    }) => {
      await openWithCoordinates(page, c.stored[0]!, c.stored[1]!);
      await expect(topRoute(page)).toHaveAttribute('data-top-route', c.first);
      await pushMyLocation(page);
      await expectCamera(page, c.camera.latitude, c.camera.longitude);
      // The first rest looks the centre up, once.
      await expect
        .poll(() => serviceQueries(backend, REVERSE_PATH).at(-1))
        .toMatchObject({
          lat: String(c.camera.latitude),
          lng: String(c.camera.longitude),
        });
      await expect(addressLine(page)).toHaveText(`Address - ${c.address ?? ''}`);

      await button(page, 'Save Location').click();
      await expect.poll(() => routes(page)).toEqual([c.first]);
      expect(profileSaves(backend)).toEqual([
        {
          name: 'Asha Rao',
          mobile: '919876543210',
          latitude: c.sent[0],
          longitude: c.sent[1],
          date_of_birth: null,
          geo_location_address: c.address,
          address: '',
          location: '',
          email: 'asha.rao@example.com',
          password: null,
          confirm_password: null,
        },
      ]);
    });
  }
});

test('the bar title opens the map; a save: one pop, stored, the new address in the bar', async ({
  page,
  backend,
}) => {
  await openLanding(page);
  // The categories tab carries the main bar, whose title opens the map.
  await topRoute(page).getByRole('button', { name: 'Categories', exact: true }).click();
  const title = topRoute(page).getByTestId('app-bar-location');
  await expect(title).toContainText('MG Road, Bengaluru');
  await title.click();
  await expect(topRoute(page)).toHaveAttribute('data-top-route', '/mylocation');
  await expect(addressLine(page)).toHaveText(`Address - ${KASTURBA}`);
  await moveMap(page, 12.9756, 77.6066);
  await expect(addressLine(page)).toHaveText(`Address - ${MG_ROAD}`);
  // Each rest looked its centre up once: the opening one and the move.
  expect(serviceQueries(backend, REVERSE_PATH).map((q) => [q.lat, q.lng])).toEqual([
    ['12.9716', '77.5946'],
    ['12.9756', '77.6066'],
  ]);

  await button(page, 'Save Location').click();
  await expect.poll(() => routes(page)).toEqual(['/landingpage']);
  expect(profileSaves(backend)).toEqual([
    {
      name: 'Asha Rao',
      mobile: '919876543210',
      latitude: '12.9756',
      longitude: '77.6066',
      date_of_birth: null,
      geo_location_address: MG_ROAD,
      address: '',
      location: '',
      email: 'asha.rao@example.com',
      password: null,
      confirm_password: null,
    },
  ]);
  expect(backend.data.findCustomer('919876543210')).toMatchObject({
    latitude: '12.9756',
    longitude: '77.6066',
    geo_location_address: MG_ROAD,
  });
  // Back on the categories tab, whose bar title follows the profile.
  await expect(topRoute(page).getByTestId('app-bar-location')).toContainText(MG_ROAD);
});

test('the my-location button flies to the device; the device alone never moves the map', async ({
  page,
}) => {
  await openWithCoordinates(page, '12.9716', '77.5946', { latitude: 12.9352, longitude: 77.6245 });
  await pushMyLocation(page);
  await expect(addressLine(page)).toHaveText(`Address - ${KASTURBA}`);
  await expect(topRoute(page).locator('.leaflet-overlay-pane path')).toHaveCount(1);
  await expectCamera(page, 12.9716, 77.5946);
  await button(page, 'My location').click();
  await expectCamera(page, 12.9352, 77.6245);
  await expect(addressLine(page)).toHaveText(`Address - ${KORAMANGALA}`);
});

test('a place search: the suggestion, its description, then the geocoder line', async ({
  page,
  backend,
}) => {
  const lines = consoleLines(page);
  const user = await openLanding(page);
  await pushMyLocation(page);
  await expect(addressLine(page)).toHaveText(`Address - ${KASTURBA}`);

  await topRoute(page).getByTestId('search-place').click();
  const search = topRoute(page).getByRole('dialog', { name: 'Search Places' });
  await search.getByLabel('Search Places').fill('koramangala');
  const suggestion = search.getByRole('button', {
    name: 'Koramangala, Bengaluru, Karnataka, India',
  });
  await expect(suggestion).toBeVisible();
  expect(serviceQueries(backend, AUTOCOMPLETE_PATH).at(-1)).toEqual({
    input: 'koramangala',
    language: 'en',
    components: 'country:in',
    location: '12.9716,77.5946',
    radius: '50',
    key: PLACES_KEY,
  });

  // The lookup after the flight is held, so the description shows meanwhile.
  backend.script({ path: REVERSE_PATH, absolute: true, delayMs: 1500, passThrough: true });
  await suggestion.click();
  await expect(search).toBeHidden();
  await expect(addressLine(page)).toHaveText('Address - Koramangala, Bengaluru, Karnataka, India');
  await expectCamera(page, 12.9352, 77.6245);
  await expect(addressLine(page)).toHaveText(`Address - ${KORAMANGALA}`);
  expect(serviceQueries(backend, REVERSE_PATH).map((q) => q.lat)).toEqual(['12.9716', '12.9352']);
  const token = String(user.access_token);
  expect(lines.filter((line) => line.includes(PLACES_KEY) || line.includes(token))).toEqual([]);
});

test('only the latest lookup sets the address', async ({ page, backend }) => {
  await openLanding(page);
  // The opening lookup answers after the one of the move that follows it.
  backend.script({ path: REVERSE_PATH, absolute: true, delayMs: 1500, passThrough: true });
  const held = page.waitForResponse((r) => r.url().includes(`${REVERSE_PATH}?lat=12.9716&`));
  await pushMyLocation(page);
  await moveMap(page, 12.9756, 77.6066);
  await expect(addressLine(page)).toHaveText(`Address - ${MG_ROAD}`);
  await (await held).finished();
  // Give the app a moment to handle the late reply.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
  await expect(addressLine(page)).toHaveText(`Address - ${MG_ROAD}`);
});

test('the place search: typing follows the latest text, closing changes nothing', async ({
  page,
  backend,
}) => {
  await openLanding(page);
  await pushMyLocation(page);
  await expect(addressLine(page)).toHaveText(`Address - ${KASTURBA}`);
  await topRoute(page).getByTestId('search-place').click();
  const search = topRoute(page).getByRole('dialog', { name: 'Search Places' });
  const input = search.getByLabel('Search Places');

  // The reply for "mumbai" comes after the one for "chennai": only the latest text counts.
  backend.script({ path: AUTOCOMPLETE_PATH, absolute: true, delayMs: 800, passThrough: true });
  const lateReply = page.waitForResponse((r) => r.url().includes('input=mumbai'));
  await input.fill('mumbai');
  await input.fill('chennai');
  await expect(search.getByRole('button', { name: /Chennai/ })).toHaveCount(2);
  await lateReply;
  await expect(search.getByRole('button', { name: /Chennai/ })).toHaveCount(2);
  await expect(search.getByRole('button', { name: /Mumbai/ })).toHaveCount(0);

  await input.fill('atlantis');
  await expect(search.getByRole('status')).toHaveText('No places found');

  // System back closes the search only; then the close button does the same.
  await page.evaluate(() => window.velmarTest!.back());
  await expect(search).toBeHidden();
  expect(await routes(page)).toEqual(['/landingpage', '/mylocation']);
  await topRoute(page).getByTestId('search-place').click();
  await search.getByRole('button', { name: 'Close' }).click();
  await expect(search).toBeHidden();
  await expect(addressLine(page)).toHaveText(`Address - ${KASTURBA}`);
  await expectCamera(page, 12.9716, 77.5946);
});

test('back during a held save keeps the screen below', async ({ page, backend }) => {
  await openLanding(page);
  await pushMyLocation(page);
  await expect(addressLine(page)).toHaveText(`Address - ${KASTURBA}`);
  await moveMap(page, 12.9784, 77.6408);
  await expect(addressLine(page)).toContainText('Indiranagar');
  backend.script({ path: '/users', delayMs: 1500, passThrough: true });
  await button(page, 'Save Location').click();
  await expect.poll(() => profileSaves(backend).length).toBe(1);
  await page.evaluate(() => window.velmarTest!.back());
  expect(await routes(page)).toEqual(['/landingpage']);
  // The save still lands, and closes nothing more.
  await expect
    .poll(() => backend.data.findCustomer('919876543210')?.latitude, { timeout: 5000 })
    .toBe('12.9784');
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window.velmarTest!.state() as { loadingState: { isLoading: boolean } }).loadingState
            .isLoading,
      ),
    )
    .toBe(false);
  expect(await routes(page)).toEqual(['/landingpage']);
  await expect(topRoute(page).getByTestId('landing-page')).toBeVisible();
});

test('the map code is fetched only with a map screen', async ({ page }) => {
  const scripts: Response[] = [];
  page.on('response', (r) => {
    if (r.url().endsWith('.js')) scripts.push(r);
  });
  const carriesMap = async () =>
    (await Promise.all(scripts.map((r) => r.text()))).some((code) =>
      code.includes('leaflet-container'),
    );
  await openLanding(page);
  await page.waitForLoadState('networkidle');
  expect(await carriesMap()).toBe(false);
  await pushMyLocation(page);
  expect(await carriesMap()).toBe(true);
});

for (const brightness of ['light', 'dark'] as Brightness[]) {
  test(`looks: the map screen and its search, ${brightness}`, async ({ page, backend }) => {
    await openLanding(page, brightness);
    await pushMyLocation(page);
    await expect(addressLine(page)).toHaveText(`Address - ${KASTURBA}`);
    expect(await mapCamera(page)).toMatchObject({ zoom: 15 });
    // Let the tiles and the icon fonts arrive.
    await page.waitForLoadState('networkidle');
    await screenshot(page, `my-location-${brightness}`);
    await topRoute(page).getByTestId('search-place').click();
    await topRoute(page).getByRole('textbox', { name: 'Search Places' }).fill('bengaluru');
    await expect(topRoute(page).getByRole('button', { name: /Bengaluru/ })).toHaveCount(5);
    await screenshot(page, `my-location-search-${brightness}`);
    backend.script({ path: DETAILS_PATH, absolute: true, status: 500, body: 'Server error' });
    await topRoute(page)
      .getByRole('button', { name: /Bengaluru/ })
      .first()
      .click();
    await expect(page.getByTestId('velmar-toast')).toContainText(SEARCH_FAILED);
    await screenshot(page, `my-location-search-failed-${brightness}`);
  });
}

test('the address is the one of the centre: a failed lookup, then a late reply for an older centre, leave none', async ({
  page,
  backend,
}) => {
  await openLanding(page);
  await pushMyLocation(page);
  await expect(addressLine(page)).toHaveText(`Address - ${KASTURBA}`);
  // The lookup of the first move answers last; the one of the second move fails.
  backend.script({ path: REVERSE_PATH, absolute: true, delayMs: 1500, passThrough: true });
  backend.script({ path: REVERSE_PATH, absolute: true, status: 500, body: 'Server error' });
  const late = page.waitForResponse((r) => r.url().includes(`${REVERSE_PATH}?lat=12.9756&`));
  await moveMap(page, 12.9756, 77.6066);
  await moveMap(page, 12.9784, 77.6408);
  await expect.poll(() => serviceQueries(backend, REVERSE_PATH).length).toBe(3);
  await expect(addressLine(page)).toHaveText('Address - ');
  await (await late).finished();
  // Give the app a moment to handle the late reply.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
  await expect(addressLine(page)).toHaveText('Address - ');

  await button(page, 'Save Location').click();
  await expect.poll(() => routes(page)).toEqual(['/landingpage']);
  expect(profileSaves(backend)).toEqual([
    expect.objectContaining({
      latitude: '12.9784',
      longitude: '77.6408',
      geo_location_address: null,
    }),
  ]);
});

/** A way a map service fails. */
interface MapFailure {
  name: string;
  reply?: Omit<ReplySpec, 'path' | 'absolute'>;
  /** No reply within the 15 s limit, on the page clock. */
  held?: boolean;
  refused?: boolean;
}

const MAP_FAILURES: MapFailure[] = [
  {
    name: 'HTTP 500 with a message',
    reply: { status: 500, body: { status: 'UNKNOWN_ERROR', error_message: 'Try again later.' } },
  },
  { name: 'HTTP 500 without a message', reply: { status: 500, body: { status: 'UNKNOWN_ERROR' } } },
  { name: 'HTTP 401', reply: { status: 401, body: { status: 'REQUEST_DENIED' } } },
  {
    name: 'HTTP 403',
    reply: { status: 403, body: { status: 'REQUEST_DENIED', error_message: 'Key refused.' } },
  },
  { name: 'HTTP 404', reply: { status: 404, body: 'Not Found' } },
  { name: 'an HTML page', reply: { body: '<html><body>Bad gateway</body></html>' } },
  {
    name: 'a cut-off body',
    reply: { body: '{"status":"OK","result":{"geom', contentType: 'application/json' },
  },
  { name: 'no reply within 15 s', held: true },
  { name: 'a refused connection', refused: true },
];

/** Makes the next request to a map-service path fail this way; gives back what undoes a refusal. */
async function failMapNext(page: Page, backend: FakeBackend, path: string, f: MapFailure) {
  if (f.refused) {
    const pattern = `**${path}?**`;
    await page.route(pattern, (route) => route.abort('connectionrefused'));
    return () => page.unroute(pattern);
  }
  backend.script({
    path,
    absolute: true,
    ...(f.held ? { delayMs: 60_000, passThrough: true } : f.reply),
  });
  return async () => undefined;
}

test.describe('map service failures say so and never sign out', () => {
  test('place details: the search text says why; map and address stay', async ({
    page,
    backend,
  }) => {
    test.slow();
    await page.clock.install();
    await openLanding(page);
    await pushMyLocation(page);
    await expect(addressLine(page)).toHaveText(`Address - ${KASTURBA}`);
    const search = topRoute(page).getByRole('dialog', { name: 'Search Places' });
    const toast = page.getByTestId('velmar-toast');
    for (const failure of MAP_FAILURES) {
      await test.step(failure.name, async () => {
        await topRoute(page).getByTestId('search-place').click();
        await search.getByLabel('Search Places').fill('koramangala');
        const undo = await failMapNext(page, backend, DETAILS_PATH, failure);
        await search
          .getByRole('button', { name: 'Koramangala, Bengaluru, Karnataka, India' })
          .click();
        await expect(search).toBeHidden();
        if (failure.held) await page.clock.runFor(15_500);
        await expect(toast).toContainText(SEARCH_FAILED);
        await page.clock.runFor(2_100);
        await expect(toast).toHaveCount(0);
        await expect(addressLine(page)).toHaveText(`Address - ${KASTURBA}`);
        await expectCamera(page, 12.9716, 77.5946);
        await undo();
      });
    }
    expect(await routes(page)).toEqual(['/landingpage', '/mylocation']);
  });

  test('suggestions: the search says why instead of an empty list', async ({ page, backend }) => {
    test.slow();
    await page.clock.install();
    await openLanding(page);
    await pushMyLocation(page);
    await topRoute(page).getByTestId('search-place').click();
    const search = topRoute(page).getByRole('dialog', { name: 'Search Places' });
    const input = search.getByLabel('Search Places');
    for (const failure of MAP_FAILURES) {
      await test.step(failure.name, async () => {
        const undo = await failMapNext(page, backend, AUTOCOMPLETE_PATH, failure);
        await input.fill('bengaluru');
        if (failure.held) {
          await page.clock.runFor(14_000);
          await expect(search.getByRole('status')).toHaveCount(0);
          await page.clock.runFor(1_500);
        }
        await expect(search.getByRole('status')).toHaveText(SEARCH_FAILED);
        await expect(search.getByRole('button', { name: /Bengaluru/ })).toHaveCount(0);
        await input.fill('');
        await undo();
      });
    }
    await input.fill('bengaluru');
    await expect(search.getByRole('button', { name: /Bengaluru/ })).toHaveCount(5);
    expect(await routes(page)).toEqual(['/landingpage', '/mylocation']);
  });
});
