import type { Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';
import {
  CONNECTION_ERROR,
  openLanding,
  pull,
  received,
  scrollToEnd,
  tab,
  topRoute,
  type Brightness,
} from './app';
import { FAILURE_KINDS, failNext, passLimit } from './failure_kinds';
import type { FakeBackend } from '../fake-backend/server';

const appointments = (page: Page) => topRoute(page).locator('[data-tab-page="AppointmentsPage"]');
const list = (page: Page, which: 'pending' | 'completed') =>
  appointments(page).getByTestId(`${which}-appointments`);
const cards = (page: Page, which: 'pending' | 'completed') =>
  list(page, which).getByTestId('appointment-card');

/** The pages asked for, in order, as "upcoming 1" / "completed 2". */
function pagesAsked(backend: FakeBackend): string[] {
  return backend
    .requests()
    .filter((r) => r.apiPath === '/bookings' || r.apiPath === '/completed-bookings')
    .map((r) => `${r.apiPath === '/bookings' ? 'upcoming' : 'completed'} ${r.rawQuery}`);
}

async function openAppointments(page: Page, brightness?: Brightness) {
  await openLanding(page, brightness);
  await tab(page, 'Appointments').click();
  await expect(cards(page, 'pending')).toHaveCount(10);
}

function item(id: string, status: string) {
  return {
    id,
    booking_number: `T-${id}`,
    service_provider_id: '2',
    service_provider_name: `Provider ${id}`,
    time_slot_id: '7',
    time_slot_date: '2026-12-30',
    slot_from: '09:00',
    slot_to: '09:15',
    service_provider_latitude: '12.9716',
    service_provider_longitude: '77.5946',
    service_charge: '50',
    notes: null,
    isCancelled: false,
    status,
    service_provider_review_booking: '0',
  };
}
const page1 = (items: unknown[]) => ({
  _status: 200,
  _msg: 'OK',
  message: '',
  data: { items, _meta: { totalCount: items.length, pageCount: 1, currentPage: 1, perPage: 10 } },
});

test.describe('the appointments tab', () => {
  test('one pair of first pages; the cards, the chevron and the tap gate', async ({
    page,
    backend,
  }) => {
    await openAppointments(page);
    await expect(cards(page, 'completed')).toHaveCount(10);
    expect(pagesAsked(backend)).toEqual(['upcoming page=1', 'completed page=1']);

    const first = cards(page, 'pending').first();
    await expect(first).toContainText(/Date : \S/);
    await expect(first).toContainText(/Slot : \S+ - \S+/);
    await expect(first).toContainText(/Token : \S/);
    await expect(first).toContainText('Status : Active');
    await expect(appointments(page)).not.toContainText(/null|undefined/);

    await appointments(page).getByRole('tab', { name: 'Completed' }).click();
    const done = cards(page, 'completed');
    await expect(done.first()).toContainText(/Date :\d/);
    await expect(
      list(page, 'completed').locator('[data-icon="MaterialIcons:check-circle"]').first(),
    ).toBeVisible();
    await expect(
      list(page, 'completed').locator('[data-icon="MaterialIcons:cancel"]').first(),
    ).toBeVisible();

    // Idle: nothing more is asked for.
    await page.waitForTimeout(300);
    expect(pagesAsked(backend)).toHaveLength(2);

    // A completed booking opens its read-only details.
    await done.first().click();
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/completedappointmentdetails');
  });

  test('only "Active" shows the chevron and opens the details', async ({ page, backend }) => {
    backend.script({
      method: 'GET',
      path: '/bookings',
      body: page1([
        item('a1', 'Active'),
        item('a2', 'active'),
        item('a3', ''),
        item('a4', 'Pending'),
      ]),
    });
    await openLanding(page);
    await tab(page, 'Appointments').click();
    const shown = cards(page, 'pending');
    await expect(shown).toHaveCount(4);
    for (const [index, chevron] of [true, false, false, false].entries()) {
      await expect(shown.nth(index).getByTestId('appointment-mark')).toHaveCount(chevron ? 1 : 0);
    }
    for (const index of [1, 2, 3]) await shown.nth(index).click();
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/landingpage');
    await shown.first().click();
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/appointmentdetails');
  });

  test('paging one request at a time to the end; choosing the tab again reloads', async ({
    page,
    backend,
  }) => {
    await openAppointments(page);
    const box = list(page, 'pending').getByTestId('pending-appointments-scroll');
    backend.script({ method: 'GET', path: '/bookings', delayMs: 1_000, passThrough: true });
    await scrollToEnd(box);
    await expect(list(page, 'pending').getByTestId('next-page-spinner')).toBeVisible();
    await scrollToEnd(box);
    await box.evaluate((el) => el.dispatchEvent(new Event('scroll')));
    // The completed list's next page waits for this one.
    const completedBox = list(page, 'completed').getByTestId('completed-appointments-scroll');
    await scrollToEnd(completedBox);
    await expect(cards(page, 'pending')).toHaveCount(20);
    expect(pagesAsked(backend)).toEqual(['upcoming page=1', 'completed page=1', 'upcoming page=2']);

    await scrollToEnd(box);
    await expect(cards(page, 'pending')).toHaveCount(28);
    await scrollToEnd(box);
    await page.waitForTimeout(300);
    expect(pagesAsked(backend).filter((p) => p.startsWith('upcoming'))).toEqual([
      'upcoming page=1',
      'upcoming page=2',
      'upcoming page=3',
    ]);

    await tab(page, 'Home').click();
    await tab(page, 'Appointments').click();
    await expect
      .poll(() => pagesAsked(backend).slice(-2))
      .toEqual(['upcoming page=1', 'completed page=1']);
  });

  test('pull-to-refresh stops on success, on a 500 and when skipped', async ({ page, backend }) => {
    await openAppointments(page);
    const box = list(page, 'pending').getByTestId('pending-appointments-scroll');
    const indicator = list(page, 'pending').getByTestId('pull-to-refresh-indicator');
    const before = pagesAsked(backend).length;

    backend.script({ method: 'GET', path: '/bookings', delayMs: 800, passThrough: true });
    await pull(page, box, 200);
    await expect(indicator).toHaveAttribute('data-refreshing', 'true');
    await expect(indicator).toHaveCount(0);
    expect(pagesAsked(backend).slice(before)).toEqual(['upcoming page=1']);

    backend.script({
      method: 'GET',
      path: '/bookings',
      status: 500,
      body: { _status: 500, message: 'x' },
    });
    await pull(page, box, 200);
    await expect(indicator).toHaveCount(0);
    await expect(cards(page, 'pending')).toHaveCount(10);

    // A short pull does nothing.
    await pull(page, box, 60);
    await page.waitForTimeout(200);
    expect(pagesAsked(backend).slice(before)).toHaveLength(2);

    // Completed tab, the same control.
    await appointments(page).getByRole('tab', { name: 'Completed' }).click();
    const done = list(page, 'completed').getByTestId('completed-appointments-scroll');
    await pull(page, done, 200);
    await expect(list(page, 'completed').getByTestId('pull-to-refresh-indicator')).toHaveCount(0);
    expect(pagesAsked(backend).slice(-1)).toEqual(['completed page=1']);
  });

  for (const brightness of ['light', 'dark'] as const) {
    test(`both tabs look right (${brightness})`, async ({ page }) => {
      await openAppointments(page, brightness);
      await expect(appointments(page).getByTestId('appointments-app-bar')).toHaveCSS(
        'background-color',
        'rgb(226, 26, 39)',
      );
      await screenshot(page, `appointments-upcoming-${brightness}`);
      await appointments(page).getByRole('tab', { name: 'Completed' }).click();
      await expect(cards(page, 'completed')).toHaveCount(10);
      await screenshot(page, `appointments-completed-${brightness}`);
    });
  }
});

test.describe('appointment details', () => {
  const dialog = (page: Page) => topRoute(page).getByRole('dialog');

  async function openFirst(page: Page) {
    await openAppointments(page);
    const first = cards(page, 'pending').first();
    const name = (await first.locator('p').first().textContent()) ?? '';
    const token = ((await first.textContent()) ?? '').match(/Token : (\S+?)Status/)?.[1] ?? '';
    await first.click();
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/appointmentdetails');
    return { name, token };
  }

  for (const brightness of ['light', 'dark'] as const) {
    test(`cancel: DELETE, stamp, no buttons, the tile and the list follow (${brightness})`, async ({
      page,
      backend,
    }) => {
      const { name, token } = await openFirst(page);
      await expect(topRoute(page).getByTestId('token-box')).toContainText(token);
      await expect(topRoute(page).getByTestId('ticket-qr')).toBeVisible();
      await expect(topRoute(page).getByTestId('static-map').locator('img')).toHaveAttribute(
        'src',
        /&zoom=16&size=800x400&&markers=color:0XFFE21A27\|label:t\|/,
      );
      await screenshot(page, `appointment-details-${brightness}`);
      const id = (await topRoute(page).getByTestId('ticket-qr').getAttribute('data-qr-value'))!;

      await topRoute(page).getByRole('button', { name: 'Cancel', exact: true }).click();
      await expect(dialog(page)).toContainText('Cancel Booking');
      await expect(dialog(page)).toContainText(
        'Are you sure you want to continue to cancel the booking?',
      );
      backend.script({
        method: 'DELETE',
        path: `/bookings/${id}`,
        delayMs: 600,
        passThrough: true,
      });
      const homesBefore = received(backend, '/homes').length;
      await dialog(page).getByRole('button', { name: 'OK' }).click();
      await expect(topRoute(page).getByTestId('loading-screen')).toBeVisible();
      await expect(topRoute(page).getByTestId('cancelled-stamp')).toBeVisible();
      await expect(topRoute(page).getByTestId('appointment-actions')).toHaveCount(0);
      await expect(topRoute(page).getByTestId('loading-screen')).toHaveCount(0);
      expect(received(backend, `/bookings/${id}`).map((r) => r.method)).toEqual(['DELETE']);
      await expect.poll(() => received(backend, '/homes').length).toBe(homesBefore + 1);
      await screenshot(page, `appointment-details-cancelled-${brightness}`);

      await topRoute(page).getByRole('button', { name: 'Back' }).click();
      await expect(topRoute(page)).toHaveAttribute('data-top-route', '/landingpage');
      await expect(cards(page, 'pending').first()).not.toContainText(`Token : ${token}Status`);
      expect(name).not.toBe('');
    });
  }

  test('a refused cancel shows its message and changes nothing', async ({ page, backend }) => {
    await openFirst(page);
    const id = (await topRoute(page).getByTestId('ticket-qr').getAttribute('data-qr-value'))!;
    backend.script({
      method: 'DELETE',
      path: `/bookings/${id}`,
      status: 409,
      body: { _status: 409, _msg: 'Conflict', message: 'This booking can no longer be cancelled.' },
    });
    await topRoute(page).getByRole('button', { name: 'Cancel', exact: true }).click();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(dialog(page)).toContainText('This booking can no longer be cancelled.');
    await expect(topRoute(page).getByTestId('cancelled-stamp')).toHaveCount(0);
    await expect(topRoute(page).getByTestId('appointment-actions')).toBeVisible();
  });

  for (const kind of FAILURE_KINDS) {
    test(`reschedule answered with ${kind.name}: the reason in the error dialog, still on the details`, async ({
      page,
      backend,
    }) => {
      if (kind.late) await page.clock.install();
      await openFirst(page);
      await failNext(page, backend, kind, '/earliest-time-slots');
      await topRoute(page).getByRole('button', { name: 'Reschedule', exact: true }).click();
      await passLimit(page, kind, () => received(backend, '/earliest-time-slots').length > 0);
      await expect(dialog(page)).toContainText(kind.shown);
      await expect(topRoute(page)).toHaveAttribute('data-top-route', '/appointmentdetails');
      await dialog(page).getByRole('button', { name: 'OK' }).click();
      await expect(dialog(page)).toHaveCount(0);
      await expect(topRoute(page).getByTestId('appointment-actions')).toBeVisible();
    });
  }

  test('reschedule reaches POST "/reschedules"', async ({ page, backend }) => {
    await openFirst(page);
    const id = (await topRoute(page).getByTestId('ticket-qr').getAttribute('data-qr-value'))!;
    await topRoute(page).getByRole('button', { name: 'Reschedule', exact: true }).click();
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/earliestavailableslots');
    const earliest = received(backend, '/earliest-time-slots')[0]!;
    expect(earliest.query.map(([k]) => k)).toEqual(expect.arrayContaining(['user_id']));
    expect(earliest.rawQuery).toMatch(/\d\d(:|%3A)\d\d/);
    await expect(topRoute(page).getByTestId('dependent-card')).toHaveCount(0);
    await topRoute(page).locator('[data-slot]').first().click();
    await topRoute(page).getByRole('checkbox').check();
    await topRoute(page).getByRole('button', { name: 'Book Now', exact: true }).click();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(topRoute(page)).toHaveAttribute(
      'data-top-route',
      /\/bookingconfirmation|\/waitingconfirmation/,
    );
    const body = received(backend, '/reschedules')[0]!.body.json as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['user_id', 'time_slot_id', 'booking_id']);
    expect(body.booking_id).toBe(id);
  });

  for (const brightness of ['light', 'dark'] as const) {
    test(`completed details: the address as title, no actions, directions (${brightness})`, async ({
      page,
    }) => {
      await openAppointments(page, brightness);
      await appointments(page).getByRole('tab', { name: 'Completed' }).click();
      await cards(page, 'completed').first().click();
      await expect(topRoute(page)).toHaveAttribute(
        'data-top-route',
        '/completedappointmentdetails',
      );
      await expect(topRoute(page).getByTestId('normal-app-bar')).toContainText('MG Road');
      await expect(topRoute(page).getByRole('button', { name: 'Cancel' })).toHaveCount(0);
      await expect(topRoute(page).getByRole('button', { name: 'Share' })).toHaveCount(0);
      await expect(topRoute(page).getByTestId('static-map')).toBeVisible();
      await screenshot(page, `completed-appointment-details-${brightness}`);
    });
  }
});

