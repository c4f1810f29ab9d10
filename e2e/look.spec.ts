import type { Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';
import { dispatch, openApp, routes, topRoute } from './app';
import { seedSignedIn } from './signed_in';

/** Waits until the fonts in use have arrived and a frame has been drawn. */
async function settle(page: Page) {
  await page.evaluate(async () => {
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    await document.fonts.ready;
  });
}

async function showGallery(page: Page, name: string | null) {
  await page.evaluate((n) => window.velmarTest!.showGallery(n), name);
  if (name) await expect(page.getByTestId('test-gallery')).toHaveAttribute('data-gallery', name);
  await settle(page);
}

function brightness(page: Page) {
  return page.evaluate(() => window.velmarTest!.brightness());
}

function pageBackground(page: Page) {
  return page.evaluate(() => getComputedStyle(document.body).backgroundColor);
}

test.describe('themes', () => {
  test('first start is light; dark survives a restart; switching twice stores false', async ({
    page,
  }) => {
    await seedSignedIn(page);
    await openApp(page);
    expect(await brightness(page)).toBe('light');
    expect(await pageBackground(page)).toBe('rgb(255, 255, 255)');

    await page.evaluate(() => window.velmarTest!.setBrightness('dark'));
    expect(await pageBackground(page)).toBe('rgb(44, 44, 44)');
    expect(await page.evaluate(() => localStorage.getItem('velmar.prefs.isDark'))).toBe('true');

    await page.reload();
    await page.waitForFunction(() => Boolean(window.velmarTest));
    expect(await brightness(page)).toBe('dark');
    expect(await pageBackground(page)).toBe('rgb(44, 44, 44)');

    await page.evaluate(() => window.velmarTest!.setBrightness('light'));
    expect(await page.evaluate(() => localStorage.getItem('velmar.prefs.isDark'))).toBe('false');
    await page.reload();
    await page.waitForFunction(() => Boolean(window.velmarTest));
    expect(await brightness(page)).toBe('light');
  });

  test('a switch keeps the current screen, its back stack and the screens below', async ({
    page,
  }) => {
    await seedSignedIn(page);
    await openApp(page);
    await topRoute(page).getByRole('button', { name: 'Categories', exact: true }).click();
    await dispatch(page, 'NavigateToNotification');
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/notification');
    const rendered = await page.evaluate(() => window.velmarTest!.renderedRoutes());

    await page.evaluate(() => window.velmarTest!.setBrightness('dark'));
    expect(await routes(page)).toEqual(['/landingpage', '/notification']);
    expect(await page.evaluate(() => window.velmarTest!.renderedRoutes())).toEqual(rendered);

    await page.evaluate(() => window.velmarTest!.back());
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/landingpage');
    // The landing page kept its tab through the switch.
    await expect(
      topRoute(page).getByRole('button', { name: 'Categories', exact: true }),
    ).toHaveClass(/Mui-selected/);
  });
});

for (const mode of ['light', 'dark'] as const) {
  test.describe(`shared pieces, ${mode}`, () => {
    test.beforeEach(async ({ page }) => {
      await seedSignedIn(page, mode);
      await openApp(page);
      expect(await brightness(page)).toBe(mode);
    });

    test('palette and type scale', async ({ page }) => {
      await showGallery(page, 'palette');
      const swatch = (name: string) =>
        page
          .locator(`[data-swatch="${name}"]`)
          .evaluate((el) => getComputedStyle(el).backgroundColor);
      expect(await swatch('mainColor')).toBe('rgb(226, 26, 39)');
      expect(await swatch('accent')).toBe('rgb(226, 26, 39)');
      expect(await swatch('primary')).toBe(
        mode === 'light' ? 'rgb(255, 255, 255)' : 'rgb(37, 37, 37)',
      );
      expect(await swatch('background')).toBe(
        mode === 'light' ? 'rgb(255, 255, 255)' : 'rgb(44, 44, 44)',
      );
      if (mode === 'light') expect(await swatch('divider')).toBe('rgba(140, 152, 168, 0.05)');
      await screenshot(page, `look-${mode}-palette`);

      await showGallery(page, 'type');
      const role = (name: string) =>
        page.locator(`[data-role="${name}"]`).evaluate((el) => {
          const s = getComputedStyle(el);
          return `${s.color} ${s.fontSize} ${s.fontWeight} ${s.fontFamily.split(',')[0]}`;
        });
      const second = mode === 'light' ? 'rgb(34, 34, 34)' : 'rgb(204, 204, 221)';
      expect(await role('h1')).toBe(`${second} 26px 300 Lato`);
      expect(await role('h2')).toBe('rgb(226, 26, 39) 24px 700 Lato');
      expect(await role('subtitle1')).toBe(`${second} 18px 400 Lato`);
      expect(await role('caption')).toBe(
        mode === 'light'
          ? 'rgb(140, 152, 168) 14px 300 Lato'
          : 'rgba(204, 204, 221, 0.6) 14px 300 Lato',
      );
      expect(await role('button')).toBe('rgb(255, 255, 255) 16px 700 Lato');
      // Lato at the three weights the app bundles is in use.
      expect(await page.evaluate(() => document.fonts.check('300 16px Lato'))).toBe(true);
      await screenshot(page, `look-${mode}-type-scale`);
    });

    test('app bars', async ({ page }) => {
      await showGallery(page, 'app-bars');
      const main = page.getByTestId('test-gallery').getByTestId('main-app-bar');
      const style = await main.evaluate((el) => {
        const s = getComputedStyle(el);
        return [s.backgroundColor, s.borderBottomLeftRadius, s.borderTopLeftRadius];
      });
      expect(style).toEqual(['rgb(226, 26, 39)', '15px', '0px']);
      await expect(main).toContainText('MG Road, Bengaluru');
      await screenshot(page, `look-${mode}-app-bars`);

      await main.getByTestId('app-bar-location').click();
      expect(await routes(page)).toEqual(['/landingpage', '/mylocation']);
      await main.getByRole('button', { name: 'Notifications' }).click();
      expect(await routes(page)).toEqual(['/landingpage', '/mylocation', '/notification']);
    });

    test('buttons, also while loading', async ({ page }) => {
      await showGallery(page, 'buttons');
      const gallery = page.getByTestId('test-gallery');
      // 26 characters show 25 and "..."; 25 are shown whole.
      const label = (text: string) => gallery.getByText(text, { exact: true });
      await expect(label('Continue to the next step...')).toBeVisible();
      await expect(label('Continue to the next step')).toBeVisible();
      await screenshot(page, `look-${mode}-buttons`);

      await dispatch(page, 'ActionStartLoading');
      await expect(gallery.getByRole('progressbar')).toHaveCount(3);
      await screenshot(page, `look-${mode}-buttons-loading`);
      await gallery.getByText('Login', { exact: true }).click();
      await expect(gallery.getByTestId('pressed')).toHaveText('pressed 1');
      await dispatch(page, 'ActionStopLoading');
    });

    test('empty, retry, error, toast and shimmer pieces', async ({ page }) => {
      const gallery = page.getByTestId('test-gallery');
      await showGallery(page, 'empty');
      await dispatch(page, 'ActionStopLoading');
      await expect(gallery).toContainText('No Information Found...');
      await screenshot(page, `look-${mode}-empty`);
      await dispatch(page, 'ActionStartLoading');
      await expect(gallery).toContainText('Loading.. Please wait');
      await dispatch(page, 'ActionStopLoading');

      await showGallery(page, 'retry');
      await expect(gallery).toContainText('Tap to Retry');
      await screenshot(page, `look-${mode}-retry`);
      await gallery.getByTestId('retry-widget').click();
      await expect(gallery.getByTestId('retried')).toHaveText('retried 1');

      await showGallery(page, 'error');
      await dispatch(page, 'ActionError', { errorMessage: 'No slots are free on that day.' });
      const dialog = gallery.getByRole('dialog');
      await expect(dialog).toContainText('Message');
      await expect(gallery.locator('.MuiDialog-container')).toHaveCSS('opacity', '1');
      await settle(page);
      await screenshot(page, `look-${mode}-error-dialog`);
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect(dialog).toHaveCount(0);
      expect(
        await page.evaluate(
          () =>
            (window.velmarTest!.state() as { loadingState: { errorMessage: string } }).loadingState
              .errorMessage,
        ),
      ).toBe('');

      await showGallery(page, 'shimmer');
      await expect(gallery.getByTestId('category-loading')).toHaveCount(4);
      await screenshot(page, `look-${mode}-shimmer`);

      await showGallery(page, 'toast');
      await gallery.getByText('Show toast').click();
      await showGallery(page, null);
      // The toast stays after the page that raised it has gone.
      await expect(page.getByRole('status').getByTestId('velmar-toast')).toBeVisible();
      await showGallery(page, 'toast');
      await screenshot(page, `look-${mode}-toast`);
    });
  });
}

test.describe('loading overlay', () => {
  for (const dark of [false, true]) {
    test(`swallows every tap on the screen below (${dark ? 'dark' : 'light'})`, async ({
      page,
    }) => {
      await seedSignedIn(page);
      await openApp(page);
      if (dark) await page.evaluate(() => window.velmarTest!.setBrightness('dark'));
      await showGallery(page, 'loading');
      const below = page.getByRole('button', { name: /under the overlay/ });
      // A real pointer tap at the button's place lands on the overlay.
      const box = await below.boundingBox();
      expect(box).not.toBeNull();
      await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
      await expect(below).toHaveText('under the overlay 0');
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
      await screenshot(page, `look-${dark ? 'dark' : 'light'}-loading`);
    });
  }
});
