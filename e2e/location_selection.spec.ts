import type { Page } from '@playwright/test';
import type { FakeBackend } from '../fake-backend/server';
import { test, expect, screenshot } from './fixtures';
import {
  CONNECTION_ERROR,
  POSITION,
  button,
  errorLine,
  logIn,
  openApp,
  openLogin,
  routes,
  seedUser,
  setUp,
  signedInUser,
  topRoute,
  type Brightness,
} from './app';
import {
  KORAMANGALA,
  MG_ROAD,
  REVERSE_PATH,
  addressLine,
  expectCamera,
  moveMap,
  profileSaves,
  serviceQueries,
} from './map_screens';

// The first location: after a login whose profile has none, and as the first
// screen of a stored customer without one. The device position of `openLogin`
// (POSITION) is at Koramangala, a place the map services know.

const MOBILE = '919876543210';
/** Longer than the test runs, so the late position comes only when the clock is moved on. */
const LATE_MS = 120_000;

/** The save's body: the customer's own fields with the point and address given. */
function firstLocationBody(latitude: string, longitude: string, address: string | null) {
  return {
    name: 'Asha Rao',
    mobile: MOBILE,
    latitude,
    longitude,
    date_of_birth: null,
    geo_location_address: null,
    address,
    location: null,
    email: 'asha.rao@example.com',
    password: null,
    confirm_password: null,
  };
}

/** The seeded customer, signed in and stored without a location: the app opens on the map. */
async function openAsFirstScreen(
  page: Page,
  setup: { location: typeof POSITION | 'fail'; locationDelayMs?: number },
  brightness?: Brightness,
) {
  await setUp(page, setup);
  await seedUser(page, { ...(await signedInUser(page)), latitude: '0.0', longitude: '0.0' });
  await openApp(page);
  if (brightness) await page.evaluate((b) => window.velmarTest!.setBrightness(b), brightness);
  await expect(topRoute(page)).toHaveAttribute('data-top-route', '/locationselection');
  await expect(topRoute(page).getByTestId('location-selection-page')).toBeVisible();
}

async function saveAndExpectLanding(page: Page, backend: FakeBackend, body: unknown) {
  await button(page, 'Save Location').click();
  await expect(topRoute(page)).toHaveAttribute('data-top-route', '/landingpage');
  expect(await routes(page)).toEqual(['/landingpage']);
  expect(profileSaves(backend)).toEqual([body]);
}

