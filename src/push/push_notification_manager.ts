import { Config } from '../common/config';
import { log, logFailure, registerSecret } from '../common/log';
import type { AppStore } from '../redux/app_store';
import { Device } from '../platform/device';
import {
  localNotifications,
  type LocalNotificationService,
  type LocalNotificationsInit,
} from '../platform/local_notifications';
import { pushMessaging, type PushMessaging } from '../platform/push_messaging';
import { ActionSaveFCMToken } from '../ui/setup/login/redux/login_actions';
import {
  myBackgroundMessageHandler,
  onForegroundMessage,
  onLaunchMessage,
  onResumeMessage,
  type PushHandlerContext,
} from './push_handlers';

/** Every notification has this id, so a new one replaces the one shown before. */
export const NOTIFICATION_ID = 0;
export const NOTIFICATION_PAYLOAD = 'Default_Sound';

export const LOCAL_NOTIFICATIONS_INIT: LocalNotificationsInit = {
  android: {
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
  },
  ios: {
    requestAlert: true,
    requestSound: true,
    requestBadge: true,
    presentAlert: true,
    presentSound: true,
    presentBadge: true,
  },
};

/** Android asks the user for notification permission from version 13 (SDK 33) on. */
const ANDROID_NOTIFICATION_PERMISSION_SDK = 33;

/**
 * The manager whose set-up ran last; the message listeners, registered once
 * per process, reach the store and the notifications through it.
 */
let current: { manager: PushNotificationsManager; store: AppStore } | null = null;
let listenersRegistered = false;

function handlerContext(): PushHandlerContext | null {
  if (!current) return null;
  const { manager, store } = current;
  return {
    store,
    showNotification: (title, message) => manager._showNotificationWithDefaultSound(title, message),
  };
}

function registerListeners(messaging: PushMessaging): void {
  if (listenersRegistered) return;
  listenersRegistered = true;
  const withContext =
    (handler: (context: PushHandlerContext, message: Record<string, unknown>) => void) =>
    (message: Record<string, unknown>) => {
      const context = handlerContext();
      if (context) handler(context, message);
    };
  messaging.listen('message', withContext(onForegroundMessage));
  messaging.listen('background', myBackgroundMessageHandler);
  messaging.listen('resume', withContext(onResumeMessage));
  messaging.listen('launch', withContext(onLaunchMessage));
}

/** Connects the app to the cloud messaging service and to the device's local notifications. */
export class PushNotificationsManager {
  private messaging: PushMessaging | null = null;
  private notifications: LocalNotificationService | null = null;
  private tokenArrival: Promise<void> = Promise.resolve();

  /**
   * Asks for the push token, registers the message listeners (once per
   * process) and prepares local notifications. Settles when all of it is
   * done; a failure is written to the console, never thrown.
   */
  async setUpFirebase(store: AppStore): Promise<void> {
    this.messaging = pushMessaging();
    current = { manager: this, store };
    await this.firebaseCloudMessagingListeners(store);
    await this._configureLocalNotifications();
    await this.tokenArrival;
  }

  /**
   * Asks for permission where the platform needs it, requests the token
   * (it is stored when it arrives, never written to the console) and
   * registers the four message handlers.
   */
  async firebaseCloudMessagingListeners(store: AppStore): Promise<void> {
    const messaging = this.messaging ?? pushMessaging();
    try {
      if (Device.platform() === 'ios') await this.iOSPermission();
      else if (Device.platform() === 'android') await this.androidPermission();
    } catch (error) {
      logFailure(`notification permission: ${String(error)}`);
    }
    this.tokenArrival = messaging.getToken().then(
      (token) => {
        if (!token) {
          log('no push token');
          return;
        }
        registerSecret(token);
        store.dispatch(ActionSaveFCMToken({ token }));
        Config().fcmToken = token;
      },
      (error: unknown) => logFailure(`push token: ${String(error)}`),
    );
    registerListeners(messaging);
  }

  async iOSPermission(): Promise<void> {
    const settings = await (this.messaging ?? pushMessaging()).requestPermission();
    log('Settings registered: ', settings);
  }

  /**
   * Without the permission Android 13 and later show no notification at all.
   * Where the version is not known the request is made; the plugin grants it
   * without asking on older versions.
   */
  private async androidPermission(): Promise<void> {
    const sdk = Device.androidSdk();
    if (sdk !== null && sdk < ANDROID_NOTIFICATION_PERMISSION_SDK) return;
    const settings = await (this.messaging ?? pushMessaging()).requestPermission();
    log('Settings registered: ', settings);
  }

  async _configureLocalNotifications(): Promise<void> {
    const service = localNotifications();
    this.notifications = service;
    try {
      await service.initialize(LOCAL_NOTIFICATIONS_INIT, (payload) =>
        this.onSelectNotification(payload),
      );
    } catch (error) {
      logFailure(`local notifications: ${String(error)}`);
    }
  }

  /** Shows one notification with the app's settings; a missing text is shown empty. */
  async _showNotificationWithDefaultSound(
    title: string | null | undefined,
    message: string | null | undefined,
  ): Promise<void> {
    const service = this.notifications ?? localNotifications();
    try {
      await service.show({
        id: NOTIFICATION_ID,
        title: title ?? '',
        body: message ?? '',
        payload: NOTIFICATION_PAYLOAD,
        android: {
          channelId: LOCAL_NOTIFICATIONS_INIT.android.channel.id,
          priority: 'high',
          autoCancel: true,
          showWhen: true,
        },
      });
    } catch (error) {
      logFailure(`notification not shown: ${String(error)}`);
    }
  }

  /** A tap only brings the app to the front, which the platform does. */
  onSelectNotification(_payload: string | null): void {}
}

/** Unit tests: the next set-up registers the listeners again. */
export function resetPushForTest(): void {
  current = null;
  listenersRegistered = false;
}
