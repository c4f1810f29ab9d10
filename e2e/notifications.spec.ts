import type { Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';
import { dispatch, openLanding, pull, retry, routes, topRoute } from './app';
import { SEED_NOTIFICATIONS } from '../fake-backend/notifications/store';
import type { FakeBackend } from '../fake-backend/server';

const rows = (page: Page) => topRoute(page).getByTestId('notification-row');
const empty = (page: Page) => topRoute(page).getByTestId('empty-widget');
const sent = (backend: FakeBackend) =>
  backend.requests().filter((r) => r.apiPath === '/notifications').length;

const scrollBox = (page: Page) => topRoute(page).getByTestId('notification-scroll');
const indicator = (page: Page) => topRoute(page).getByTestId('pull-to-refresh-indicator');

async function openNotifications(page: Page, mode?: 'light' | 'dark') {
  await openLanding(page, mode);
  await page.getByTestId('main-app-bar').getByRole('button', { name: 'Notifications' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-top-route', '/notification');
}

test.describe('notifications', () => {
  for (const mode of ['light', 'dark'] as const) {
    test(`the bell opens the list: one request, the rows in order (${mode})`, async ({
      page,
      backend,
    }) => {
      await openNotifications(page, mode);
      await expect(rows(page)).toHaveCount(SEED_NOTIFICATIONS.length);
      await expect(rows(page).first()).toContainText(SEED_NOTIFICATIONS[0]!.title);
      await expect(rows(page).first()).toContainText(SEED_NOTIFICATIONS[0]!.message);
      expect(sent(backend)).toBe(1);
      await screenshot(page, `notifications-${mode}`);
    });
  }

  test('leaving empties the list; reopening waits for the new reply', async ({ page, backend }) => {
    await openNotifications(page);
    await expect(rows(page)).toHaveCount(SEED_NOTIFICATIONS.length);
    await page.evaluate(() => window.velmarTest!.back());
    expect(await routes(page)).toEqual(['/landingpage']);
    backend.script({ path: '/notifications', delayMs: 800, passThrough: true });
    await page.getByTestId('main-app-bar').getByRole('button', { name: 'Notifications' }).click();
    await expect(empty(page)).toContainText('Loading.. Please wait');
    await expect(rows(page)).toHaveCount(SEED_NOTIFICATIONS.length);
    // The back arrow empties it too.
    await topRoute(page).getByRole('button', { name: 'Back' }).click();
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (window.velmarTest!.state() as { notificationState: { notificationList: unknown[] } })
              .notificationState.notificationList.length,
        ),
      )
      .toBe(0);
  });

  test('a failed load shows the retry view; a tap reloads; an empty list shows the empty text', async ({
    page,
    backend,
  }) => {
    backend.script({
      path: '/notifications',
      status: 500,
      body: { _status: 500, message: 'Down' },
    });
    await openNotifications(page);
    await expect(retry(page)).toBeVisible();
    await expect(retry(page)).toContainText('Tap to Retry');
    backend.script({ path: '/notifications', body: { _status: 200, data: [] } });
    await retry(page).getByText('Tap to Retry').click();
    await expect(retry(page)).toHaveCount(0);
    await expect(empty(page)).toContainText('No Information Found...');
    expect(sent(backend)).toBe(2);
  });

  test('a pull refreshes page 1; skipped while another request loads; a failure keeps the rows', async ({
    page,
    backend,
  }) => {
    await openNotifications(page);
    await expect(rows(page)).toHaveCount(SEED_NOTIFICATIONS.length);

    backend.script({ path: '/notifications', delayMs: 800, passThrough: true });
    await pull(page, scrollBox(page), 200);
    await expect(indicator(page)).toHaveAttribute('data-refreshing', 'true');
    await expect(indicator(page)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(SEED_NOTIFICATIONS.length);
    expect(sent(backend)).toBe(2);

    // Another request holds the loading flag: the pull stops at once and sends nothing.
    await dispatch(page, 'ActionStartLoading');
    await pull(page, scrollBox(page), 200);
    await expect(indicator(page)).toHaveCount(0);
    await dispatch(page, 'ActionStopLoading');
    expect(sent(backend)).toBe(2);

    backend.script({
      path: '/notifications',
      status: 500,
      body: { _status: 500, message: 'Down' },
    });
    await pull(page, scrollBox(page), 200);
    await expect(indicator(page)).toHaveCount(0);
    await expect(retry(page)).toBeVisible();
    await expect(rows(page)).toHaveCount(SEED_NOTIFICATIONS.length);
    expect(sent(backend)).toBe(3);
  });
});