test('after a login: the map opens on the device, and the save opens the landing page alone', async ({
  page,
  backend,
}) => {
  backend.data.updateCustomer(MOBILE, { latitude: '0.0', longitude: '0.0' });
  await openLogin(page);
  await logIn(page, '9876543210', 'Secret@123');
  await expect(topRoute(page)).toHaveAttribute('data-top-route', '/locationselection');
  expect(await routes(page)).toEqual(['/locationselection']);
  // Alone on the stack: no back arrow.
  await expect(topRoute(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
  await expectCamera(page, POSITION.latitude, POSITION.longitude);
  await expect(addressLine(page)).toHaveText(`Address - ${KORAMANGALA}`);
  expect(serviceQueries(backend, REVERSE_PATH)).toHaveLength(1);

  await saveAndExpectLanding(page, backend, firstLocationBody('12.9352', '77.6245', KORAMANGALA));
  expect(backend.data.findCustomer(MOBILE)).toMatchObject({
    latitude: '12.9352',
    longitude: '77.6245',
    address: KORAMANGALA,
  });
});

test('first screen, the position late: the map waits at 0, 0, then moves there once', async ({
  page,
  backend,
}) => {
  await page.clock.install();
  await openAsFirstScreen(page, { location: POSITION, locationDelayMs: LATE_MS });
  await expectCamera(page, 0, 0);
  await expect.poll(() => serviceQueries(backend, REVERSE_PATH).length).toBe(1);
  await expect(addressLine(page)).toHaveText('Address - ');

  await page.clock.runFor(LATE_MS);
  await expectCamera(page, POSITION.latitude, POSITION.longitude);
  await expect(addressLine(page)).toHaveText(`Address - ${KORAMANGALA}`);
  expect(serviceQueries(backend, REVERSE_PATH).map((q) => q.lat)).toEqual(['0', '12.9352']);

  await saveAndExpectLanding(page, backend, firstLocationBody('12.9352', '77.6245', KORAMANGALA));
});

test('first screen, the position late: a map the customer moved stays where it is', async ({
  page,
  backend,
}) => {
  await page.clock.install();
  await openAsFirstScreen(page, { location: POSITION, locationDelayMs: LATE_MS });
  await expectCamera(page, 0, 0);
  await moveMap(page, 12.9756, 77.6066);
  await expect(addressLine(page)).toHaveText(`Address - ${MG_ROAD}`);

  await page.clock.runFor(LATE_MS);
  // The device's dot shows; the camera stays.
  await expect(topRoute(page).locator('.leaflet-overlay-pane path')).toHaveCount(1);
  await expectCamera(page, 12.9756, 77.6066);
  await saveAndExpectLanding(page, backend, firstLocationBody('12.9756', '77.6066', MG_ROAD));
});

test('first screen, no position: the save sends 0.0, 0.0 and no address', async ({
  page,
  backend,
}) => {
  await openAsFirstScreen(page, { location: 'fail' });
  await expectCamera(page, 0, 0);
  await expect.poll(() => serviceQueries(backend, REVERSE_PATH).length).toBe(1);
  await expect(addressLine(page)).toHaveText('Address - ');
  await saveAndExpectLanding(page, backend, firstLocationBody('0.0', '0.0', null));
});

test('a refused save shows its message above the button; a 403 signs the customer out', async ({
  page,
  backend,
}) => {
  await openAsFirstScreen(page, { location: POSITION });
  await expectCamera(page, POSITION.latitude, POSITION.longitude);
  backend.script({
    path: '/users',
    body: { _status: 500, _msg: 'Error', message: 'The location could not be saved.' },
  });
  await button(page, 'Save Location').click();
  await expect(errorLine(page)).toHaveText('The location could not be saved.');
  expect(await routes(page)).toEqual(['/locationselection']);
  await screenshot(page, 'location-selection-refused-light');

  backend.script({ path: '/users', body: { _status: 403, _msg: 'Forbidden', message: 'Expired' } });
  await button(page, 'Save Location').click();
  await expect(topRoute(page)).toHaveAttribute('data-top-route', '/login');
  expect(await routes(page)).toEqual(['/login']);
  expect(await page.evaluate(() => localStorage.getItem('velmar.prefs.user_data'))).toBeNull();
});

test('no reply within 15 seconds: the connection text, and the screen stays', async ({
  page,
  backend,
}) => {
  await page.clock.install();
  await openAsFirstScreen(page, { location: POSITION });
  await expect(addressLine(page)).toHaveText(`Address - ${KORAMANGALA}`);
  backend.script({ path: '/users', delayMs: 60_000, passThrough: true });
  await button(page, 'Save Location').click();
  await expect.poll(() => profileSaves(backend).length).toBe(1);
  await page.clock.runFor(15_001);
  await expect(errorLine(page)).toHaveText(CONNECTION_ERROR);
  await expect(button(page, 'Save Location')).toHaveAttribute('aria-busy', 'false');
  expect(await routes(page)).toEqual(['/locationselection']);
});

for (const brightness of ['light', 'dark'] as Brightness[]) {
  test(`looks: the first-location map, ${brightness}`, async ({ page }) => {
    await openAsFirstScreen(page, { location: POSITION }, brightness);
    await expect(addressLine(page)).toHaveText(`Address - ${KORAMANGALA}`);
    await page.waitForLoadState('networkidle');
    await screenshot(page, `location-selection-${brightness}`);
  });
}
