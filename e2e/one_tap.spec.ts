import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import {
  POSITION,
  button,
  logIn,
  openApp,
  openLanding,
  received,
  seedUser,
  setUp,
  signedInUser,
  topRoute,
} from './app';
import type { FakeBackend } from '../fake-backend/server';
import { SEED_LONG_WALLET_CUSTOMER } from '../fake-backend/profile/store';
import { MEERA, NOW, dialog, fixClock, openProvider, slots } from './booking';

// One tap, one request: every action that sends, tapped in the ways that
// reach a button more than once before its screen has moved on.

test.use({ hasTouch: true });

/** How a burst of taps reaches a button. */
const PATTERNS: readonly [string, (target: Locator, page: Page) => Promise<void>][] = [
  ['a double tap', (target) => target.dblclick()],
  [
    'two touch taps',
    async (target, page) => {
      await target.scrollIntoViewIfNeeded();
      const box = (await target.boundingBox())!;
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      await page.touchscreen.tap(x, y);
      await page.touchscreen.tap(x, y);
    },
  ],
  [
    'five fast clicks in one task',
    (target) =>
      target.evaluate((el: HTMLElement) => {
        for (let i = 0; i < 5; i += 1) el.click();
      }),
  ],
];

const HELD = { delayMs: 700, passThrough: true } as const;
const sent = (backend: FakeBackend, method: string, apiPath: string) =>
  received(backend, apiPath).filter((r) => r.method === method).length;

interface Action {
  readonly name: string;
  /** Opens the screen and holds the request; gives the button that sends. */
  readonly open: (page: Page, backend: FakeBackend) => Promise<Locator>;
  readonly count: (backend: FakeBackend) => number;
  /** What shows once the one request is answered. */
  readonly done: (page: Page) => Promise<void>;
}

async function openAppointment(page: Page) {
  await openLanding(page);
  await topRoute(page).getByRole('button', { name: 'Appointments', exact: true }).click();
  await topRoute(page).getByTestId('appointment-card').first().click();
  await expect(topRoute(page)).toHaveAttribute('data-top-route', '/appointmentdetails');
  return (await topRoute(page).getByTestId('ticket-qr').getAttribute('data-qr-value'))!;
}

/** Ticks the first free slot and the declaration, then "Book Now": the dialog's OK. */
async function bookFirstSlot(page: Page) {
  await slots(page).first().click();
  await topRoute(page).getByRole('checkbox').check();
  await button(page, 'Book Now').click();
  return dialog(page).getByRole('button', { name: 'OK' });
}

const onTicket = (page: Page) =>
  expect(topRoute(page)).toHaveAttribute(
    'data-top-route',
    /\/bookingconfirmation|waitingconfirmation/,
  );

