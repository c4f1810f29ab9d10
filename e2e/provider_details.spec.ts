import type { Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';
import {
  appBarTitle,
  button,
  CONNECTION_ERROR,
  dispatch,
  launched,
  openLanding,
  received,
  receivedQueries,
  routes,
  topRoute,
} from './app';
import {
  day,
  dialog,
  fixClock,
  MEERA,
  NOW,
  openProvider,
  slots,
  slotStatus,
  stripRange,
  toast,
} from './booking';
import { providerRecord, SEED_PROVIDERS } from '../fake-backend/providers/store';
import { API_PREFIX, type FakeBackend, type ReplySpec } from '../fake-backend/server';

const status = slotStatus;
const dropDown = (page: Page, name: 'Month' | 'Year') =>
  topRoute(page).getByRole('combobox', { name });

async function choose(page: Page, name: 'Month' | 'Year', value: string) {
  await dropDown(page, name).click();
  await topRoute(page).getByRole('option', { name: value, exact: true }).click();
}

async function expectToast(page: Page, text: string) {
  await expect(toast(page)).toHaveText(text);
}

test.describe('the provider details', () => {
  test("today's slots, the toasts in order, the notes, one booking for a double OK", async ({
    page,
    backend,
  }) => {
    await fixClock(page, backend, NOW);
    await openProvider(page, MEERA);
    await expect(appBarTitle(page)).toHaveText('Details');
    expect(receivedQueries(backend, '/time-slots')).toEqual([
      [
        ['user_id', '2'],
        ['date', '10-06-2026'],
        ['from_time', '09:05'],
      ],
    ]);
    await expect(topRoute(page).getByTestId('reward-banner')).toHaveText(
      'You can earn up to 15 reward points for this booking',
    );
    await expect(slots(page).first()).toHaveText('09:30 - 10:00');
    await expect(day(page, '10-06-2026')).toHaveAttribute('aria-selected', 'true');
    await expect
      .poll(async () => (await stripRange(page)).slice(0, 3))
      .toEqual(['10-06-2026', '30-06-2026', 21]);
    await screenshot(page, 'details-light');

    await button(page, 'Book Now').click();
    await expectToast(page, 'Please select a time slot');
    await slots(page).nth(1).click();
    await expect(slots(page).nth(1)).toHaveAttribute('aria-selected', 'true');
    await button(page, 'Book Now').click();
    await expectToast(page, 'Please check mark Covid 19 declaration');
    await topRoute(page).getByTestId('declaration-text').click();
    await expect(topRoute(page).getByRole('checkbox')).toBeChecked();
    await button(page, 'Book Now').click();
    await expect(dialog(page)).toContainText('Would you like to make this booking?');
    const notes = dialog(page).getByLabel('Notes for Service Provider');
    await notes.fill('x'.repeat(79));
    await notes.press('y');
    await notes.press('z');
    await expect(notes).toHaveValue('x'.repeat(79) + 'y');
    await screenshot(page, 'details-booking-dialog-light');
    const ok = dialog(page).getByRole('button', { name: 'OK' });
    await ok.dblclick();
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/bookingconfirmation');
    const posts = received(backend, '/bookings');
    expect(posts).toHaveLength(1);
    const body = posts[0]!.body.json as Record<string, string>;
    expect(Object.keys(body)).toEqual([
      'user_id',
      'time_slot_id',
      'notes',
      'relative_name',
      'relative_mobile',
    ]);
    expect(body).toMatchObject({ user_id: '2', notes: 'x'.repeat(79) + 'y', relative_name: '' });
    expect(await routes(page)).toEqual(['/landingpage', '/bookingconfirmation']);
  });
});

/** No API request is made while the screen stands still for a moment. */
async function expectSettled(page: Page) {
  let count = 0;
  const counter = (request: { url(): string }) => {
    if (new URL(request.url()).pathname.startsWith(API_PREFIX)) count++;
  };
  page.on('request', counter);
  await page.waitForTimeout(600);
  page.off('request', counter);
  expect(count, 'requests made while the screen stood still').toBe(0);
}

test.describe('the provider details, more', () => {
  test('a dependent: the contact checked on Submit, Close keeps the old one; review "1" waits', async ({
    page,
    backend,
  }) => {
    await fixClock(page, backend, NOW);
    await openProvider(page, ['Dental Care', 'Dental Check-up', 'Smile Dental Care'], 'dark');
    await expect(slots(page).first()).toBeVisible();
    await expectSettled(page);
    await screenshot(page, 'details-dark');
    await topRoute(page).getByRole('button', { name: 'Call' }).click();
    await expect.poll(() => launched(page)).toEqual(['tel:08041234567']);

    const card = topRoute(page).getByTestId('dependent-card');
    await expect(card).toContainText('Add a Dependent');
    await expect(card).toContainText('Dependent Contact');
    await card.click();
    await expect(dialog(page)).toContainText(
      'Please add the details of the person who would accompany you.',
    );
    const name = dialog(page).getByLabel('Dependent Name');
    const contact = dialog(page).getByLabel('Dependent Contact');
    await expect(contact).toHaveAttribute('inputmode', 'tel');
    await name.fill('Ravi Rao');
    for (const [typed, ok] of [
      ['123', false],
      ['1234567890123', false],
      ['1234', true],
    ] as const) {
      await contact.fill(typed);
      await dialog(page).getByRole('button', { name: 'Submit' }).click();
      if (!ok) {
        await expect(dialog(page)).toContainText('Please enter a valid mobile number');
        await expect(contact).not.toBeFocused();
        if (typed.length === 13) await screenshot(page, 'details-dependent-dialog-dark');
      }
    }
    await expect(dialog(page)).toHaveCount(0);
    await expect(card).toContainText('Ravi Rao');
    await expect(card).toContainText('1234');
    // A 14th character cannot be typed; Close keeps the values.
    await card.click();
    await expect(contact).toHaveValue('1234');
    await contact.fill('');
    await contact.pressSequentially('98765432101234');
    await expect(contact).toHaveValue('9876543210123');
    await name.fill('Someone else');
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(card).toContainText('Ravi Rao');
    await expect(card).toContainText('1234');

    await slots(page).first().click();
    await topRoute(page).getByRole('checkbox').check();
    await button(page, 'Book Now').click();
    await screenshot(page, 'details-booking-dialog-dark');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-top-route', 'waitingconfirmation');
    expect(received(backend, '/bookings')[0]!.body.json).toMatchObject({
      user_id: '5',
      notes: '',
      relative_name: 'Ravi Rao',
      relative_mobile: '1234',
    });
  });

  test('31 May: an earlier month refused, the next one without a load; a day left from before midnight', async ({
    page,
    backend,
  }) => {
    await fixClock(page, backend, new Date(2026, 4, 31, 23, 58));
    await openProvider(page, MEERA);
    await expect
      .poll(async () => (await stripRange(page)).slice(0, 3))
      .toEqual(['31-05-2026', '31-05-2026', 1]);
    await choose(page, 'Month', 'April');
    await expectToast(page, 'Please select a valid date');
    await expect(dropDown(page, 'Month')).toHaveText('May');
    await choose(page, 'Month', 'June');
    await expect
      .poll(async () => (await stripRange(page)).slice(0, 3))
      .toEqual(['01-06-2026', '30-06-2026', 30]);
    await expect(status(page)).toHaveText('No Slots Available');
    await button(page, 'Book Now').click();
    await expectToast(page, 'Please select a time slot');
    expect(receivedQueries(backend, '/time-slots')).toHaveLength(1);
    await choose(page, 'Month', 'May');
    await expect
      .poll(async () => (await stripRange(page)).slice(0, 3))
      .toEqual(['31-05-2026', '31-05-2026', 1]);
    // Today's slots again, one picked and ticked; then the clock passes midnight.
    await day(page, '31-05-2026').click(); // the highlight goes
    await day(page, '31-05-2026').click();
    await expect.poll(() => receivedQueries(backend, '/time-slots')).toHaveLength(2);
    expect(receivedQueries(backend, '/time-slots')[1]).toEqual([
      ['user_id', '2'],
      ['date', '31-05-2026'],
      ['from_time', '23:58'],
    ]);
    // Every slot of the late evening has passed: none is offered.
    await expect(status(page)).toHaveText('No Slots Available');
  });

  test('past midnight a day picked the evening before is refused', async ({ page, backend }) => {
    await fixClock(page, backend, new Date(2026, 5, 10, 17, 0));
    await openProvider(page, MEERA);
    await slots(page).first().click();
    await topRoute(page).getByRole('checkbox').check();
    await page.clock.runFor(7 * 60 * 60 * 1000 + 60_000);
    await button(page, 'Book Now').click();
    await expectToast(page, 'Please select a proper date');
    expect(received(backend, '/bookings')).toHaveLength(0);
  });

  test('31 December: a one-day strip; next year gives its December, no load', async ({
    page,
    backend,
  }) => {
    await fixClock(page, backend, new Date(2026, 11, 31, 9, 0));
    await openProvider(page, MEERA);
    await expect
      .poll(async () => (await stripRange(page)).slice(0, 3))
      .toEqual(['31-12-2026', '31-12-2026', 1]);
    await choose(page, 'Month', 'January');
    await expectToast(page, 'Please select a valid date');
    await choose(page, 'Year', '2027');
    await expect(dropDown(page, 'Year')).toHaveText('2027');
    await expect
      .poll(async () => (await stripRange(page)).slice(0, 3))
      .toEqual(['01-12-2027', '31-12-2027', 31]);
    await expect(slots(page)).toHaveCount(0);
    await expectSettled(page);
    expect(receivedQueries(backend, '/time-slots')).toHaveLength(1);
  });
});

/** The provider record the app keeps, for a seeded provider. */
function providerOf(backend: FakeBackend, id: string): Record<string, unknown> {
  const p = SEED_PROVIDERS.find((s) => s.id === id)!;
  const r = providerRecord(p, { origin: backend.url });
  return {
    id: r.id,
    name: r.name,
    category: r.category,
    mobile: r.mobile,
    profession: r.profession,
    subCategory: r.sub_category,
    description: r.description,
    picture: r.picture.startsWith('http') ? r.picture : r.image_base_url + r.picture,
    serviceCharge: r.service_charge,
    distance: r.distance,
    imageBaseUrl: r.image_base_url,
    rewardPoints: r.reward_points,
    reviewBooking: r.review_booking,
  };
}

/** Pushes the details screen with a seeded provider, as a banner or a list does (no slot load). */
async function pushProvider(page: Page, backend: FakeBackend, id: string) {
  await dispatch(page, 'NavigateToServiceProviderDetails', {
    serviceProvider: providerOf(backend, id),
  });
  await expect(topRoute(page)).toHaveAttribute('data-top-route', '/searchdetails');
}

test.describe('the provider header', () => {
  test('phones, points and pictures', async ({ page, backend }) => {
    await openLanding(page);
    const phoneText = () => topRoute(page).getByTestId('phone-text');
    const banner = () => topRoute(page).getByTestId('reward-banner');
    const call = () => topRoute(page).getByRole('button', { name: 'Call' });
    const cases = [
      // id, phone row, link, banner
      ['1', ' +91 98450-12345', 'tel:%2B91%2098450-12345', 10],
      ['6', 'Phone : -', null, 10],
      ['7', 'Phone : -', null, 25],
      ['3', ' 9900234567', 'tel:9900234567', null],
      ['11', ' 9901890123', 'tel:9901890123', null],
    ] as const;
    for (const [id, phone, link, points] of cases) {
      await pushProvider(page, backend, id);
      // The number follows a blank.
      await expect.poll(() => phoneText().textContent()).toBe(phone);
      if (link) {
        await call().click();
        await expect.poll(async () => (await launched(page)).at(-1)).toBe(link);
      } else {
        await expect(call()).toHaveCount(0);
      }
      if (points === null) await expect(banner()).toHaveCount(0);
      else
        await expect(banner()).toHaveText(
          `You can earn up to ${points} reward points for this booking`,
        );
      await page.evaluate(() => window.velmarTest!.back());
      await expect(topRoute(page)).toHaveAttribute('data-top-route', '/landingpage');
    }
    // A picture that cannot be loaded leaves the placeholder.
    await pushProvider(page, backend, '10');
    const header = topRoute(page).getByTestId('detail-header');
    await expect(header.locator('img[data-loaded]')).toHaveAttribute('data-loaded', 'false');
    await expect(header.locator('img[aria-hidden]')).toBeVisible();
  });
});

/** The replies that must give the connection text, and how each is made. */
const BROKEN: [string, Omit<ReplySpec, 'path'> | 'refused' | 'late'][] = [
  ['an HTML body', { status: 502, body: '<html><body>Bad gateway</body></html>' }],
  ['a JSON list', { body: [{ _status: 200 }] }],
  ['an empty body', {}],
  ['a slot id as a number', { body: { _status: 200, data: [{ id: 301 }] } }],
  ['a refused connection', 'refused'],
  ['no reply within 15 s', 'late'],
];

async function breakNext(
  page: Page,
  backend: FakeBackend,
  apiPath: string,
  reply: (typeof BROKEN)[number][1],
) {
  if (reply === 'refused')
    await page.route(`**${API_PREFIX}${apiPath}*`, (r) => r.abort('connectionrefused'), {
      times: 1,
    });
  else if (reply === 'late') backend.script({ path: apiPath, delayMs: 20_000 });
  else backend.script({ path: apiPath, ...reply });
}

const errorText = (page: Page) => dialog(page).locator('p');

test.describe('failed requests on the details screen', () => {
  for (const [name, reply] of BROKEN) {
    test(`a day's slots answered with ${name}: the connection text, the day kept`, async ({
      page,
      backend,
    }) => {
      await fixClock(page, backend, NOW);
      await openProvider(page, MEERA);
      await expect(slots(page).first()).toBeVisible();
      await breakNext(page, backend, '/time-slots', reply);
      await day(page, '12-06-2026').click();
      if (reply === 'late') {
        await expect(status(page).getByTestId('loading-screen')).toBeVisible();
        await page.clock.runFor(15_001);
      }
      await expect(errorText(page)).toHaveText(CONNECTION_ERROR);
      await expect(day(page, '12-06-2026')).toHaveAttribute('aria-selected', 'true');
      await dialog(page).getByRole('button', { name: 'OK' }).click();
      await expect(status(page)).toHaveText('No Slots Available');
    });
  }

  test('a booking refused with a message keeps every choice; a 403 signs out', async ({
    page,
    backend,
  }) => {
    await fixClock(page, backend, NOW);
    await openProvider(page, MEERA);
    await slots(page).nth(2).click();
    await topRoute(page).getByRole('checkbox').check();
    backend.script({
      path: '/bookings',
      status: 500,
      body: { _status: 500, _msg: 'Error', message: 'The diary is closed today.' },
    });
    await button(page, 'Book Now').click();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(errorText(page)).toHaveText('The diary is closed today.');
    await screenshot(page, 'details-error-light');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(slots(page).nth(2)).toHaveAttribute('aria-selected', 'true');
    await expect(topRoute(page).getByRole('checkbox')).toBeChecked();
    backend.script({ path: '/bookings', status: 403, body: { _status: 403, message: 'Expired' } });
    await button(page, 'Book Now').click();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/login');
  });

  test('a day tapped while a load runs is ignored; back empties the slots', async ({
    page,
    backend,
  }) => {
    await fixClock(page, backend, NOW);
    await openProvider(page, MEERA);
    await expect(slots(page).first()).toBeVisible();
    backend.script({ path: '/time-slots', delayMs: 3_000, passThrough: true });
    await day(page, '11-06-2026').click();
    await expect(status(page).getByTestId('loading-screen')).toBeVisible();
    await day(page, '12-06-2026').click();
    await expect(day(page, '11-06-2026')).toHaveAttribute('aria-selected', 'true');
    await expect(day(page, '12-06-2026')).toHaveAttribute('aria-selected', 'false');
    await page.clock.runFor(3_001);
    await expect(slots(page).first()).toBeVisible();
    expect(receivedQueries(backend, '/time-slots').map((q) => q[1]![1])).toEqual([
      '10-06-2026',
      '11-06-2026',
    ]);
    await topRoute(page).getByRole('button', { name: 'Back' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/serviceprovider');
    const left = await page.evaluate(
      () =>
        (window.velmarTest!.state() as { serviceProviderDetailsState: { listTimeSlot: unknown[] } })
          .serviceProviderDetailsState.listTimeSlot.length,
    );
    expect(left).toBe(0);
  });
});
