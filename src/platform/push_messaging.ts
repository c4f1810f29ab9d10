import { Capacitor } from '@capacitor/core';
import { isJsonObject } from '../common/json';
import { logFailure } from '../common/log';
import { Device } from './device';
import { testSetup } from './test_setup';

/** A push message as a plain JSON map, in the form the platform delivers it. */
export type PushMessage = Record<string, unknown>;

/**
 * When a message reaches the app: in the foreground, on opening the app from
 * it while the app was in the background (resume) or not running (launch),
 * or while the app is not in the foreground (background).
 */
export type PushMessageKind = 'message' | 'resume' | 'launch' | 'background';

export type PushMessageListener = (message: PushMessage) => void;

/** The cloud messaging service: permission, the device token and the message listeners. */
export interface PushMessaging {
  /** Asks for notification permission (alert, sound, badge; not provisional); resolves with what the platform reports. */
  requestPermission(): Promise<unknown>;
  /** The device's messaging token, or null when none is handed over. */
  getToken(): Promise<string | null>;
  /** Adds a listener; listeners stay for the life of the process. */
  listen(kind: PushMessageKind, listener: PushMessageListener): void;
}

type Listeners = Record<PushMessageKind, PushMessageListener[]>;

function noListeners(): Listeners {
  return { message: [], resume: [], launch: [], background: [] };
}

function notify(listeners: readonly PushMessageListener[], message: PushMessage): void {
  for (const listener of listeners) {
    try {
      listener(message);
    } catch (error) {
      logFailure(`push listener failed: ${String(error)}`);
    }
  }
}

/** A message as the messaging plugin hands it over. */
export interface PluginNotification {
  title?: string;
  body?: string;
  data?: unknown;
}

/** The message map as the push handling reads it: Android nests the data part, iOS is flat. */
export function messageMap(notification: PluginNotification): PushMessage {
  const data = isJsonObject(notification.data) ? notification.data : {};
  const plain = JSON.parse(JSON.stringify(data)) as PushMessage;
  if (Device.platform() === 'ios') return plain;
  return {
    notification: { body: notification.body ?? null, title: notification.title ?? null },
    data: plain,
  };
}

/**
 * `@capacitor-firebase/messaging` on Android and iOS: it hands over the
 * messaging service's token on both. Neither it nor any other Capacitor
 * plugin runs app code for a message that arrives while the app is not in
 * the foreground, so background listeners are kept but never called there.
 */
class DevicePushMessaging implements PushMessaging {
  private readonly listeners = noListeners();
  private attached: Promise<void> | null = null;
  /** Whether the app has been in the background since it started. */
  private wasHidden = false;

  private plugin() {
    return import('./firebase_messaging_plugin').then((m) => m.FirebaseMessaging);
  }

  async requestPermission(): Promise<unknown> {
    return (await this.plugin()).requestPermissions();
  }

  async getToken(): Promise<string | null> {
    const { token } = await (await this.plugin()).getToken();
    return token || null;
  }

  listen(kind: PushMessageKind, listener: PushMessageListener): void {
    this.listeners[kind].push(listener);
    this.attached ??= this.attach().catch((error: unknown) => {
      logFailure(`push listeners could not be attached: ${String(error)}`);
    });
  }

  private async attach(): Promise<void> {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') this.wasHidden = true;
    });
    const plugin = await this.plugin();
    await plugin.addListener('notificationReceived', ({ notification }) => {
      notify(this.listeners.message, messageMap(notification));
    });
    await plugin.addListener('notificationActionPerformed', ({ notification }) => {
      // A tap that started the app arrives before it was ever in the background.
      const kind = this.wasHidden ? 'resume' : 'launch';
      notify(this.listeners[kind], messageMap(notification));
    });
  }
}

/** A browser build for the stores has no push service: no token, no messages. */
class NoPushMessaging implements PushMessaging {
  async requestPermission(): Promise<unknown> {
    return { receive: 'denied' };
  }
  async getToken(): Promise<string | null> {
    return null;
  }
  listen(): void {}
}

const FAKE_TOKEN_KEY = 'velmar.prefs.fcm_token';

/**
 * The test build's messaging service. It hands over a token at every
 * set-up: the test setup's `pushToken` when it is a text, none when it is
 * null, else the token this browser profile already holds (a device keeps
 * its token across launches) or a new one. Tests feed messages through
 * `feed`.
 */
export class FakePushMessaging implements PushMessaging {
  private listeners = noListeners();
  permissionRequests = 0;
  tokenRequests = 0;
  private launchDelivered = false;

  async requestPermission(): Promise<unknown> {
    this.permissionRequests++;
    return { receive: 'granted', alert: true, sound: true, badge: true, provisional: false };
  }

  async getToken(): Promise<string | null> {
    this.tokenRequests++;
    const setup = testSetup().pushToken;
    if (setup === null) return null;
    if (typeof setup === 'string') return setup;
    return this.deviceToken();
  }

  listen(kind: PushMessageKind, listener: PushMessageListener): void {
    this.listeners[kind].push(listener);
    // The tap that started the app reaches the first launch listener, as on a device.
    const launch = testSetup().launchPush;
    if (kind === 'launch' && launch && !this.launchDelivered) {
      this.launchDelivered = true;
      this.feed('launch', messageMap(launch));
    }
  }

  /** Delivers a message (a JSON copy) to the listeners of its kind. */
  feed(kind: PushMessageKind, message: PushMessage): void {
    notify(this.listeners[kind], JSON.parse(JSON.stringify(message)) as PushMessage);
  }

  listenerCount(kind: PushMessageKind): number {
    return this.listeners[kind].length;
  }

  /** Unit tests: a fresh service. */
  reset(): void {
    this.listeners = noListeners();
    this.permissionRequests = 0;
    this.tokenRequests = 0;
    this.launchDelivered = false;
  }

  private deviceToken(): string {
    const held = typeof localStorage === 'undefined' ? null : localStorage.getItem(FAKE_TOKEN_KEY);
    if (held) return held;
    const bytes = crypto.getRandomValues(new Uint8Array(16));
    return `fake-push-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
  }
}

let service: PushMessaging | null = null;
let fake: FakePushMessaging | null = null;

/** The test build's messaging fake (tests and the test hook drive it). */
export function pushMessagingFake(): FakePushMessaging {
  fake ??= new FakePushMessaging();
  return fake;
}

/** The messaging service of this platform and build. */
export function pushMessaging(): PushMessaging {
  if (!service) {
    if (Capacitor.isNativePlatform()) service = new DevicePushMessaging();
    else if (__TEST_HOOK__) service = pushMessagingFake();
    else service = new NoPushMessaging();
  }
  return service;
}