let bookingId = '';
const ACTIONS: readonly Action[] = [
  {
    name: 'cancel booking, "OK"',
    open: async (page, backend) => {
      bookingId = await openAppointment(page);
      backend.script({ method: 'DELETE', path: `/bookings/${bookingId}`, ...HELD });
      await topRoute(page).getByRole('button', { name: 'Cancel', exact: true }).click();
      return dialog(page).getByRole('button', { name: 'OK' });
    },
    count: (backend) => sent(backend, 'DELETE', `/bookings/${bookingId}`),
    done: (page) => expect(topRoute(page).getByTestId('cancelled-stamp')).toBeVisible(),
  },
  {
    name: 'booking, "Book Now" then "OK"',
    open: async (page, backend) => {
      await fixClock(page, backend, NOW);
      await openProvider(page, MEERA);
      backend.script({ method: 'POST', path: '/bookings', ...HELD });
      return bookFirstSlot(page);
    },
    count: (backend) => sent(backend, 'POST', '/bookings'),
    done: onTicket,
  },
  {
    name: '"Reschedule" on a booking',
    open: async (page, backend) => {
      await fixClock(page, backend, NOW);
      await openAppointment(page);
      backend.script({ path: '/earliest-time-slots', ...HELD });
      return topRoute(page).getByRole('button', { name: 'Reschedule', exact: true });
    },
    count: (backend) => sent(backend, 'GET', '/earliest-time-slots'),
    done: (page) =>
      expect(topRoute(page)).toHaveAttribute('data-top-route', '/earliestavailableslots'),
  },
  {
    name: 'reschedule, "Book Now" then "OK"',
    open: async (page, backend) => {
      await fixClock(page, backend, NOW);
      await openAppointment(page);
      await topRoute(page).getByRole('button', { name: 'Reschedule', exact: true }).click();
      await expect(topRoute(page)).toHaveAttribute('data-top-route', '/earliestavailableslots');
      backend.script({ method: 'POST', path: '/reschedules', ...HELD });
      return bookFirstSlot(page);
    },
    count: (backend) => sent(backend, 'POST', '/reschedules'),
    done: onTicket,
  },
  {
    name: 'profile name, "Save"',
    open: async (page, backend) => {
      await openLanding(page);
      await page.evaluate(() => window.velmarTest!.push('/profile'));
      await topRoute(page).getByTestId('profile-name').click();
      const nameDialog = page.getByTestId('edit-dialog-name');
      await nameDialog.getByLabel('Name').fill('Asha Rao Kumar');
      backend.script({ method: 'POST', path: '/users', ...HELD });
      return nameDialog.getByRole('button', { name: 'Save' });
    },
    count: (backend) => sent(backend, 'POST', '/users'),
    done: (page) =>
      expect(topRoute(page).getByTestId('profile-name-text')).toHaveText('Asha Rao Kumar'),
  },
  {
    name: 'first location, "Save Location"',
    open: async (page, backend) => {
      await setUp(page, { location: POSITION });
      await seedUser(page, { ...(await signedInUser(page)), latitude: '0.0', longitude: '0.0' });
      await openApp(page);
      await expect(topRoute(page)).toHaveAttribute('data-top-route', '/locationselection');
      backend.script({ method: 'POST', path: '/users', ...HELD });
      return button(page, 'Save Location');
    },
    count: (backend) => sent(backend, 'POST', '/users'),
    done: (page) => expect(topRoute(page)).toHaveAttribute('data-top-route', '/landingpage'),
  },
];

for (const action of ACTIONS) {
  for (const [pattern, tap] of PATTERNS) {
    test(`${action.name}, ${pattern}: one request`, async ({ page, backend }) => {
      const target = await action.open(page, backend);
      const before = action.count(backend);
      await tap(target, page);
      await action.done(page);
      expect(action.count(backend) - before).toBe(1);
    });
  }
}

test('after a logout with a request still held, the next account signs in at the first press', async ({
  page,
  backend,
}) => {
  await setUp(page, { pushToken: 'e2e-push-token-1' });
  await openLanding(page);
  await page.evaluate(() => window.velmarTest!.push('/profile'));
  // The points history's first page is held well past the sign-in below.
  backend.script({ path: '/customer-ewallets', delayMs: 8000, passThrough: true });
  await topRoute(page).getByTestId('points-row').click();
  await expect(topRoute(page)).toHaveAttribute('data-top-route', 'totalreward');
  await expect.poll(() => received(backend, '/customer-ewallets').length).toBe(1);

  await page.evaluate(() => window.velmarTest!.back());
  await page.evaluate(() => window.velmarTest!.back());
  await expect(topRoute(page)).toHaveAttribute('data-top-route', '/landingpage');
  await topRoute(page).getByRole('button', { name: 'Settings', exact: true }).click();
  await topRoute(page).getByTestId('settings-tile').filter({ hasText: 'Logout' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-top-route', '/login');

  await logIn(page, SEED_LONG_WALLET_CUSTOMER.mobile.slice(2), SEED_LONG_WALLET_CUSTOMER.password);
  await expect.poll(() => received(backend, '/sessions').length, { timeout: 2000 }).toBe(1);
  await expect(topRoute(page)).toHaveAttribute('data-top-route', '/landingpage');
});
