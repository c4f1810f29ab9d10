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

export const PrefKeys = {
  userData: USER_DATA_KEY,
  fcmToken: 'fcm_token',
  isDark: 'isDark',
  locale: 'locale',
} as const;

/**
 * Keeps the signed-in user and the push token across runs; the user's
 * storage steps are the session module's. Both stores are in memory, so the
 * start-up read answers within the dispatch.
 */
export function LocalStorageMiddleware(
  preferences: PreferencesStore,
  secure: SecureStore,
): Middleware {
  return () => (next) => (action) => {
    if (ActionSaveUserDetails.match(action)) {
      StoredUser.save(preferences, secure, action.payload.userData);
    } else if (ActionRetriveUserDetails.match(action)) {
      const user = StoredUser.read(preferences, secure);
      if (user) action.payload.onFound(user);
      else action.payload.onMissing();
    } else if (ActionRemoveUserData.match(action)) {
      StoredUser.forget(preferences, secure);
      preferences.remove(PrefKeys.fcmToken);
    } else if (ActionSaveFCMToken.match(action)) {
      log('FCM Token saved');
      registerSecret(action.payload.token);
      preferences.setString(PrefKeys.fcmToken, action.payload.token);
    }
    return next(action);
  };
}
