import type { AppStore } from '../redux/app_store';

/**
 * The push set-up (`PushNotificationsManager.setUpFirebase`), with its code
 * and the messaging plugins fetched on first use: the first screen is drawn
 * and usable without them. Settles when the set-up is done.
 */
export async function setUpPush(store: AppStore): Promise<void> {
  const { PushNotificationsManager } = await import('./push_notification_manager');
  await new PushNotificationsManager().setUpFirebase(store);
}
