import type { Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';
import {
  CONNECTION_ERROR,
  button,
  dispatch,
  launched,
  openLanding,
  received,
  routes,
  setUp,
  topRoute,
  type Brightness,
} from './app';
import { API_PREFIX, type FakeBackend } from '../fake-backend/server';
import { STATIC_MAP_KEY } from '../fake-backend/maps/static_map';

// Dr. Meera Iyer confirms bookings at once; Smile Dental Care reviews each one.
const MEERA = { id: '2', name: 'Dr. Meera Iyer', latitude: '12.9308', longitude: '77.5838' };
const SMILE = { id: '5', name: 'Smile Dental Care' };

/** Books the provider's earliest free slot through the back end's booking routes; gives the booking id. */
async function book(page: Page, token: string, providerId: string): Promise<string> {
  const headers = { 'session-token': token };
  const slots = await page.request.get(`${API_PREFIX}/earliest-time-slots`, {
    headers,
    params: { user_id: providerId, from_time: '00:00' },
  });
  const [slot] = ((await slots.json()) as { data: { id: string }[] }).data;
  const reply = await page.request.post(`${API_PREFIX}/bookings`, {
    headers,
    data: {
      user_id: providerId,
      time_slot_id: slot!.id,
      notes: '',
      relative_name: '',
      relative_mobile: '',
    },
  });
  const { data } = (await reply.json()) as { data: { booking_request_id: number } };
  return String(data.booking_request_id);
}

/** Signs in on the landing page, books, opens the ticket as the booking flow does and loads it. */
async function openTicket(page: Page, providerId: string, brightness?: Brightness) {
  const user = await openLanding(page, brightness);
  const id = await book(page, String(user.access_token), providerId);
  await dispatch(page, 'NavigateToBookingConfirmation', { bookingId: id });
  await expect(topRoute(page)).toHaveAttribute('data-top-route', '/bookingconfirmation');
  return id;
}

const ticket = (page: Page) => topRoute(page).getByTestId('booking-card');
const refresh = (page: Page) => button(page, 'Refresh');
const mapImage = (page: Page) => topRoute(page).getByTestId('static-map').locator('img');
const shared = (page: Page) => page.evaluate(() => window.velmarTest!.shared());
const verifications = (backend: FakeBackend, id: string) =>
  received(backend, `/booking-verifications/${id}`);

/** The QR code drawn on the page, read back from its pixels. */
async function readQr(page: Page): Promise<string | null> {
  const { default: jsQR } = await import('jsqr');
  const png = await topRoute(page).getByTestId('ticket-qr').screenshot();
  const pixels = await page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [image.width, image.height];
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const data = context.getImageData(0, 0, image.width, image.height);
    return { width: data.width, height: data.height, data: Array.from(data.data) };
  }, png.toString('base64'));
  const found = jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height);
  return found?.data ?? null;
}

