import type { Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';
import { appBarTitle, button, dispatch, openLanding, received, routes, topRoute } from './app';
import {
  dialog,
  fixClock,
  MEERA,
  NOW,
  openProvider,
  slots,
  slotStatus,
  stripRange,
} from './booking';
import { API_PREFIX } from '../fake-backend/server';

const SPA = ['Salon & Spa', 'Spa & Massage', 'Serene Spa'] as const;
const status = slotStatus;
const title = appBarTitle;

async function nextAvailable(page: Page) {
  await button(page, 'Next available slot').click();
}

test.describe('the earliest-slot screen', () => {
  test('a provider booked up until a later month: the strip starts at its first free day; a booking from there', async ({
    page,
    backend,
  }) => {
    await fixClock(page, backend, NOW);
    await openProvider(page, SPA);
    await expect(topRoute(page).getByTestId('slot-status')).toHaveText('No Slots Available');
    await nextAvailable(page);
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/earliestavailableslots');
    await expect(title(page)).toHaveText('Booking Slots');
    expect(received(backend, '/earliest-time-slots')[0]!.query).toEqual([
      ['user_id', '7'],
      ['from_time', '09:05'],
    ]);
    const earliest = await page.evaluate(
      () =>
        (
          window.velmarTest!.state() as {
            serviceProviderDetailsState: { earliestTimeSlot: { id: string; date: string }[] };
          }
        ).serviceProviderDetailsState.earliestTimeSlot,
    );
    expect(earliest[0]!.date).toBe('01-07-2026');
    await expect
      .poll(() => stripRange(page))
      .toEqual(['01-07-2026', '31-07-2026', 31, ['01-07-2026']]);
    await expect(topRoute(page).getByRole('combobox', { name: 'Month' })).toHaveText('July');
    await expect(topRoute(page).getByRole('combobox', { name: 'Year' })).toHaveText('2026');
    await expect(slots(page)).toHaveCount(earliest.length);
    await expect(topRoute(page).getByTestId('detail-header')).toHaveCount(0);
    await expect(topRoute(page).getByTestId('charges-line')).toHaveText('*Booking Charges - ₹1200');
    await expect(topRoute(page).getByRole('checkbox')).not.toBeChecked();
    await screenshot(page, 'earliest-light');

    await slots(page).first().click();
    await button(page, 'Book Now').click();
    await expect(page.getByTestId('velmar-toast')).toContainText(
      'Please check mark Covid 19 declaration',
    );
    await topRoute(page).getByTestId('declaration-text').click();
    await expect(topRoute(page).getByRole('checkbox')).toBeChecked();
    await topRoute(page).getByTestId('dependent-card').click();
    await dialog(page).getByLabel('Dependent Name').fill('Ravi');
    await dialog(page).getByLabel('Dependent Contact').fill('98765');
    await screenshot(page, 'earliest-dependent-dialog-light');
    await dialog(page).getByRole('button', { name: 'Submit' }).click();
    await button(page, 'Book Now').click();
    await dialog(page).getByLabel('Notes for Service Provider').fill('Sensitive skin');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/bookingconfirmation');
    expect(received(backend, '/bookings')[0]!.body.json).toEqual({
      user_id: '7',
      time_slot_id: earliest[0]!.id,
      notes: 'Sensitive skin',
      relative_name: 'Ravi',
      relative_mobile: '98765',
    });
    expect(await routes(page)).toEqual(['/landingpage', '/bookingconfirmation']);
  });

  test('no earliest slot ("[]"): today to the month\'s end; a failed day shows the error line', async ({
    page,
    backend,
  }) => {
    await fixClock(page, backend, NOW);
    await openProvider(page, MEERA, 'dark');
    backend.script({ path: '/earliest-time-slots', body: { _status: 200, data: [] } });
    await nextAvailable(page);
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/earliestavailableslots');
    await expect
      .poll(() => stripRange(page))
      .toEqual(['10-06-2026', '30-06-2026', 21, ['10-06-2026']]);
    expect(await status(page).textContent()).toBe('No Slots  Available');
    await screenshot(page, 'earliest-dark');
    backend.script({
      path: '/time-slots',
      status: 500,
      body: { _status: 500, _msg: 'Error', message: 'The diary is closed.' },
    });
    await topRoute(page).locator('[data-day="12-06-2026"]').click();
    await expect(dialog(page).locator('p')).toHaveText('The diary is closed.');
    await expect(topRoute(page).getByTestId('error-line')).toHaveText('The diary is closed.');
    await screenshot(page, 'earliest-error-dark');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(topRoute(page).getByTestId('error-line')).toHaveText('');
    expect(await status(page).textContent()).toBe('No Slots  Available');
    // Back dispatches nothing: the details screen is there again as it was.
    await topRoute(page).getByRole('button', { name: 'Back' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/searchdetails');
    await expect(slots(page).first()).toBeVisible();
  });

  test('an earliest load that fails stays on "Details"', async ({ page, backend }) => {
    await fixClock(page, backend, NOW);
    await openProvider(page, MEERA);
    backend.script({
      path: '/earliest-time-slots',
      status: 500,
      body: { _status: 500, _msg: 'Error', message: 'No diary today.' },
    });
    await nextAvailable(page);
    await expect(dialog(page).locator('p')).toHaveText('No diary today.');
    expect(await routes(page)).toEqual([
      '/landingpage',
      '/subcategory',
      '/serviceprovider',
      '/searchdetails',
    ]);
    await expect(title(page)).toHaveText('Details');
  });

  test('a reschedule: no dependent, no notes; POST "/reschedules"', async ({ page, backend }) => {
    await fixClock(page, backend, NOW);
    const user = await openLanding(page);
    const headers = { 'session-token': String(user.access_token) };
    const day = await page.request.get(
      `${API_PREFIX}/time-slots?user_id=2&date=11-06-2026&from_time=09:05`,
      { headers },
    );
    const [first, second] = ((await day.json()) as { data: { id: string }[] }).data;
    const made = await page.request.post(`${API_PREFIX}/bookings`, {
      headers,
      data: {
        user_id: '2',
        time_slot_id: first!.id,
        notes: '',
        relative_name: '',
        relative_mobile: '',
      },
    });
    const bookingId = String(
      ((await made.json()) as { data: { booking_request_id: number } }).data.booking_request_id,
    );
    // The appointment details open the screen with these arguments once the earliest slots are in.
    await page.evaluate(
      (id) =>
        window.velmarTest!.dispatch({
          type: 'NavigateToEarliestAvailbleSlot',
          payload: {
            arguments: {
              serviceCharge: '500',
              serviceProviderId: '2',
              bookingId: id,
              toBeRescheduled: true,
              reviewBooking: '0',
            },
          },
        } as { type: string }),
      bookingId,
    );
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/earliestavailableslots');
    await expect(topRoute(page).getByTestId('dependent-card')).toHaveCount(0);
    await topRoute(page).locator('[data-day="11-06-2026"]').click();
    await topRoute(page).locator(`[data-slot="${second!.id}"]`).click();
    await topRoute(page).getByRole('checkbox').check();
    await button(page, 'Book Now').click();
    await expect(dialog(page)).toContainText('Would you like to make this booking?');
    await expect(dialog(page).getByLabel('Notes for Service Provider')).toHaveCount(0);
    await screenshot(page, 'earliest-reschedule-dialog-light');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/bookingconfirmation');
    expect(received(backend, '/reschedules')[0]!.body.json).toEqual({
      user_id: '2',
      time_slot_id: second!.id,
      booking_id: bookingId,
    });
    await dispatch(page, 'ActionStopLoading');
  });
});
