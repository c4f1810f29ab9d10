import { UserData, type UserDataJson } from '../redux/user_data';
import { createStore, type AppStore } from '../redux/app_store';
import { MemoryBackend } from '../platform/persisted_values';
import { SESSION_TOKEN_KEY } from '../platform/secure_storage';
import { PrefKeys } from '../redux/middlewares/localstorage_middleware';

/** A complete user as the back end sends it. */
export function userJson(patch: Partial<UserDataJson> = {}): UserDataJson {
  return {
    name: 'Asha Rao',
    email: 'asha@example.com',
    phone_code: '91',
    mobile: '9876543210',
    date_of_birth: '01-02-1990',
    address: '12 Lake View',
    geo_location_address: 'MG Road, Bengaluru',
    picture: 'asha.png',
    access_token: 'tok-3f9a1c77e2',
    location: 'Indiranagar',
    id_proof: 'id.pdf',
    doc_base_url: 'https://files.example.com/docs/',
    picture_base_url: 'https://files.example.com/pics/',
    latitude: '12.97',
    longitude: '77.59',
    status: 10,
    reward_points: '120',
    referral_code: 'ASHA10',
    ...patch,
  };
}

/** The user of a reply with every key present and null. */
export function nullUserJson(): UserDataJson {
  return Object.fromEntries(Object.keys(userJson()).map((key) => [key, null])) as never;
}

/**
 * Users of a 200 reply that do not identify the customer: each is refused
 * like a reply without a user. A sign-in also needs the session token.
 */
export const USERS_WITHOUT_MOBILE: readonly (readonly [string, UserDataJson])[] = [
  ['every field null', nullUserJson()],
  ['no mobile', userJson({ mobile: null })],
  ['an empty mobile', userJson({ mobile: '' })],
];
export const USERS_THAT_CANNOT_SIGN_IN: readonly (readonly [string, UserDataJson])[] = [
  ...USERS_WITHOUT_MOBILE,
  ['no session token', userJson({ access_token: null })],
  ['an empty session token', userJson({ access_token: '' })],
];

export function user(patch: Partial<UserDataJson> = {}): UserData {
  return UserData.fromJson(userJson(patch));
}

export interface TestStore {
  store: AppStore;
  prefs: MemoryBackend;
  secure: MemoryBackend;
}

/** A real store over in-memory device storage, optionally holding a stored user. */
export async function makeStore(
  stored: { userData?: string; token?: string; prefs?: Record<string, string> } = {},
): Promise<TestStore> {
  const prefs = new MemoryBackend(stored.prefs);
  const secure = new MemoryBackend();
  if (stored.userData !== undefined) prefs.data.set(PrefKeys.userData, stored.userData);
  if (stored.token !== undefined) secure.data.set(SESSION_TOKEN_KEY, stored.token);
  const store = await createStore({ preferencesBackend: prefs, secureBackend: secure });
  return { store, prefs, secure };
}

/** The stored form of a user: the record without its token, and the token apart. */
export function storedUser(patch: Partial<UserDataJson> = {}): { userData: string; token: string } {
  const json = userJson(patch);
  return {
    userData: JSON.stringify({ ...json, access_token: null }),
    token: json.access_token ?? '',
  };
}

/** Captures console lines written through the app's log. */
export { setLogSink } from '../common/log';

/** Freezes a value and everything it holds, so a reducer step that changes a state in place throws. */
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    Object.values(value).forEach(deepFreeze);
  }
  return value;
}