test.describe('a failed list load says so', () => {
  const retry = (page: Page, which: 'pending' | 'completed') =>
    list(page, which).getByTestId('retry-widget');
  const bothAsked = (backend: FakeBackend) => {
    const asked = pagesAsked(backend);
    return asked.includes('upcoming page=1') && asked.includes('completed page=1');
  };

  for (const kind of FAILURE_KINDS) {
    test(`${kind.name}: both empty lists show the reason and "Tap to Retry"; each tap loads its list`, async ({
      page,
      backend,
    }) => {
      if (kind.late) await page.clock.install();
      await openLanding(page);
      await failNext(page, backend, kind, '/bookings', '/completed-bookings');
      await tab(page, 'Appointments').click();
      await passLimit(page, kind, () => bothAsked(backend));
      for (const which of ['pending', 'completed'] as const) {
        await expect(retry(page, which)).toContainText(kind.shown);
        await expect(retry(page, which)).toContainText('Tap to Retry');
        await expect(list(page, which)).not.toContainText('No Information Found...');
      }
      await retry(page, 'pending').click();
      await expect(cards(page, 'pending')).toHaveCount(10);
      await appointments(page).getByRole('tab', { name: 'Completed' }).click();
      await retry(page, 'completed').click();
      await expect(cards(page, 'completed')).toHaveCount(10);
      await expect(list(page, 'pending').getByTestId('retry-widget')).toHaveCount(0);
    });
  }

  test('unusable replies (a JSON list, an empty body, an id as a number) show the retry view too', async ({
    page,
    backend,
  }) => {
    const replies = [{ body: [] }, {}, { body: page1([{ ...item('1', 'Active'), id: 1 }]) }];
    await openLanding(page);
    for (const reply of replies) {
      backend.script({ method: 'GET', path: '/bookings', ...reply });
      await tab(page, 'Appointments').click();
      await expect(retry(page, 'pending')).toContainText(CONNECTION_ERROR);
      await expect(cards(page, 'completed')).toHaveCount(10);
    }
  });

  for (const brightness of ['light', 'dark'] as const) {
    test(`a list with rows keeps them under the reason; its tap reloads (${brightness})`, async ({
      page,
      backend,
    }) => {
      await openAppointments(page, brightness);
      const reason = list(page, 'pending').getByTestId('list-failure');
      await expect(reason).toHaveCount(0);
      backend.script({
        method: 'GET',
        path: '/bookings',
        status: 500,
        body: { _status: 500, _msg: 'Error', message: 'The server is resting' },
      });
      await tab(page, 'Appointments').click();
      await expect(reason).toContainText('The server is resting');
      await expect(reason).toContainText('Tap to Retry');
      await expect(cards(page, 'pending')).toHaveCount(10);
      // The reason stands above the first card.
      const [top, first] = await Promise.all([
        reason.boundingBox(),
        cards(page, 'pending').first().boundingBox(),
      ]);
      expect(top!.y + top!.height).toBeLessThanOrEqual(first!.y);
      await screenshot(page, `appointments-failed-with-rows-${brightness}`);

      await reason.getByText('Tap to Retry').click();
      await expect(reason).toHaveCount(0);
      await expect(cards(page, 'pending')).toHaveCount(10);
      // A failed next page says so in the same place.
      backend.script({ method: 'GET', path: '/bookings', body: '<html></html>' });
      await scrollToEnd(list(page, 'pending').getByTestId('pending-appointments-scroll'));
      await expect(reason).toContainText(CONNECTION_ERROR);
      await expect(cards(page, 'pending')).toHaveCount(10);
    });

    test(`the empty failed lists look right (${brightness})`, async ({ page, backend }) => {
      await openLanding(page, brightness);
      await failNext(page, backend, FAILURE_KINDS[0]!, '/bookings', '/completed-bookings');
      await tab(page, 'Appointments').click();
      await expect(retry(page, 'pending')).toContainText('The server is resting');
      await screenshot(page, `appointments-retry-${brightness}`);
    });
  }

  test('403 signs the customer out', async ({ page, backend }) => {
    backend.script({ method: 'GET', path: '/bookings', status: 403, body: { _status: 403 } });
    await openLanding(page);
    await tab(page, 'Appointments').click();
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/login');
  });
});
