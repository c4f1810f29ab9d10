import type { Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';
import {
  launched,
  openLanding,
  PREFS_PREFIX,
  routes,
  setUp,
  tab,
  topRoute,
  type Brightness,
} from './app';

const settings = (page: Page) => topRoute(page).locator('[data-tab-page="SettingsPage"]');
const tiles = (page: Page) => settings(page).getByTestId('settings-tile');
const tile = (page: Page, title: string) => tiles(page).filter({ hasText: title });
const sharedTexts = (page: Page) => page.evaluate(() => window.velmarTest!.sharedTexts());

async function openSettings(page: Page, brightness?: Brightness) {
  await openLanding(page, brightness);
  await tab(page, 'Settings').click();
  await expect(tiles(page)).toHaveCount(6);
}

const INVITE = ' \n\nAvoid waiting in line: Join VELMAR Virtual Queue. Download the app now. ';

test.describe('settings', () => {
  for (const mode of ['light', 'dark'] as const) {
    test(`tiles in order; the about and contact pages (${mode})`, async ({ page }) => {
      await setUp(page, { appInfo: 'never' });
      await openSettings(page, mode);
      await expect(settings(page).getByRole('heading', { name: 'Settings' })).toBeVisible();
      const theme = mode === 'dark' ? 'Change to Light Mode' : 'Change to Dark Mode';
      // Each tile's text holds its icon glyphs too.
      await expect(tiles(page)).toContainText([
        `Theme${theme}`,
        'ProfileView/Edit your profile',
        'About UsWho are we?',
        'Contact UsReach us out!',
        'ShareSpread the news',
        'LogoutHope to see you soon!',
      ]);
      // The theme tile alone has no arrow.
      await expect(settings(page).getByTestId('settings-arrow')).toHaveCount(5);
      await expect(tile(page, 'Theme').getByTestId('settings-arrow')).toHaveCount(0);
      await screenshot(page, `settings-${mode}`);

      await tile(page, 'About Us').click();
      await expect(topRoute(page)).toHaveAttribute('data-top-route', '/aboutus');
      await expect(topRoute(page).getByTestId('about-version')).toHaveText(
        'Version Unknown+Unknown',
      );
      await expect(topRoute(page).getByTestId('app-logo')).toHaveCSS('height', '100px');
      await screenshot(page, `about-${mode}`);
      await topRoute(page).getByRole('button', { name: 'Back' }).click();

      await tile(page, 'Contact Us').click();
      await expect(topRoute(page)).toHaveAttribute('data-top-route', '/contactus');
      await expect(topRoute(page).getByTestId('contact-lines')).toContainText(
        'Email : care@velmar.invalid',
      );
      await expect(topRoute(page).getByTestId('contact-lines')).toContainText(
        'Contact Numbers : +91 00000 00001 / +91 00000 00002',
      );
      await screenshot(page, `contact-${mode}`);
    });
  }

  test('about shows the installed version once answered', async ({ page }) => {
    await setUp(page, { appInfo: { versionName: '2.3.4', buildNumber: '56' } });
    await openSettings(page);
    await tile(page, 'About Us').click();
    await expect(topRoute(page).getByTestId('about-version')).toHaveText('Version 2.3.4+56');
  });

  test('the contact links: mail with its subject, each number, the website in the web view', async ({
    page,
  }) => {
    await openSettings(page);
    await tile(page, 'Contact Us').click();
    const lines = topRoute(page).getByTestId('contact-lines');
    await lines.getByRole('button', { name: 'care@velmar.invalid' }).click();
    await lines.getByRole('button', { name: '+91 00000 00001' }).click();
    await lines.getByRole('button', { name: '+91 00000 00002' }).click();
    await expect
      .poll(() => launched(page))
      .toEqual([
        'mailto:care@velmar.invalid?subject=Query',
        'tel:+91 00000 00001',
        'tel:+91 00000 00002',
      ]);
    await lines.getByRole('button', { name: 'www.velmar.invalid' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/webview');
    expect(await routes(page)).toEqual(['/landingpage', '/contactus', '/webview']);
    await expect(topRoute(page).getByTestId('web-view-frame')).toHaveAttribute(
      'src',
      /^https:\/\/www\.velmar\.invalid\/?$/,
    );
  });

  test('the theme switch follows at once and is kept after a reload', async ({ page }) => {
    await openSettings(page);
    await tile(page, 'Theme').click();
    await expect(tile(page, 'Theme')).toContainText('Change to Light Mode');
    expect(await page.evaluate(() => window.velmarTest!.brightness())).toBe('dark');
    await page.reload();
    await page.waitForFunction(() => Boolean(window.velmarTest));
    await tab(page, 'Settings').click();
    await expect(tile(page, 'Theme')).toContainText('Change to Light Mode');
    await tile(page, 'Theme').click();
    await expect(tile(page, 'Theme')).toContainText('Change to Dark Mode');
  });

  for (const [platform, link] of [
    ['android', 'https://store.invalid/apps/details?id=com.velmar.customer'],
    ['ios', 'itms-apps://store.invalid/app/id0000000000'],
    ['web', null],
  ] as const) {
    test(`share on ${platform}`, async ({ page }) => {
      await setUp(page, { platform });
      await openSettings(page);
      await tile(page, 'Share').click();
      await expect
        .poll(() => sharedTexts(page))
        .toEqual(link === null ? [] : [{ text: link + INVITE, subject: 'Velmar' }]);
    });
  }

  test('logout: no request, the account forgotten, the login screen alone, the toast for 2 s', async ({
    page,
    backend,
  }) => {
    await page.clock.install();
    await openSettings(page);
    // The toast's two seconds are counted on the page clock alone.
    await page.clock.pauseAt(Date.now() + 1000);
    const before = backend.requests().length;
    await tile(page, 'Logout').click();
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/login');
    expect(await routes(page)).toEqual(['/login']);
    const toast = page.getByTestId('velmar-toast');
    await expect(toast).toContainText('Logged out successfully');
    const stored = await page.evaluate(
      (prefix) => [
        localStorage.getItem(prefix + 'user_data'),
        localStorage.getItem(prefix + 'fcm_token'),
      ],
      PREFS_PREFIX,
    );
    expect(stored).toEqual([null, null]);
    await page.clock.runFor(1900);
    await expect(toast).toBeVisible();
    await page.clock.runFor(200);
    await expect(toast).toHaveCount(0);
    expect(backend.requests().length).toBe(before);
  });
});
