/*
 * Checks the push set-up from token to handled message, against in-memory fakes of the messaging
 * service and of local notifications. A test puts its wishes on `window.__velmarTestSetup`, runs
 * `setUpFirebase` on a new store, then feeds messages through the fake. The handlers are fetched
 * separately, so `pushHandlersSettled` must be awaited before the first messages' effects are
 * read. Those effects are seen mostly as console lines, caught in `lines`. Fakes, Config and
 * device settings outlive a test, so they are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Config, resetConfigForTest } from '../common/config';
import { setLogSink } from '../common/log';
import { Device } from '../platform/device';
import { localNotificationsFake } from '../platform/local_notifications';
import { pushMessagingFake } from '../platform/push_messaging';
import { makeStore } from '../test/fixtures';
import {
  PushNotificationsManager,
  pushHandlersSettled,
  resetPushForTest,
  setPushHandlersLoaderForTest,
} from './push_notification_manager';

const fake = pushMessagingFake();
const notifications = localNotificationsFake();
let lines: string[];

beforeEach(() => {
  lines = [];
  // The sink reads the variable at each call, so lines land in the current test's array.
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
  // Cleared with `undefined` because `null` is itself a value under test: an Android device whose
  // SDK is not known.
  Device.setAndroidSdkForTest(undefined);
});

/**
 * Leaving `pushToken` out and passing `null` differ: the first lets the fake make up a token, the
 * second withholds it. The wishes must be on `window` before the set-up asks for the token.
 */
async function setUp(pushToken?: string | null) {
  window.__velmarTestSetup = pushToken === undefined ? {} : { pushToken };
  const t = await makeStore();
  await new PushNotificationsManager().setUpFirebase(t.store);
  // Preferences are written in the background; without this wait `prefs.data` could be read before
  // the token arrives there.
  await t.store.preferences.whenPersisted();
  return t;
}

