import type { Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';
import {
  ANDROID_STORE_LINK,
  home,
  openApp,
  openLanding,
  receivedQueryTexts,
  routes,
  seedSignedIn,
  setUp,
  tab,
  topRoute,
  type Brightness,
  type TestSetup,
} from './app';
import { consoleLines } from './signed_in';
import { API_PREFIX, type FakeBackend } from '../fake-backend/server';

const OUTDATED = { versionName: '0.9.0', buildNumber: '7' };
const updatePage = (page: Page) => topRoute(page).getByTestId('app-update-page');

function checks(backend: FakeBackend): string[] {
  return receivedQueryTexts(backend, '/apps');
}

/** Leaves the home tab and comes back: a new home screen, so a new start. */
async function showHomeAgain(page: Page) {
  await tab(page, 'Categories').click();
  await tab(page, 'Home').click();
  await expect(home(page)).toBeVisible();
}

test.describe('the update check', () => {
  test('up to date: home stays, and a new home screen does not ask again', async ({
    page,
    backend,
  }) => {
    await setUp(page, {
      platform: 'android',
      appInfo: { versionName: '2.0.0', buildNumber: '30' },
    });
    await openLanding(page);
    await expect.poll(() => checks(backend)).toEqual(['version=30&device_type=1']);
    await showHomeAgain(page);
    await tab(page, 'Home').click();
    await page.waitForTimeout(300);
    expect(checks(backend)).toHaveLength(1);
    expect(await routes(page)).toEqual(['/landingpage']);
  });

  test('an outdated build: the update screen alone; back leaves the app', async ({
    page,
    backend,
  }) => {
    backend.data.setLatestBuild(8);
    await setUp(page, { platform: 'ios', appInfo: OUTDATED });
    await seedSignedIn(page);
    await openApp(page);
    await expect(updatePage(page)).toBeVisible();
    expect(checks(backend)).toEqual(['version=7&device_type=2']);
    expect(await routes(page)).toEqual(['/appupdate']);
    const exits = await page.evaluate(() => window.velmarTest!.exitCount());
    await page.evaluate(() => window.velmarTest!.back());
    expect(await page.evaluate(() => window.velmarTest!.exitCount())).toBe(exits + 1);
    expect(await routes(page)).toEqual(['/appupdate']);
  });

  const REPLIES: [string, Record<string, unknown>, 'update' | 'stay', 'once' | 'again'][] = [
    ['data {} shows the update screen', { _status: 200, data: {} }, 'update', 'once'],
    ['a 403 without data does nothing', { _status: 403, message: 'x' }, 'stay', 'once'],
    [
      '"false" as text is no answer',
      { _status: 200, data: { uptodate_version: 'false' } },
      'stay',
      'again',
    ],
  ];
  for (const [name, body, outcome, asks] of REPLIES) {
    test(name, async ({ page, backend }) => {
      backend.script({ path: '/apps', body });
      await seedSignedIn(page);
      await openApp(page);
      await expect.poll(() => checks(backend)).toHaveLength(1);
      if (outcome === 'update') {
        await expect(updatePage(page)).toBeVisible();
        expect(await routes(page)).toEqual(['/appupdate']);
        return;
      }
      await page.waitForTimeout(300);
      expect(await routes(page)).toEqual(['/landingpage']);
      await showHomeAgain(page);
      await expect.poll(() => checks(backend)).toHaveLength(asks === 'once' ? 1 : 2);
      await page.waitForTimeout(300);
      expect(checks(backend)).toHaveLength(asks === 'once' ? 1 : 2);
      expect(await routes(page)).toEqual(['/landingpage']);
    });
  }

  test('a refused check is asked again by the next home screen', async ({ page, backend }) => {
    await page.route(`**${API_PREFIX}/apps?*`, (r) => r.abort('connectionrefused'), { times: 1 });
    await openLanding(page);
    await expect(home(page)).toBeVisible();
    await page.waitForTimeout(300);
    expect(checks(backend)).toEqual([]);
    await showHomeAgain(page);
    await expect.poll(() => checks(backend)).toHaveLength(1);
  });

  for (const appInfo of ['fail', 'never', { versionName: '1.0', buildNumber: '' }] as const) {
    test(`no version (${JSON.stringify(appInfo)}): no check`, async ({ page, backend }) => {
      await setUp(page, { appInfo });
      await openLanding(page);
      await expect(home(page).locator('[data-category-card]').first()).toBeVisible();
      await showHomeAgain(page);
      await page.waitForTimeout(300);
      expect(checks(backend)).toEqual([]);
    });
  }
});

test.describe('the update screen', () => {
  for (const brightness of ['light', 'dark'] as Brightness[]) {
    test(`looks right (${brightness})`, async ({ page, backend }) => {
      backend.data.setLatestBuild(8);
      await setUp(page, { appInfo: OUTDATED });
      await seedSignedIn(page, brightness);
      await openApp(page);
      await expect(updatePage(page)).toBeVisible();
      await expect(updatePage(page).getByTestId('app-update-text')).toHaveText(
        'We have come with \nNew Features & Bug Fixes \nto make your experience much better!',
      );
      const text = updatePage(page).getByTestId('app-update-text');
      await expect(text).toHaveCSS('font-size', '16px');
      const button = updatePage(page).getByRole('button', { name: 'Update App' });
      const box = (await button.boundingBox())!;
      expect([box.x, box.width, Math.round(box.y + box.height)]).toEqual([0, 390, 844]);
      await expect(button.locator('span').first()).toHaveCSS('font-weight', '700');
      await expect(button.locator('span').first()).toHaveCSS('color', 'rgb(255, 255, 255)');
      await expect(updatePage(page).getByTestId('app-logo')).toBeVisible();
      await page.waitForTimeout(300);
      await screenshot(page, `app-update-${brightness}`);
    });
  }

  const LAUNCHES: [string, TestSetup, string[], string | null][] = [
    ['android opens the store page', { platform: 'android' }, [ANDROID_STORE_LINK], null],
    ['the browser has no store: nothing', { platform: 'web' }, [], 'Could not launch '],
    [
      'a link nothing can open: nothing, logged',
      { platform: 'android', launcher: 'refuse' },
      [],
      `Could not launch ${ANDROID_STORE_LINK}`,
    ],
  ];
  for (const [name, setup, launched, logged] of LAUNCHES) {
    test(`"Update App": ${name}`, async ({ page, backend }) => {
      backend.data.setLatestBuild(8);
      await setUp(page, { ...setup, appInfo: OUTDATED });
      const lines = consoleLines(page);
      await seedSignedIn(page);
      await openApp(page);
      await expect(updatePage(page)).toBeVisible();
      await updatePage(page).getByRole('button', { name: 'Update App' }).click();
      await page.waitForTimeout(300);
      expect(await page.evaluate(() => window.velmarTest!.launched())).toEqual(launched);
      if (logged) expect(lines).toContain(logged);
      expect(await routes(page)).toEqual(['/appupdate']);
    });
  }
});
