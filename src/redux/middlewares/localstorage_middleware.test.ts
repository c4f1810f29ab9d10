/*
 * Sends the user and push-token actions through a store from `makeStore` and checks what they
 * leave in preferences, secure storage, `Config` and the navigation stack. Tests that look at the
 * maps behind the two stores first wait for `whenPersisted`, since the dispatch itself only
 * answers from memory. A restart is played by making a second store from the values the first one
 * left. Log lines are collected along the way, so the tests can also check that no token or stored
 * record reaches the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config, resetConfigForTest } from '../../common/config';
import { setLogSink } from '../../common/log';
import { Keys } from '../../common/keys';
import { NavStack } from '../../navigation/nav_stack';
import { isRoute } from '../../navigation/routes';
import { SESSION_TOKEN_KEY } from '../../platform/secure_storage';
import { makeStore, storedUser, user } from '../../test/fixtures';
import { PrefKeys } from './localstorage_middleware';
import {
  ActionLogOut,
  ActionRemoveUserData,
  ActionRetriveUserDetails,
  ActionSaveFCMToken,
  ActionSaveUserDetails,
} from '../../ui/setup/login/redux/login_actions';
import { Category } from '../../ui/categories/models/category';
import type { UserData } from '../user_data';
import type { AppStore } from '../app_store';

/**
 * Emptied before each test, so a check that a secret was not logged covers the lines of that test
 * alone.
 */
let lines: string[];
beforeEach(() => {
  lines = [];
  setLogSink((l) => lines.push(l));
});
afterEach(() => {
  // `Config` and `Keys.navKey` are shared by the whole module graph; a user or a stack left in
  // them would reach the next test.
  resetConfigForTest();
  Keys.navKey.current = null;
});

/**
 * Reads the stored user through the middleware. The callbacks run inside the dispatch, so callers
 * can check both mocks at once, without awaiting.
 */
function retrieve(store: AppStore) {
  const found = vi.fn<(u: UserData) => void>();
  const missing = vi.fn();
  store.dispatch(ActionRetriveUserDetails({ onFound: found, onMissing: missing }));
  return { found, missing };
}

describe('LocalStorageMiddleware', () => {
  it('keeps a saved user across a restart, with the token apart in secure storage', async () => {
    const first = await makeStore();
    const u = user();
    first.store.dispatch(ActionSaveUserDetails({ userData: u }));
    await first.store.preferences.whenPersisted();
    await first.store.secure.whenPersisted();

    const stored = JSON.parse(first.prefs.data.get(PrefKeys.userData) ?? '{}');
    // `access_token` is still among the 18 keys: the record is written from a copy of the user
    // whose token is null, not with the field left out.
    expect(Object.keys(stored)).toHaveLength(18);
    expect(stored.access_token).toBeNull();
    expect(first.secure.data.get(SESSION_TOKEN_KEY)).toBe(u.accessToken);

    const second = await makeStore({
      userData: first.prefs.data.get(PrefKeys.userData),
      token: first.secure.data.get(SESSION_TOKEN_KEY),
    });
    const { found, missing } = retrieve(second.store);
    expect(missing).not.toHaveBeenCalled();
    // Equality with the whole of `u` needs the token to be joined back onto the record from secure
    // storage.
    expect(found).toHaveBeenCalledWith(u);
    expect(lines.join('\n')).not.toContain(u.accessToken);
  });

  // The cases fail at different steps of the read: the first is no JSON, the list and the text are
  // JSON but no object, and the last is an object, so only `UserData.fromJson` can refuse it.
  it.each([
    ['not JSON', '{oops'],
    ['a JSON list', '[1,2]'],
    ['a JSON text', '"user"'],
    ['a user with a wrongly typed field', JSON.stringify({ status: '10', name: 'Secret Name' })],
  ])(
    'treats a stored user that is %s as missing, removes it and does not log it',
    async (_l, text) => {
      // A token is present, so the missing-token branch cannot be what makes the user missing.
      const t = await makeStore({ userData: text, token: 'tok-abcdef' });
      const { found, missing } = retrieve(t.store);
      expect(found).not.toHaveBeenCalled();
      expect(missing).toHaveBeenCalledOnce();
      await t.store.preferences.whenPersisted();
      await t.store.secure.whenPersisted();
      expect(t.prefs.data.has(PrefKeys.userData)).toBe(false);
      expect(t.secure.data.has(SESSION_TOKEN_KEY)).toBe(false);
      expect(lines.join('\n')).not.toContain(text);
    },
  );

  it('treats a stored user whose token is missing as missing', async () => {
    const { userData } = storedUser();
    const t = await makeStore({ userData });
    const { missing } = retrieve(t.store);
    expect(missing).toHaveBeenCalledOnce();
    // `forget` has already changed the in-memory store, so this read needs no wait for
    // persistence.
    expect(t.store.preferences.getString(PrefKeys.userData)).toBeNull();
  });

  it('the logout pair removes both keys, clears Config and leaves only the login screen', async () => {
    const t = await makeStore(storedUser());
    const stack = new NavStack(isRoute, { route: '/landingpage' });
    // Three routes are stacked so that `['/login']` at the end proves the stack was replaced, not
    // merely added to.
    stack.push('/subcategory', Category.make({ id: '3', name: 'Dental' }));
    stack.push('/profile');
    Keys.navKey.current = stack;
    t.store.dispatch(ActionSaveFCMToken({ token: 'push-token-999888' }));
    Config().userData = user();

    // The middleware acts on the first action alone, clearing both stores and `Config`; it passes
    // `ActionLogOut` on untouched.
    t.store.dispatch(ActionRemoveUserData());
    t.store.dispatch(ActionLogOut());
    await t.store.preferences.whenPersisted();
    await t.store.secure.whenPersisted();

    expect(t.prefs.data.has(PrefKeys.userData)).toBe(false);
    expect(t.prefs.data.has(PrefKeys.fcmToken)).toBe(false);
    expect(t.secure.data.has(SESSION_TOKEN_KEY)).toBe(false);
    expect(Config().userData).toBeNull();
    expect(stack.routes()).toEqual(['/login']);
    expect(retrieve(t.store).missing).toHaveBeenCalledOnce();
  });

  it('a new push token replaces the old one and is never logged', async () => {
    const t = await makeStore();
    t.store.dispatch(ActionSaveFCMToken({ token: 'push-token-aaaa1111' }));
    t.store.dispatch(ActionSaveFCMToken({ token: 'push-token-bbbb2222' }));
    await t.store.preferences.whenPersisted();
    expect(t.prefs.data.get(PrefKeys.fcmToken)).toBe('push-token-bbbb2222');
    expect(lines).toContain('FCM Token saved');
    expect(lines.join('\n')).not.toMatch(/push-token-/);
  });

  it('answers the read within the dispatch, the nested dispatch first', async () => {
    const t = await makeStore(storedUser());
    const order: string[] = [];
    t.store.dispatch(
      ActionRetriveUserDetails({
        onFound: () => {
          order.push('found');
          t.store.dispatch({ type: 'Nested' });
          order.push('nested done');
        },
        onMissing: () => order.push('missing'),
      }),
    );
    order.push('dispatch returned');
    // The callback runs before the middleware calls `next`, so the nested dispatch finishes inside
    // the outer one. A read that answered later would put 'dispatch returned' first.
    expect(order).toEqual(['found', 'nested done', 'dispatch returned']);
  });
});
