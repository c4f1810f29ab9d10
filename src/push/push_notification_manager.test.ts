import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Config, resetConfigForTest } from '../common/config';
import { setLogSink } from '../common/log';
import { Device } from '../platform/device';
import { localNotificationsFake } from '../platform/local_notifications';
import { pushMessagingFake } from '../platform/push_messaging';
import { makeStore } from '../test/fixtures';
import { PushNotificationsManager, resetPushForTest } from './push_notification_manager';

const fake = pushMessagingFake();
const notifications = localNotificationsFake();
let lines: string[];

beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
});

afterEach(() => {
  delete window.__velmarTestSetup;
  localStorage.clear();
  fake.reset();
  notifications.reset();
  resetPushForTest();
  resetConfigForTest();
  Device.setPlatformForTest(null);
  Device.setAndroidSdkForTest(undefined);
});

async function setUp(pushToken?: string | null) {
  window.__velmarTestSetup = pushToken === undefined ? {} : { pushToken };
  const t = await makeStore();
  await new PushNotificationsManager().setUpFirebase(t.store);
  await t.store.preferences.whenPersisted();
  return t;
}

describe('push set-up', () => {
  it('stores the token under "fcm_token" and in Config, and never writes it to the console', async () => {
    const { prefs } = await setUp('push-tok-9b1e5fa0c3');
    expect(prefs.data.get('fcm_token')).toBe('push-tok-9b1e5fa0c3');
    expect(Config().fcmToken).toBe('push-tok-9b1e5fa0c3');
    expect(lines).toContain('FCM Token saved');
    expect(lines.join('\n')).not.toContain('push-tok-9b1e5fa0c3');
  });

  it('hands over a made-up token by default, and none when the test withholds it', async () => {
    const made = await setUp();
    expect(made.prefs.data.get('fcm_token')).toMatch(/^fake-push-[0-9a-f]{32}$/);
    resetConfigForTest();
    const withheld = await setUp(null);
    expect(withheld.prefs.data.has('fcm_token')).toBe(false);
    expect(Config().fcmToken).toBeNull();
  });

  it('a second set-up asks for the token again, replaces it, and does not double the listeners', async () => {
    window.__velmarTestSetup = { pushToken: 'first-token-1111' };
    const { store, prefs } = await makeStore();
    await new PushNotificationsManager().setUpFirebase(store);
    window.__velmarTestSetup = { pushToken: 'second-token-2222' };
    await new PushNotificationsManager().setUpFirebase(store);
    await store.preferences.whenPersisted();

    expect(fake.tokenRequests).toBe(2);
    expect(prefs.data.get('fcm_token')).toBe('second-token-2222');
    expect(Config().fcmToken).toBe('second-token-2222');
    for (const kind of ['message', 'resume', 'launch', 'background'] as const) {
      expect(fake.listenerCount(kind)).toBe(1);
    }
    fake.feed('message', { data: { title: 'hello' } });
    fake.feed('launch', { data: { screen: 'notification' } });
    expect(lines.filter((l) => l.startsWith('on message-PNM '))).toEqual([
      'on message-PNM {"data":{"title":"hello"}}',
    ]);
    expect(lines.filter((l) => l.startsWith('on launch-PNM '))).toHaveLength(1);
  });

  it.each([
    { platform: 'android', sdk: 33, asks: 1 },
    { platform: 'android', sdk: 34, asks: 1 },
    { platform: 'android', sdk: 32, asks: 0 },
    { platform: 'android', sdk: null, asks: 1 },
    { platform: 'ios', sdk: null, asks: 1 },
    { platform: 'web', sdk: null, asks: 0 },
  ] as const)('$platform with SDK $sdk asks for permission $asks time(s)', async (c) => {
    Device.setPlatformForTest(c.platform);
    Device.setAndroidSdkForTest(c.sdk);
    await setUp('tok-permission');
    expect(fake.permissionRequests).toBe(c.asks);
    expect(lines.filter((l) => l.startsWith('Settings registered: '))).toHaveLength(c.asks);
  });
});

describe('local notifications', () => {
  it('are set up with the app channel; a new one replaces the one shown before', async () => {
    const { store } = await makeStore();
    const manager = new PushNotificationsManager();
    await manager.setUpFirebase(store);
    expect(notifications.initialized?.android).toEqual({
      smallIcon: '@mipmap/ic_launcher',
      channel: {
        id: 'velmar',
        name: 'Velmar',
        description: 'Queue',
        importance: 'max',
        sound: true,
        vibration: true,
        badge: true,
        lights: false,
      },
    });

    await manager._showNotificationWithDefaultSound('Booking confirmed', 'Token 12');
    await manager._showNotificationWithDefaultSound(null, undefined);
    expect(notifications.shown()).toHaveLength(2);
    expect(notifications.visible()).toEqual([
      expect.objectContaining({
        id: 0,
        title: '',
        body: '',
        payload: 'Default_Sound',
        android: { channelId: 'velmar', priority: 'high', autoCancel: true, showWhen: true },
      }),
    ]);

    // A tap dismisses it and goes nowhere.
    notifications.tap(0);
    expect(notifications.visible()).toEqual([]);
  });
});
