import type { AppStore } from '../redux/app_store';

/** Push messaging set-up: the device token and the message listeners. */
export class PushNotificationsManager {
  /** Asks for the push token and registers the listeners. */
  async setUpFirebase(_store: AppStore): Promise<void> {
    // The push service is connected by the push feature.
  }
}
