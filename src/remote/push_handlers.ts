import { log } from '../common/log';
import type { AppStore } from '../redux/app_store';
import type { PushMessage } from '../platform/push_messaging';

/** What a message handler may use: the store and the manager that shows notifications. */
export interface PushHandlerContext {
  readonly store: AppStore;
  showNotification(title: string | null, message: string | null): Promise<void>;
}

/** A message that arrived while the app is in the foreground. */
export function onForegroundMessage(_context: PushHandlerContext, message: PushMessage): void {
  log('on message-PNM ', message);
}

/** The user opened the app from a message while it was in the background. */
export function onResumeMessage(_context: PushHandlerContext, message: PushMessage): void {
  log('on resume-PNM ', message);
}

/** The app was started from a message. */
export function onLaunchMessage(_context: PushHandlerContext, message: PushMessage): void {
  log('on launch-PNM ', message);
}

/**
 * A message that arrived while the app is not in the foreground. The
 * messaging service may run it without the app's store and screens.
 */
export function myBackgroundMessageHandler(message: PushMessage): void {
  log(message);
}
