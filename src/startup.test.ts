import { afterEach, describe, expect, it } from 'vitest';
import { Config, resetConfigForTest } from './common/config';
import { firstRoute, resetStartupForTest, runStartup } from './startup';
import { makeStore, storedUser } from './test/fixtures';
import { UserData } from './redux/user_data';
import { systemUiCalls } from './platform/system_ui';
// The start-up fetches the push set-up's code on use and does not wait for it;
// loading it here keeps that fetch from outliving the test file.
import './push/push_notification_manager';

afterEach(() => {
  resetConfigForTest();
  resetStartupForTest();
});

async function startWith(stored: { userData?: string; token?: string }) {
  const t = await makeStore(stored);
  runStartup(t.store);
  return { ...t, route: firstRoute() };
}

describe('start-up', () => {
  it('opens the login screen without a stored user', async () => {
    const { route, store } = await startWith({});
    expect(route).toBe('/login');
    expect(store.getState().profileState.userData).toBeNull();
  });

  it('opens the landing page for a stored user with a location, restoring the same user everywhere', async () => {
    const { route, store } = await startWith(storedUser({ latitude: '12.97' }));
    expect(route).toBe('/landingpage');
    expect(Config().userData).not.toBeNull();
    expect(store.getState().profileState.userData).toEqual(Config().userData);
    expect(Config().userData?.accessToken).toBe(storedUser().token);
  });

  it.each(['0.0', '0', '0.00', 'abc', ''])(
    'opens the location selection for latitude %j',
    async (latitude) => {
      expect((await startWith(storedUser({ latitude }))).route).toBe('/locationselection');
    },
  );

  it('opens the location selection when the stored record has no latitude', async () => {
    const json = UserData.toJson(UserData.fromJson({ name: 'A' }));
    const { route } = await startWith({
      userData: JSON.stringify({ ...json, latitude: undefined }),
      token: 'tok-12345',
    });
    expect(route).toBe('/locationselection');
  });

  it('opens the login screen for a damaged record', async () => {
    expect((await startWith({ userData: '{"status":"x"', token: 'tok-12345' })).route).toBe(
      '/login',
    );
  });

  it('runs once per process', async () => {
    const before = systemUiCalls.length;
    const t = await makeStore(storedUser());
    const types: string[] = [];
    const dispatch = t.store.dispatch;
    t.store.dispatch = ((action: { type: string }) => {
      types.push(action.type);
      return dispatch(action);
    }) as typeof t.store.dispatch;
    runStartup(t.store);
    runStartup(t.store);
    expect(systemUiCalls.length - before).toBe(2);
    // The restore, the profile save and the start of the country-list load, once each.
    expect(types).toEqual([
      'ActionRetriveUserDetails',
      'ActionSaveUserProfileDetails',
      'ActionStartLoading',
      'ActionClearError',
    ]);
  });
});