describe('push set-up', () => {
  it('stores the token under "fcm_token" and in Config, and never writes it to the console', async () => {
    const { prefs } = await setUp('push-tok-9b1e5fa0c3');
    expect(prefs.data.get('fcm_token')).toBe('push-tok-9b1e5fa0c3');
    expect(Config().fcmToken).toBe('push-tok-9b1e5fa0c3');
    expect(lines).toContain('FCM Token saved');
    // Searches all lines joined, so the token is found wherever it might be printed, not just in
    // the "saved" line.
    expect(lines.join('\n')).not.toContain('push-tok-9b1e5fa0c3');
  });

  it('hands over a made-up token by default, and none when the test withholds it', async () => {
    const made = await setUp();
    expect(made.prefs.data.get('fcm_token')).toMatch(/^fake-push-[0-9a-f]{32}$/);
    // Removes the first set-up's token from Config, so the `null` expected below comes from the
    // second set-up alone.
    resetConfigForTest();
    const withheld = await setUp(null);
    expect(withheld.prefs.data.has('fcm_token')).toBe(false);
    expect(Config().fcmToken).toBeNull();
  });

  it('a second set-up asks for the token again, replaces it, and does not double the listeners', async () => {
    window.__velmarTestSetup = { pushToken: 'first-token-1111' };
    const { store, prefs } = await makeStore();
    await new PushNotificationsManager().setUpFirebase(store);
    // A different token shows that the second set-up really replaces the first and does not reuse
    // it.
    window.__velmarTestSetup = { pushToken: 'second-token-2222' };
    await new PushNotificationsManager().setUpFirebase(store);
    await store.preferences.whenPersisted();

    expect(fake.tokenRequests).toBe(2);
    expect(prefs.data.get('fcm_token')).toBe('second-token-2222');
    expect(Config().fcmToken).toBe('second-token-2222');
    // Two set-ups, yet one listener per kind; a second listener would handle each message twice.
    for (const kind of ['message', 'resume', 'launch', 'background'] as const) {
      expect(fake.listenerCount(kind)).toBe(1);
    }
    fake.feed('message', { data: { title: 'hello' } });
    fake.feed('launch', { data: { screen: 'notification' } });
    await pushHandlersSettled();
    // Confirms the listener count by effect: one message fed, one line logged.
    expect(lines.filter((l) => l.startsWith('on message-PNM '))).toEqual([
      'on message-PNM {"data":{"title":"hello"}}',
    ]);
    expect(lines.filter((l) => l.startsWith('on launch-PNM '))).toHaveLength(1);
  });

  // On Android the question is asked from SDK 33 on, and also when the SDK is unknown; 32 is the
  // last that goes without. iOS asks, the web does not.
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

describe('messages that arrive before the handlers are fetched', () => {
  // Each handler logs such a line first, so these lines give both the number of messages handled
  // and their order.
  const handled = () => lines.filter((l) => /^on (message|resume|launch)-PNM /.test(l));

  /** The handlers' fetch, held until `release` (or failed by `fail`). */
  function heldFetch() {
    // Gains an entry per call of the loader, so its length is the number of fetches started.
    const fetches: { release: () => void; fail: () => void }[] = [];
    setPushHandlersLoaderForTest(
      () =>
        new Promise((resolve, reject) => {
          fetches.push({
            // Resolves to the real handlers module, so the lines checked come from the real
            // handlers.
            release: () => resolve(import('./push_handlers')),
            fail: () => reject(new Error('chunk not fetched')),
          });
        }),
    );
    return fetches;
  }

  it('wait for them and are handled once each, in the order they came, the launch message first', async () => {
    const fetches = heldFetch();
    // Must be in place before the set-up, which picks up the message that started the app.
    window.__velmarTestSetup = { launchPush: { data: { screen: 'notification' } } };
    const { store } = await makeStore();
    await new PushNotificationsManager().setUpFirebase(store);
    fake.feed('message', { data: { title: 'first' } });
    fake.feed('resume', { data: { screen: 'home' } });
    fake.feed('message', { data: { title: 'second' } });
    // Time enough for a handler to run too early; the fetch is still held, so nothing may be
    // logged.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(handled()).toEqual([]);
    // Four messages are waiting by now, the launch one included, and they share a single fetch.
    expect(fetches).toHaveLength(1);

    fetches[0]!.release();
    await pushHandlersSettled();
    const inOrder = [
      'on launch-PNM {"notification":{"body":null,"title":null},"data":{"screen":"notification"}}',
      'on message-PNM {"data":{"title":"first"}}',
      'on resume-PNM {"data":{"screen":"home"}}',
      'on message-PNM {"data":{"title":"second"}}',
    ];
    expect(handled()).toEqual(inOrder);

    // Once they are here a message is handled as it arrives.
    fake.feed('message', { data: { title: 'third' } });
    // Checked with no await in between: once the handlers are loaded, a message is handled within
    // the feed call itself.
    expect(handled()).toEqual([...inOrder, 'on message-PNM {"data":{"title":"third"}}']);
    expect(fetches).toHaveLength(1);
  });

  it('stay queued when the fetch fails; the next message fetches again and all are handled in order', async () => {
    const fetches = heldFetch();
    await setUp('tok-retry');
    fake.feed('message', { data: { title: 'first' } });
    // The first message started this fetch. Its failure is logged and must not cost the message
    // its place in the queue.
    fetches[0]!.fail();
    // Settles after a failed fetch too, so the test can go on to the retry.
    await pushHandlersSettled();
    expect(handled()).toEqual([]);
    expect(lines.some((l) => l.includes('chunk not fetched'))).toBe(true);

    fake.feed('message', { data: { title: 'second' } });
    // The failed fetch is not kept: the next message starts a second one, whose success handles
    // both messages, oldest first.
    expect(fetches).toHaveLength(2);
    fetches[1]!.release();
    await pushHandlersSettled();
    expect(handled()).toEqual([
      'on message-PNM {"data":{"title":"first"}}',
      'on message-PNM {"data":{"title":"second"}}',
    ]);
  });
});

describe('local notifications', () => {
  it('are set up with the app channel; a new one replaces the one shown before', async () => {
    const { store } = await makeStore();
    const manager = new PushNotificationsManager();
    await manager.setUpFirebase(store);
    // The channel id here must match the `channelId` of the notifications shown further down.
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
    // A missing title or text, `null` or `undefined`, becomes an empty string.
    await manager._showNotificationWithDefaultSound(null, undefined);
    // Both calls were made, but they share id 0, so the second takes the first one's place and one
    // stays visible.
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
