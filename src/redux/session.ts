import { Config } from '../common/config';
import { isJsonObject, parseJson } from '../common/json';
import { log, logFailure, registerSecret } from '../common/log';
import { sessionEnded } from '../common/session_epoch';
import type { PreferencesStore } from '../platform/preferences';
import { SESSION_TOKEN_KEY, type SecureStore } from '../platform/secure_storage';
import { ActionSaveUserProfileDetails } from '../ui/profile/redux/profile_actions';
import { UserData } from './user_data';
import {
  ActionRetriveUserDetails,
  ActionSaveUserDetails,
} from '../ui/setup/login/redux/login_actions';
import type { AppStore } from './app_store';

// The signed-in user, in one place. A reply that carries the user keeps it
// (`keepSignedInUser`, `signInUser`); the start-up restores it (`restoreSignedInUser`); the
// local-storage middleware answers the save, read and remove actions with the
// storage steps below; the common reply rule's logout pair (a 403) removes it.
// The record is stored without its session token, which goes to secure
// storage.

/** The preference the user record is stored under. */
export const USER_DATA_KEY = 'user_data';

/**
 * Whether a reply's user identifies the customer: every reply that carries
 * the user (a sign-in, a profile save, both uploads) carries its `mobile`.
 * A user without one (a reply of nulls) is no user, and replacing the stored
 * record with it would lose the customer.
 */
export function identifiesCustomer(user: UserData | null | undefined): user is UserData {
  return Boolean(user?.mobile?.trim());
}

/**
 * A reply that carries the signed-in user: it is stored for the next start,
 * given to the profile screens and used for the running app, in that order,
 * replacing the record kept before as a whole. A user without a session
 * token (profile and upload replies may leave it out) keeps the token in
 * use. A user that does not identify the customer, or that leaves nobody
 * with a session, throws and is kept nowhere: in a success step that is a
 * failed request.
 */
export function keepSignedInUser(store: AppStore, reply: UserData): void {
  if (!identifiesCustomer(reply)) throw new Error('the reply user has no mobile');
  const inUse = Config().userData?.accessToken ?? null;
  const user = reply.accessToken || !inUse ? reply : { ...reply, accessToken: inUse };
  if (!user.accessToken) throw new Error('the reply user has no session token');
  store.dispatch(ActionSaveUserDetails({ userData: user }));
  store.dispatch(ActionSaveUserProfileDetails({ userData: user }));
  Config().userData = user;
}

/**
 * The user of a login or a code check: it starts a session of its own, so
 * it must carry its session token (never the one of an earlier session).
 */
export function signInUser(store: AppStore, reply: UserData | null): void {
  if (!reply?.accessToken) throw new Error('the sign-in reply has no session token');
  keepSignedInUser(store, reply);
}

/** The start-up's read of the stored user: found, it is the running app's and the profile's. */
export function restoreSignedInUser(store: AppStore): void {
  store.dispatch(
    ActionRetriveUserDetails({
      onFound: (user) => {
        Config().userData = user;
        store.dispatch(ActionSaveUserProfileDetails({ userData: user }));
      },
      onMissing: () => log('no userdata'),
    }),
  );
}

/** The storage steps of the user, on the app's preferences and secure storage. */
export const StoredUser = {
  save(preferences: PreferencesStore, secure: SecureStore, user: UserData): void {
    const { accessToken } = user;
    preferences.setString(
      USER_DATA_KEY,
      JSON.stringify(UserData.toJson({ ...user, accessToken: null })),
    );
    if (accessToken) {
      registerSecret(accessToken);
      secure.set(SESSION_TOKEN_KEY, accessToken);
    } else {
      secure.remove(SESSION_TOKEN_KEY);
    }
  },

  /** The stored user with its token; a damaged record or a missing token signs the user out. */
  read(preferences: PreferencesStore, secure: SecureStore): UserData | null {
    const text = preferences.getString(USER_DATA_KEY);
    if (text === null) return null;
    let user: UserData;
    try {
      const json = parseJson(text);
      if (!isJsonObject(json)) throw new Error('not an object');
      user = UserData.fromJson(json);
    } catch {
      // Never log the stored text: it may hold personal data.
      logFailure('stored user could not be read; signing out');
      StoredUser.forget(preferences, secure);
      return null;
    }
    const token = secure.get(SESSION_TOKEN_KEY);
    if (!token) {
      logFailure('stored user has no session token; signing out');
      StoredUser.forget(preferences, secure);
      return null;
    }
    registerSecret(token);
    return { ...user, accessToken: token };
  },

  /** A logout: the stored user goes, and no request may leave with the old token. */
  forget(preferences: PreferencesStore, secure: SecureStore): void {
    preferences.remove(USER_DATA_KEY);
    secure.remove(SESSION_TOKEN_KEY);
    Config().userData = null;
    sessionEnded();
  },
};
