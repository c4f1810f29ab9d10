import type { Page } from '@playwright/test';
import type { FakeBackend } from '../fake-backend/server';
import { test, expect } from './fixtures';
import {
  localNotifications,
  openApp,
  openLanding,
  routes,
  seedSignedIn,
  setUp,
  topRoute,
} from './app';

type Kind = 'message' | 'resume' | 'launch' | 'background';
type PluginNotification = { title?: string; body?: string; data?: Record<string, unknown> };

/** Delivers a message in the messaging plugin's form, converted as the set platform's device does. */
async function feedPluginPush(page: Page, kind: Kind, notification: PluginNotification) {
  await page.evaluate(([k, n]) => window.velmarTest!.feedPluginPush(k, n), [
    kind,
    notification,
  ] as const);
}

/** The API requests sent since `from`, as "GET /bookings?page=1". */
function sentSince(backend: FakeBackend, from: number): string[] {
  return backend
    .requests()
    .slice(from)
    .filter((r) => r.apiPath !== null)
    .map((r) => `${r.method} ${r.apiPath}${r.rawQuery ? `?${r.rawQuery}` : ''}`)
    .sort();
}

const BOOKING = {
  title: 'Booking confirmed',
  body: 'Your visit is confirmed.',
  data: {
    title: 'booking_success',
    message_title: 'Booking confirmed',
    message: 'Your visit is confirmed.',
    booking_id: '77',
  },
};

test.describe('push messages', () => {
  test('Android: a booking message shows one notification and refreshes the booking and the lists', async ({
    page,
    backend,
  }) => {
    const consoleText: string[] = [];
    page.on('console', (m) => consoleText.push(m.text()));
    await setUp(page, { platform: 'android' });
    const user = await openLanding(page);
    const from = backend.requests().length;

    await feedPluginPush(page, 'message', BOOKING);
    await expect
      .poll(() => sentSince(backend, from))
      .toEqual(['GET /bookings/77', 'GET /bookings?page=1', 'GET /homes'].sort());
    const notified = await localNotifications(page);
    expect(notified.visible).toHaveLength(1);
    expect(notified.visible[0]).toMatchObject({
      id: 0,
      title: 'Booking confirmed',
      body: 'Your visit is confirmed.',
      android: { channelId: 'velmar' },
    });
    expect(await routes(page)).toEqual(['/landingpage']);

    // A second message replaces the first; a message without a data title shows nothing.
    await feedPluginPush(page, 'message', {
      ...BOOKING,
      data: { ...BOOKING.data, message: 'Again' },
    });
    await feedPluginPush(page, 'message', { title: 'Hello', body: 'x', data: {} });
    await expect.poll(async () => (await localNotifications(page)).shown.length).toBe(2);
    expect((await localNotifications(page)).visible).toMatchObject([{ id: 0, body: 'Again' }]);

    const rewardFrom = backend.requests().length;
    await feedPluginPush(page, 'message', {
      data: { type: 'reward', title: 'Reward points added', message: '10 points' },
    });
    await expect
      .poll(() => sentSince(backend, rewardFrom))
      .toEqual(['GET /bookings?page=1', 'GET /homes', 'GET /users'].sort());
    expect((await localNotifications(page)).visible).toMatchObject([
      { id: 0, title: 'Reward points added', body: '10 points' },
    ]);
    expect(consoleText.filter((t) => t.startsWith('on message-PNM '))).toHaveLength(4);
    expect(consoleText.join('\n')).not.toContain(String(user.access_token));
  });

  test('iOS: a flat {"title":"Hello"} shows "Hello" with an empty body and refreshes the lists', async ({
    page,
    backend,
  }) => {
    await setUp(page, { platform: 'ios' });
    await openLanding(page);
    const from = backend.requests().length;
    await feedPluginPush(page, 'message', { data: { title: 'Hello' } });
    await expect
      .poll(() => sentSince(backend, from))
      .toEqual(['GET /bookings?page=1', 'GET /homes']);
    expect((await localNotifications(page)).shown).toMatchObject([
      { id: 0, title: 'Hello', body: '' },
    ]);
  });

  test('a tap on a message opens the notification list; "home" changes nothing', async ({
    page,
  }) => {
    await setUp(page, { platform: 'android' });
    await openLanding(page);
    await page.evaluate(() => window.velmarTest!.push('/profile'));
    await expect.poll(() => routes(page)).toEqual(['/landingpage', '/profile']);
    await feedPluginPush(page, 'resume', { data: { screen: 'home' } });
    expect(await routes(page)).toEqual(['/landingpage', '/profile']);
    await feedPluginPush(page, 'resume', { data: { screen: 'notification' } });
    await expect.poll(() => routes(page)).toEqual(['/landingpage', '/profile', '/notification']);
  });

  test('the launch message opens the list over the landing page at start', async ({ page }) => {
    await page.addInitScript(() => {
      (window as unknown as { __velmarTestSetup: unknown }).__velmarTestSetup = {
        platform: 'android',
        launchPush: { title: 'News', body: 'b', data: { screen: 'notification' } },
      };
    });
    await seedSignedIn(page);
    await openApp(page);
    await expect.poll(() => routes(page)).toEqual(['/landingpage', '/notification']);
  });

  test('messages that come before the handlers are fetched wait for them and are handled once, in order', async ({
    page,
    backend,
  }) => {
    const consoleText: string[] = [];
    page.on('console', (m) => consoleText.push(m.text()));
    let fetched = false;
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/assets/push_handlers-*.js', async (route) => {
      fetched = true;
      await held;
      await route.continue();
    });
    await page.addInitScript(() => {
      (window as unknown as { __velmarTestSetup: unknown }).__velmarTestSetup = {
        platform: 'android',
        launchPush: { title: 'News', body: 'b', data: { screen: 'notification' } },
      };
    });
    await seedSignedIn(page);
    await openApp(page);
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/landingpage');
    const from = backend.requests().length;
    await feedPluginPush(page, 'message', BOOKING);
    await expect.poll(() => fetched).toBe(true);
    const handled = () => consoleText.filter((t) => /^on (launch|message)-PNM /.test(t));
    expect(handled()).toEqual([]);
    expect(await routes(page)).toEqual(['/landingpage']);

    release();
    await expect.poll(() => routes(page)).toEqual(['/landingpage', '/notification']);
    await expect
      .poll(() => sentSince(backend, from))
      .toEqual(expect.arrayContaining(['GET /bookings/77', 'GET /bookings?page=1', 'GET /homes']));
    expect(handled().map((t) => t.split(' ')[1])).toEqual(['launch-PNM', 'message-PNM']);
    expect((await localNotifications(page)).shown).toHaveLength(1);
  });

  test('approve, then the message: the booking reloads and the list shows the confirmation', async ({
    page,
    backend,
  }) => {
    await setUp(page, { platform: 'android' });
    await openLanding(page);
    const approved = await page.request.post('/__control/bookings/approve', { data: { id: '28' } });
    expect(approved.ok()).toBe(true);
    const from = backend.requests().length;
    await feedPluginPush(page, 'message', {
      ...BOOKING,
      data: { ...BOOKING.data, booking_id: '28', screen: 'notification' },
    });
    await expect.poll(() => sentSince(backend, from)).toContain('GET /bookings/28');
    await feedPluginPush(page, 'resume', { data: { screen: 'notification' } });
    const first = topRoute(page).getByTestId('notification-row').first();
    await expect(first).toContainText('Booking confirmed');
    await expect(first).toContainText(/Your visit to .+ is confirmed\./);
  });
});
