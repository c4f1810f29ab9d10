import { Config } from '../common/config';
import { log, logFailure, registerSecret } from '../common/log';
import type { AppStore } from '../redux/app_store';
import { Device } from '../platform/device';
import {
  localNotifications,
  type LocalNotificationService,
  type LocalNotificationsInit,
} from '../platform/local_notifications';
import { pushMessaging, type PushMessage, type PushMessaging } from '../platform/push_messaging';
import { ActionSaveFCMToken } from '../ui/setup/login/redux/login_actions';
import type { PushHandlerContext } from './push_handlers';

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

type PushHandlers = typeof import('./push_handlers');

/**
 * The message handlers and the view models they call are fetched when the
 * first message arrives, not with the first screen. Messages that arrive
 * before they are here wait in `waiting` and are handled in the order they
 * came, once each; a fetch that fails is tried again by the next message.
 */
let loadHandlers: () => Promise<PushHandlers> = () => import('./push_handlers');
let handlers: PushHandlers | null = null;
let fetching: Promise<void> | null = null;
let waiting: ((handlers: PushHandlers) => void)[] = [];

function handleAll(loaded: PushHandlers): void {
  const due = waiting;
  waiting = [];
  for (const handle of due) {
    try {
      handle(loaded);
    } catch (error) {
      logFailure(`push listener failed: ${String(error)}`);
    }
  }
}

function withHandlers(handle: (handlers: PushHandlers) => void): void {
  if (handlers) {
    handle(handlers);
    return;
  }
  waiting.push(handle);
  fetching ??= loadHandlers().then(
    (loaded) => {
      handlers = loaded;
      handleAll(loaded);
    },
    (error: unknown) => {
      fetching = null;
      logFailure(`push handlers not loaded: ${String(error)}`);
    },
  );
}

/** Settles once the messages that arrived so far are handled (or their fetch failed). */
export function pushHandlersSettled(): Promise<void> {
  return fetching ?? Promise.resolve();
}

type HandlerName = 'onForegroundMessage' | 'onResumeMessage' | 'onLaunchMessage';

function registerListeners(messaging: PushMessaging): void {
  if (listenersRegistered) return;
  listenersRegistered = true;
  const withContext = (name: HandlerName) => (message: PushMessage) => {
    const context = handlerContext();
    if (context) withHandlers((loaded) => loaded[name](context, message));
  };
  messaging.listen('message', withContext('onForegroundMessage'));
  messaging.listen('background', (message) =>
    withHandlers((loaded) => loaded.myBackgroundMessageHandler(message)),
  );
  messaging.listen('resume', withContext('onResumeMessage'));
  messaging.listen('launch', withContext('onLaunchMessage'));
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
  handlers = null;
  fetching = null;
  waiting = [];
  loadHandlers = () => import('./push_handlers');
}

/** Unit tests: how the handlers' code is fetched. */
export function setPushHandlersLoaderForTest(load: () => Promise<PushHandlers>): void {
  loadHandlers = load;
}