test.describe('the booking ticket', () => {
  test('confirmed: before its load the placeholders and no directions; then the QR, the map and directions', async ({
    page,
    backend,
  }) => {
    const id = await openTicket(page, MEERA.id);
    // Nothing was loaded yet: the blank ticket, the placeholders, no "null" anywhere.
    await expect(ticket(page)).toContainText('Booking Confirmed');
    await expect(topRoute(page).getByTestId('qr-placeholder')).toBeVisible();
    await expect(topRoute(page).getByTestId('map-placeholder')).toBeVisible();
    await expect(topRoute(page)).not.toContainText(/null|undefined/);
    await button(page, 'Get Directions').click();
    expect(await launched(page)).toEqual([]);

    await refresh(page).click();
    await expect(ticket(page)).toContainText(`Thank you for booking ${MEERA.name}`);
    expect(verifications(backend, id)).toHaveLength(1);
    await expect(topRoute(page).getByTestId('ticket-badge')).toHaveAttribute(
      'data-icon-kind',
      'check',
    );
    await expect(topRoute(page).getByTestId('ticket-qr')).toHaveAttribute('data-qr-value', id);
    expect(await readQr(page)).toBe(id);
    const box = topRoute(page).getByTestId('token-box');
    await expect(box).toContainText('Token Number');
    await expect(box).toContainText(`Service Provider : ${MEERA.name}`);
    await expect(box).toContainText('Booking Charge : ₹');
    await expect(box).toContainText('PLEASE MAKE SURE TO REPORT TO THE SECTION AT THE EARLIEST');
    await expect(topRoute(page)).not.toContainText(/null|undefined/);

    const { latitude: lat, longitude: lng } = MEERA;
    await expect(mapImage(page)).toHaveAttribute(
      'src',
      `${backend.url}/maps/api/staticmap?center=${lat}%2C${lng}&zoom=16&size=600x400&&markers=color:0XFFE21A27|label:t|${lat},${lng}&key=${STATIC_MAP_KEY}`,
    );
    await expect(mapImage(page)).toHaveCSS('opacity', '1');
    expect(await mapImage(page).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(600);
    const shown = await topRoute(page).getByTestId('static-map').boundingBox();
    expect([shown?.width, shown?.height]).toEqual([360, 200]);
    await screenshot(page, 'ticket-confirmed-light');
    await topRoute(page)
      .getByTestId('ticket-column')
      .evaluate((el) => el.scrollTo(0, 9999));
    await screenshot(page, 'ticket-confirmed-map-light');

    await button(page, 'Get Directions').click();
    await expect
      .poll(() => launched(page))
      .toEqual([`${backend.url}/maps/search/?api=1&query=${lat},${lng}`]);
  });

  test('whole-number coordinates: "12.0" in the directions, "12" as stored in the map; bad ones give the placeholder', async ({
    page,
    backend,
  }) => {
    const id = await openTicket(page, MEERA.id, 'dark');
    const reply = (latitude: string, longitude: string) =>
      backend.script({
        path: `/booking-verifications/${id}`,
        body: {
          _status: 200,
          data: {
            booking_status: 'confirmed',
            booking: {
              id: Number(id),
              booking_number: 'T-09',
              service_provider_id: MEERA.id,
              service_provider_name: MEERA.name,
              time_slot_id: 1,
              time_slot_date: '12-06-2026',
              slot_from: '09:00',
              slot_to: '09:30',
              service_provider_latitude: latitude,
              service_provider_longitude: longitude,
              service_charge: '300',
            },
          },
        },
      });
    reply('12', '77.50');
    await refresh(page).click();
    await expect(topRoute(page).getByTestId('token-number')).toHaveText('T-09');
    await expect(mapImage(page)).toHaveAttribute(
      'src',
      `${backend.url}/maps/api/staticmap?center=12%2C77.50&zoom=16&size=600x400&&markers=color:0XFFE21A27|label:t|12,77.50&key=${STATIC_MAP_KEY}`,
    );
    await button(page, 'Get Directions').click();
    await expect
      .poll(() => launched(page))
      .toEqual([`${backend.url}/maps/search/?api=1&query=12.0,77.5`]);
    await screenshot(page, 'ticket-confirmed-dark');

    reply('12.5&zoom=1', '77.5');
    await refresh(page).click();
    await expect(topRoute(page).getByTestId('map-placeholder')).toBeVisible();
    await button(page, 'Get Directions').click();
    expect(await launched(page)).toHaveLength(1);
  });

  test('started: "Booking Initiated", the wrench, placeholders; confirmed after the provider approves', async ({
    page,
    backend,
  }) => {
    const id = await openTicket(page, SMILE.id);
    await refresh(page).click();
    await expect(ticket(page)).toContainText('Booking Initiated');
    await expect(ticket(page)).toContainText(`Thank you for booking ${SMILE.name}`);
    await expect(topRoute(page).getByTestId('ticket-badge')).toHaveAttribute(
      'data-icon-kind',
      'wrench',
    );
    await expect(topRoute(page).getByTestId('qr-placeholder')).toHaveCSS('width', '200px');
    await expect(topRoute(page).getByTestId('map-placeholder')).toHaveCSS('height', '200px');
    await expect(topRoute(page).getByTestId('ticket-qr')).toHaveCount(0);
    await screenshot(page, 'ticket-started-light');
    // Directions still work from the booking's coordinates.
    await button(page, 'Get Directions').click();
    await expect.poll(async () => (await launched(page)).length).toBe(1);

    const approved = await page.request.post('/__control/bookings/approve', { data: { id } });
    expect(approved.ok()).toBe(true);
    await refresh(page).click();
    await expect(ticket(page)).toContainText('Booking Confirmed');
    await expect(topRoute(page).getByTestId('ticket-qr')).toHaveAttribute('data-qr-value', id);
    expect(verifications(backend, id)).toHaveLength(2);
  });

  for (const brightness of ['light', 'dark'] as const) {
    test(`an unusable status reply says the details could not be loaded; "Tap to Retry" reloads them (${brightness})`, async ({
      page,
      backend,
    }) => {
      await page.clock.install();
      const id = await openTicket(page, MEERA.id, brightness);
      const path = `/booking-verifications/${id}`;
      const nulls = { _status: 200, data: { booking_status: null, booking: { id: 1 } } };
      const failure = topRoute(page).getByTestId('ticket-error');
      for (const reply of [
        { body: { _status: 500, message: null } },
        { body: nulls },
        { body: '{"_status":200,"data":{"booking' },
        { delayMs: 30_000, passThrough: true },
      ]) {
        backend.script({ path, ...reply });
        await refresh(page).click();
        if ('delayMs' in reply) await page.clock.runFor(15_500);
        await expect(failure).toContainText(CONNECTION_ERROR);
        await expect(failure.getByTestId('retry-widget')).toContainText('Tap to Retry');
        // The ticket's own texts stay.
        await expect(ticket(page)).toContainText('Booking Confirmed');
        await expect(ticket(page)).toContainText('Token Number');
        await expect(button(page, 'Get Directions')).toBeVisible();
      }
      await failure.scrollIntoViewIfNeeded();
      await screenshot(page, `ticket-load-failed-${brightness}`);
      const before = verifications(backend, id).length;
      await failure.getByTestId('retry-widget').click();
      await expect(ticket(page)).toContainText(`Thank you for booking ${MEERA.name}`);
      await expect(failure).toHaveCount(0);
      expect(verifications(backend, id)).toHaveLength(before + 1);
    });
  }

  test('the refresh shows the hourglass while any load runs, and nothing happens on its tap', async ({
    page,
    backend,
  }) => {
    const id = await openTicket(page, MEERA.id, 'dark');
    backend.script({ path: `/booking-verifications/${id}`, delayMs: 1500, passThrough: true });
    await refresh(page).click();
    const hourglass = button(page, 'Loading');
    await expect(hourglass).toBeVisible();
    await expect(refresh(page)).toHaveCount(0);
    await screenshot(page, 'ticket-loading-dark');
    await hourglass.click({ force: true });
    await expect(refresh(page)).toBeVisible();
    expect(verifications(backend, id)).toHaveLength(1);
    await expect(ticket(page)).toContainText(MEERA.name);
  });

  for (const [platform, expected] of [
    ['android', { title: 'Velmar', text: 'Your Appointment Details' }],
    ['ios', { title: 'VelMar', text: null }],
    ['web', null],
  ] as const) {
    test(`share on ${platform}`, async ({ page }) => {
      await setUp(page, { platform });
      const logs: string[] = [];
      page.on('console', (m) => logs.push(m.text()));
      await openTicket(page, MEERA.id);
      await refresh(page).click();
      await expect(ticket(page)).toContainText(MEERA.name);
      await button(page, 'Share').click();
      await expect.poll(() => logs.some((l) => /Ticket image: \d+ bytes/.test(l))).toBe(true);
      const files = await shared(page);
      if (expected === null) {
        expect(files).toEqual([]);
      } else {
        const region = await topRoute(page).getByTestId('ticket-capture').boundingBox();
        expect(files).toEqual([
          expect.objectContaining({
            ...expected,
            fileName: 'token.png',
            mimeType: 'image/png',
            directory: 'Cache',
            width: Math.round(region!.width),
            height: Math.round(region!.height),
          }),
        ]);
        // The badge above the ticket is not part of the picture.
        const badge = await topRoute(page).getByTestId('ticket-badge').boundingBox();
        expect(badge!.y).toBeLessThan(region!.y);
      }
      expect(logs.some((l) => /data:image|iVBORw0KGgo/.test(l))).toBe(false);
    });
  }
});

test.describe('the waiting screen', () => {
  for (const brightness of ['light', 'dark'] as const) {
    test(`after a reviewed booking, "BACK TO HOME" leads to the landing page (${brightness})`, async ({
      page,
    }) => {
      const user = await openLanding(page, brightness);
      await book(page, String(user.access_token), SMILE.id);
      await dispatch(page, 'NavigateToWaitingConfirmation');
      await expect(topRoute(page)).toHaveAttribute('data-top-route', 'waitingconfirmation');
      expect(await routes(page)).toEqual(['/landingpage', 'waitingconfirmation']);
      await expect(topRoute(page).getByTestId('ticket-app-bar').locator('h1')).toHaveText(
        'Booking Details',
      );
      await expect(topRoute(page)).toContainText('Waiting for the confirmation');
      await expect(topRoute(page)).toContainText(
        'Service Provider will review your booking. You will receive notification once Service provider confirms your booking',
      );
      await screenshot(page, `waiting-${brightness}`);
      await button(page, 'BACK TO HOME').click();
      await expect(topRoute(page)).toHaveAttribute('data-top-route', '/landingpage');
      expect(await routes(page)).toEqual(['/landingpage']);
    });
  }
});
