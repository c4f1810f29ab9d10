import type { Middleware } from '@reduxjs/toolkit';
import { log, registerSecret } from '../../common/log';
import {
  ActionRemoveUserData,
  ActionRetriveUserDetails,
  ActionSaveFCMToken,
  ActionSaveUserDetails,
} from '../../ui/setup/login/redux/login_actions';
import type { PreferencesStore } from '../../platform/preferences';
import type { SecureStore } from '../../platform/secure_storage';
import { StoredUser, USER_DATA_KEY } from '../session';
import { writeFirstFrameFlags } from '../../first_frame';

export const PrefKeys = {
  userData: USER_DATA_KEY,
  fcmToken: 'fcm_token',
  isDark: 'isDark',
  locale: 'locale',
} as const;

/**
 * Mirrors what the page's first frame depends on, a stored user and a dark
 * choice, into the flags index.html's head script reads (`first_frame`).
 */
export function mirrorFirstFrame(preferences: PreferencesStore): void {
  writeFirstFrameFlags({
    signedIn: preferences.containsKey(PrefKeys.userData),
    dark: preferences.getBool(PrefKeys.isDark) === true,
  });
}

/**
 * Keeps the signed-in user and the push token across runs; the user's
 * storage steps are the session module's. Both stores are in memory, so the
 * start-up read answers within the dispatch. Each step on the user mirrors
 * the first-frame flags after it.
 */
export function LocalStorageMiddleware(
  preferences: PreferencesStore,
  secure: SecureStore,
): Middleware {
  return () => (next) => (action) => {
    if (ActionSaveUserDetails.match(action)) {
      StoredUser.save(preferences, secure, action.payload.userData);
      mirrorFirstFrame(preferences);
    } else if (ActionRetriveUserDetails.match(action)) {
      // The read forgets a damaged record: the flags follow what is left.
      const user = StoredUser.read(preferences, secure);
      mirrorFirstFrame(preferences);
      if (user) action.payload.onFound(user);
      else action.payload.onMissing();
    } else if (ActionRemoveUserData.match(action)) {
      StoredUser.forget(preferences, secure);
      preferences.remove(PrefKeys.fcmToken);
      mirrorFirstFrame(preferences);
    } else if (ActionSaveFCMToken.match(action)) {
      log('FCM Token saved');
      registerSecret(action.payload.token);
      preferences.setString(PrefKeys.fcmToken, action.payload.token);
    }
    return next(action);
  };
}
