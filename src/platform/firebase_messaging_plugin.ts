import { registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';

/**
 * The native messaging plugin of `@capacitor-firebase/messaging`, registered
 * without the package's web fallback: that one pulls in the Firebase web
 * SDK, which the shells do not need (the browser build uses the fake).
 * Loaded on devices only.
 */
export const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');
