import { test, expect } from './fixtures';
import { PREFS_PREFIX, feedPush, openApp, setUp } from './app';

test.describe('push set-up in the test build', () => {
  test('a cold start stores a push token without printing it; messages reach the listeners once', async ({
    page,
  }) => {
    const consoleText: string[] = [];
    page.on('console', (m) => consoleText.push(m.text()));
    await setUp(page, { platform: 'android', androidSdk: 33, pushToken: 'e2e-push-tok-5c9d21' });
    await openApp(page);
    await expect
      .poll(() => page.evaluate((k) => localStorage.getItem(k), PREFS_PREFIX + 'fcm_token'))
      .toBe('e2e-push-tok-5c9d21');
    const config = await page.evaluate(() => window.velmarTest!.config() as { fcmToken: string });
    expect(config.fcmToken).toBe('e2e-push-tok-5c9d21');
    expect(await page.evaluate(() => window.velmarTest!.pushRequests())).toEqual({
      permission: 1,
      token: 1,
    });

    await feedPush(page, 'message', { data: { title: 'hello', type: 'info' } });
    await expect
      .poll(() => consoleText.filter((t) => t.startsWith('on message-PNM ')))
      .toEqual(['on message-PNM {"data":{"title":"hello","type":"info"}}']);
    expect(consoleText).toContain('FCM Token saved');
    expect(consoleText.join('\n')).not.toContain('e2e-push-tok-5c9d21');
  });

  test('a withheld token leaves nothing stored', async ({ page }) => {
    await setUp(page, { pushToken: null });
    await openApp(page);
    await expect.poll(() => page.evaluate(() => window.velmarTest!.pushRequests().token)).toBe(1);
    const left = await page.evaluate(() => ({
      stored: localStorage.getItem('velmar.prefs.fcm_token'),
      config: (window.velmarTest!.config() as { fcmToken: string | null }).fcmToken,
    }));
    expect(left).toEqual({ stored: null, config: null });
  });
});
