import type { Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';
import { routes, tab, topRoute } from './app';
import { consoleLines, openLanding } from './signed_in';

function shownPage(page: Page) {
  return topRoute(page).locator('[data-tab-page]');
}

test.describe('landing page', () => {
  for (const mode of ['light', 'dark'] as const) {
    test(`the bar in the ${mode} theme`, async ({ page }) => {
      await openLanding(page, mode);
      const bar = topRoute(page).getByRole('navigation', { name: 'Tabs' });
      const look = await bar.evaluate((el) => {
        const s = getComputedStyle(el);
        return {
          background: s.backgroundColor,
          corners: [s.borderTopLeftRadius, s.borderTopRightRadius, s.borderBottomLeftRadius],
          bottom: el.getBoundingClientRect().bottom,
        };
      });
      expect(look).toEqual({
        // The card colour in the dark theme, 0xFFF1F1F1 in the light one.
        background: mode === 'dark' ? 'rgb(18, 18, 18)' : 'rgb(241, 241, 241)',
        corners: ['17px', '17px', '0px'],
        bottom: 844,
      });
      const iconColor = (name: string) =>
        tab(page, name).evaluate((el) => getComputedStyle(el).color);
      expect(await iconColor('Home')).toBe('rgb(226, 26, 39)');
      expect(await iconColor('Settings')).toBe(
        mode === 'dark' ? 'rgb(153, 153, 170)' : 'rgb(140, 152, 168)',
      );
      // Icon-only: no label text in the bar.
      expect((await bar.innerText()).replace(/[\uE000-\uF8FF\s]/g, '')).toBe('');
      await page.evaluate(() => document.fonts.ready);
      await screenshot(page, `landing-${mode}-home`);
      await tab(page, 'Categories').click();
      await expect(shownPage(page)).toHaveAttribute('data-tab-page', 'CategoriesPage');
      await page.mouse.move(0, 0);
      await expect(tab(page, 'Home')).toHaveCSS('color', await iconColor('Settings'));
      await expect(topRoute(page).locator('.MuiTouchRipple-child')).toHaveCount(0);
      await screenshot(page, `landing-${mode}-categories`);
    });
  }

  test('tabs switch pages; back goes home and clears the search; back again leaves', async ({
    page,
  }) => {
    const lines = consoleLines(page);
    await openLanding(page);
    await expect(shownPage(page)).toHaveAttribute('data-tab-page', 'HomePage');
    for (const [name, shown] of [
      ['Appointments', 'AppointmentsPage'],
      ['Settings', 'SettingsPage'],
      ['Categories', 'CategoriesPage'],
    ]) {
      await tab(page, name!).click();
      await expect(shownPage(page)).toHaveAttribute('data-tab-page', shown!);
      await expect(tab(page, name!)).toHaveClass(/Mui-selected/);
    }

    // The same tab again keeps the page and draws it again.
    const before = await shownPage(page).getAttribute('data-selection');
    await tab(page, 'Categories').click();
    await expect(shownPage(page)).not.toHaveAttribute('data-selection', before!);

    // The categories tab ends a shown search each time it is shown; back ends it once more.
    const clearSearch = () => lines.filter((l) => l === "nav Instance of 'ActionClearSearch'");
    const shownClears = clearSearch().length;
    await page.goBack();
    await expect(shownPage(page)).toHaveAttribute('data-tab-page', 'HomePage');
    await expect(tab(page, 'Home')).toHaveClass(/Mui-selected/);
    expect(clearSearch()).toHaveLength(shownClears + 1);
    expect(await routes(page)).toEqual(['/landingpage']);
    expect(await page.evaluate(() => window.velmarTest!.exitCount())).toBe(0);

    await page.evaluate(() => window.velmarTest!.back());
    await expect.poll(() => page.evaluate(() => window.velmarTest!.exitCount())).toBe(1);
    expect(clearSearch()).toHaveLength(shownClears + 1);
  });
  for (const mode of ['light', 'dark'] as const) {
    test(`a tab whose code fails to load shows the retry view in the tab's area; the bar stays usable (${mode})`, async ({
      page,
    }) => {
      let requests = 0;
      let failing = true;
      // The appointments tab's code cannot be fetched until `failing` is cleared.
      await page.route('**/assets/appointments_page-*.js', (route) => {
        requests++;
        return failing ? route.abort('internetdisconnected') : route.continue();
      });
      await openLanding(page, mode);
      await tab(page, 'Appointments').click();
      const retry = topRoute(page).getByTestId('retry-widget');
      await expect(retry).toBeVisible();
      await expect(retry).toContainText('Tap to Retry');
      // The retry view ends above the bar, and the bar takes taps.
      const bar = topRoute(page).getByRole('navigation', { name: 'Tabs' });
      const [area, bottom] = await Promise.all([retry.boundingBox(), bar.boundingBox()]);
      expect(area!.y + area!.height).toBeLessThanOrEqual(bottom!.y);
      await expect(tab(page, 'Appointments')).toHaveClass(/Mui-selected/);
      await screenshot(page, `landing-tab-retry-${mode}`);
      await tab(page, 'Settings').click();
      await expect(shownPage(page)).toHaveAttribute('data-tab-page', 'SettingsPage');
      // Chosen again, the tab asks for its code again (and fails once more); the retry then shows it.
      const asked = requests;
      await tab(page, 'Appointments').click();
      await expect(retry).toBeVisible();
      expect(requests).toBeGreaterThan(asked);
      failing = false;
      await retry.click();
      await expect(shownPage(page)).toHaveAttribute('data-tab-page', 'AppointmentsPage');
      expect(await routes(page)).toEqual(['/landingpage']);
    });
  }
});
