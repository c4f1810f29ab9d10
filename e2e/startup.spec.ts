import { test, expect, screenshot } from './fixtures';
import {
  PREFS_PREFIX,
  SECURE_TOKEN_KEY,
  dispatch,
  openApp,
  routes,
  seedStorage,
  seedUser,
  signedInUser,
  topRoute,
  userJson,
} from './app';

test.describe('start-up', () => {
  test('a cold start without a stored user opens the login screen', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await openApp(page);
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/login');
    await expect(page).toHaveTitle('VelMar');
    const calls = await page.evaluate(() => window.velmarTest!.systemUiCalls());
    expect(calls).toEqual(['lockPortrait', 'transparentStatusBar']);
    expect(errors).toEqual([]);
    await screenshot(page, 'startup-login-placeholder');
  });

  test('a stored user with a location opens the landing page first', async ({ page }) => {
    // A real session: the home tab's first load would sign a made-up token out.
    await seedUser(page, { ...(await signedInUser(page)), latitude: '12.97' });
    await openApp(page);
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/landingpage');
    const rendered = await page.evaluate(() => window.velmarTest!.renderedRoutes());
    expect(rendered[0]).toBe('/landingpage');
    expect(rendered).not.toContain('/login');
    const { fromConfig, fromState } = await page.evaluate(() => ({
      fromConfig: (window.velmarTest!.config() as { userData: unknown }).userData,
      fromState: (window.velmarTest!.state() as { profileState: { userData: unknown } })
        .profileState.userData,
    }));
    expect(fromConfig).toEqual(fromState);
    expect(fromConfig).toMatchObject({ name: 'Asha Rao', latitude: '12.97' });
  });

  for (const latitude of ['0.0', '0', '0.00', 'abc', undefined]) {
    test(`latitude ${JSON.stringify(latitude)} opens the location selection`, async ({ page }) => {
      const user = userJson();
      if (latitude === undefined) delete user.latitude;
      else user.latitude = latitude;
      await seedUser(page, user);
      await openApp(page);
      await expect(topRoute(page)).toHaveAttribute('data-top-route', '/locationselection');
    });
  }

  test('a damaged stored user opens the login screen without a crash', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await seedStorage(page, {
      [PREFS_PREFIX + 'user_data']: '{"name": "broken',
      [SECURE_TOKEN_KEY]: 'tok-123456',
    });
    await openApp(page);
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/login');
    expect(await page.evaluate(() => localStorage.getItem('velmar.prefs.user_data'))).toBeNull();
    expect(errors).toEqual([]);
  });

  test('the user and push token survive a reload; the logout pair removes both', async ({
    page,
  }) => {
    await openApp(page);
    const user = await signedInUser(page);
    await dispatch(page, 'ActionSaveUserDetails', {
      userData: {
        name: user.name,
        email: user.email,
        phoneCode: user.phone_code,
        mobile: user.mobile,
        dateOfBirth: '',
        profileAddress: '',
        geoLocationAddress: user.geo_location_address,
        picture: '',
        accessToken: user.access_token,
        profileLocation: '',
        idProof: '',
        docBaseURL: null,
        pictureBaseURL: null,
        latitude: '12.97',
        longitude: '77.59',
        status: 10,
        rewardPoints: '120',
        referralCode: 'ASHA10',
      },
    });
    await dispatch(page, 'ActionSaveFCMToken', { token: 'e2e-push-token-1234' });
    const stored = await page.evaluate(() => localStorage.getItem('velmar.prefs.user_data'));
    expect(stored).not.toContain(String(user.access_token));

    await page.reload();
    await page.waitForFunction(() => Boolean(window.velmarTest));
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/landingpage');
    expect(await page.evaluate(() => localStorage.getItem('velmar.prefs.fcm_token'))).toBe(
      'e2e-push-token-1234',
    );

    await dispatch(page, 'NavigateToNotification');
    await dispatch(page, 'ActionRemoveUserData');
    await dispatch(page, 'ActionLogOut');
    expect(await routes(page)).toEqual(['/login']);
    const left = await page.evaluate(() => ({
      user: localStorage.getItem('velmar.prefs.user_data'),
      fcm: localStorage.getItem('velmar.prefs.fcm_token'),
      token: localStorage.getItem('velmar.secure.session_token'),
    }));
    expect(left).toEqual({ user: null, fcm: null, token: null });

    await page.reload();
    await page.waitForFunction(() => Boolean(window.velmarTest));
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/login');
  });

  test('the browser back button pops a route, and at the root leaves the app', async ({ page }) => {
    await seedUser(page);
    await openApp(page);
    await dispatch(page, 'NavigateToSubCategory', { category: { id: 1, name: 'Dental' } });
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/subcategory');
    await expect(topRoute(page)).toContainText('Dental');
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/landingpage');
    await page.goBack();
    await expect.poll(() => page.evaluate(() => window.velmarTest!.exitCount())).toBe(1);
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/landingpage');
  });
});
