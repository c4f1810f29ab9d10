import { Capacitor } from '@capacitor/core';
import { log, logFailure } from '../common/log';
import { Device } from './device';

/** The Android notification channel the app posts to. */
export interface NotificationChannelSettings {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'max';
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly badge: boolean;
  readonly lights: boolean;
}

/** What the service is initialised with. */
export interface LocalNotificationsInit {
  readonly android: { readonly smallIcon: string; readonly channel: NotificationChannelSettings };
  readonly ios: {
    /** Permission asked for at initialisation. */
    readonly requestAlert: boolean;
    readonly requestSound: boolean;
    readonly requestBadge: boolean;
    /** How a notification that arrives while the app is in the foreground is presented. */
    readonly presentAlert: boolean;
    readonly presentSound: boolean;
    readonly presentBadge: boolean;
  };
}

/** One notification to show now. A new one with the same id replaces the old one. */
export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
  readonly android: {
    readonly channelId: string;
    readonly priority: 'high';
    readonly autoCancel: boolean;
    readonly showWhen: boolean;
  };
}

export type NotificationTapHandler = (payload: string | null) => void;

export interface LocalNotificationService {
  initialize(init: LocalNotificationsInit, onSelect: NotificationTapHandler): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

const IMPORTANCE_MAX = 5;

/** `@capacitor/local-notifications` on Android and iOS. */
class DeviceLocalNotifications implements LocalNotificationService {
  private tapListener: Promise<unknown> | null = null;
  private smallIcon: string | undefined;

  private plugin() {
    return import('@capacitor/local-notifications').then((m) => m.LocalNotifications);
  }

  async initialize(init: LocalNotificationsInit, onSelect: NotificationTapHandler): Promise<void> {
    const plugin = await this.plugin();
    if (Device.platform() === 'android') {
      const { channel } = init.android;
      // The plugin looks the icon up among the app's drawables by name.
      this.smallIcon = init.android.smallIcon.replace(/^@\w+\//, '');
      // Creating an existing channel keeps it (Android only updates its texts).
      await plugin.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: IMPORTANCE_MAX,
        vibration: channel.vibration,
        lights: channel.lights,
      });
    } else if (init.ios.requestAlert || init.ios.requestSound || init.ios.requestBadge) {
      // The plugin asks for alert, sound and badge together and presents all three in the foreground.
      const status = await plugin.requestPermissions();
      log('local notification permission: ', status.display);
    }
    this.tapListener ??= plugin.addListener('localNotificationActionPerformed', (action) => {
      const extra = action.notification.extra as { payload?: unknown } | undefined;
      onSelect(typeof extra?.payload === 'string' ? extra.payload : null);
    });
    await this.tapListener;
  }

  async show(notification: LocalNotification): Promise<void> {
    const plugin = await this.plugin();
    const android = Device.platform() === 'android';
    await plugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          extra: { payload: notification.payload },
          ...(android
            ? {
                channelId: notification.android.channelId,
                autoCancel: notification.android.autoCancel,
                // Raises the priority so that it shows as a heads-up notification.
                foreground: notification.android.priority === 'high',
                smallIcon: this.smallIcon,
              }
            : {}),
        },
      ],
    });
  }
}

/** A notification as the test build's fake recorded it. */
export interface RecordedNotification extends LocalNotification {
  readonly at: number;
}

/**
 * The test build's local notifications: it records what was shown (one
 * visible notification per id) and, where the page may, shows it through the
 * browser's Notification API too.
 */
export class FakeLocalNotifications implements LocalNotificationService {
  private history: RecordedNotification[] = [];
  private readonly visibleById = new Map<number, RecordedNotification>();
  private onSelect: NotificationTapHandler | null = null;
  initialized: LocalNotificationsInit | null = null;

  async initialize(init: LocalNotificationsInit, onSelect: NotificationTapHandler): Promise<void> {
    this.initialized = init;
    this.onSelect = onSelect;
  }

  async show(notification: LocalNotification): Promise<void> {
    const recorded = { ...notification, at: Date.now() };
    this.history.push(recorded);
    this.visibleById.set(notification.id, recorded);
    showInBrowser(notification);
  }

  /** Every notification shown, oldest first. */
  shown(): RecordedNotification[] {
    return [...this.history];
  }

  /** What the notification shade would hold now. */
  visible(): RecordedNotification[] {
    return [...this.visibleById.values()];
  }

  /** A tap: the notification goes away and the tap handler gets its payload. */
  tap(id: number): void {
    const notification = this.visibleById.get(id);
    if (!notification) return;
    this.visibleById.delete(id);
    this.onSelect?.(notification.payload);
  }

  /** Unit tests: nothing shown yet. */
  reset(): void {
    this.history = [];
    this.visibleById.clear();
    this.onSelect = null;
    this.initialized = null;
  }
}

function showInBrowser(notification: LocalNotification): void {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  try {
    // The same tag replaces the notification shown before.
    new Notification(notification.title, {
      body: notification.body,
      tag: `velmar-${notification.id}`,
    });
  } catch (error) {
    logFailure(`browser notification failed: ${String(error)}`);
  }
}

let service: LocalNotificationService | null = null;
let fake: FakeLocalNotifications | null = null;

/** The test build's fake (tests and the test hook read it). */
export function localNotificationsFake(): FakeLocalNotifications {
  fake ??= new FakeLocalNotifications();
  return fake;
}

/** The local-notification service of this platform. */
export function localNotifications(): LocalNotificationService {
  service ??= Capacitor.isNativePlatform()
    ? new DeviceLocalNotifications()
    : localNotificationsFake();
  return service;
}
