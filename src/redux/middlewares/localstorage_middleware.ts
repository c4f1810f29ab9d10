import type { Middleware } from '@reduxjs/toolkit';
import { Config } from '../../common/config';
import { isJsonObject, parseJson } from '../../common/json';
import { log, logFailure, registerSecret } from '../../common/log';
import { UserData } from '../../ui/setup/login/models/user_data';
import {
  ActionRemoveUserData,
  ActionRetriveUserDetails,
  ActionSaveFCMToken,
  ActionSaveUserDetails,
} from '../../ui/setup/login/redux/login_actions';
import type { PreferencesStore } from '../../platform/preferences';
import { SESSION_TOKEN_KEY, type SecureStore } from '../../platform/secure_storage';

export const PrefKeys = {
  userData: 'user_data',
  fcmToken: 'fcm_token',
  isDark: 'isDark',
  locale: 'locale',
} as const;

/**
 * Keeps the signed-in user and the push token across runs. The user record
 * is stored without its session token, which goes to secure storage; both are
 * in memory, so the start-up read answers within the dispatch.
 */
export function LocalStorageMiddleware(
  preferences: PreferencesStore,
  secure: SecureStore,
): Middleware {
  function forgetUser(): void {
    preferences.remove(PrefKeys.userData);
    secure.remove(SESSION_TOKEN_KEY);
  }

  function readStoredUser(): UserData | null {
    const text = preferences.getString(PrefKeys.userData);
    if (text === null) return null;
    let user: UserData;
    try {
      const json = parseJson(text);
      if (!isJsonObject(json)) throw new Error('not an object');
      user = UserData.fromJson(json);
    } catch {
      // Never log the stored text: it may hold personal data.
      logFailure('stored user could not be read; signing out');
      forgetUser();
      return null;
    }
    const token = secure.get(SESSION_TOKEN_KEY);
    if (!token) {
      logFailure('stored user has no session token; signing out');
      forgetUser();
      return null;
    }
    registerSecret(token);
    return { ...user, accessToken: token };
  }

  return () => (next) => (action) => {
    if (ActionSaveUserDetails.match(action)) {
      const user = action.payload.userData;
      const { accessToken } = user;
      preferences.setString(
        PrefKeys.userData,
        JSON.stringify(UserData.toJson({ ...user, accessToken: null })),
      );
      if (accessToken) {
        registerSecret(accessToken);
        secure.set(SESSION_TOKEN_KEY, accessToken);
      } else {
        secure.remove(SESSION_TOKEN_KEY);
      }
    } else if (ActionRetriveUserDetails.match(action)) {
      const user = readStoredUser();
      if (user) action.payload.onFound(user);
      else action.payload.onMissing();
    } else if (ActionRemoveUserData.match(action)) {
      forgetUser();
      preferences.remove(PrefKeys.fcmToken);
      // No request may leave with the old token after a logout.
      Config().userData = null;
    } else if (ActionSaveFCMToken.match(action)) {
      log('FCM Token saved');
      registerSecret(action.payload.token);
      preferences.setString(PrefKeys.fcmToken, action.payload.token);
    }
    return next(action);
  };
}
