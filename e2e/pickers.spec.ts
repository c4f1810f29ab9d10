import type { Page } from '@playwright/test';
import { test, expect, screenshot, PHOTO } from './fixtures';
import { openLanding, openLogin, PREFS_PREFIX, seedStorage, setUp } from './app';

// The picture picker and cropper, and the date picker, as the profile uses
// them, on their own in the test build's gallery.

const ACCENT = 'rgb(226, 26, 39)';
const WHITE = 'rgb(255, 255, 255)';

async function showGallery(page: Page, name: string) {
  await page.evaluate((n) => window.velmarTest!.showGallery(n), name);
  await expect(page.getByTestId('test-gallery')).toHaveAttribute('data-gallery', name);
}

/** The app's script files fetched so far. */
function scriptsFetched(page: Page): () => string[] {
  const urls: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') urls.push(new URL(request.url()).pathname);
  });
  return () => urls;
}

async function settle(page: Page) {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
}

test.describe('crop view', () => {
  test('Done gives the square cut as JPEG; Cancel and a cancelled pick give none', async ({
    page,
  }) => {
    const scripts = scriptsFetched(page);
    await openLogin(page, { pickImage: PHOTO });
    await showGallery(page, 'crop');
    expect(scripts().some((s) => s.includes('crop_view'))).toBe(false);

    const pick = page.getByRole('button', { name: 'Pick a picture' });
    const result = page.getByTestId('crop-result');
    const view = page.getByTestId('crop-view');
    await pick.click();
    await expect(view).toBeVisible();
    expect(scripts().some((s) => s.includes('crop_view'))).toBe(true);

    // The bar: accent, white title and icons, "Cancel" and "Done".
    const bar = view.locator('header');
    await expect(bar).toHaveCSS('background-color', ACCENT);
    await expect(view.getByRole('heading', { name: 'Crop Image' })).toHaveCSS('color', WHITE);
    for (const name of ['Cancel', 'Done']) {
      await expect(view.getByRole('button', { name, exact: true })).toHaveCSS('color', WHITE);
    }
    // A rectangle, locked square, as high as the photo (it covers the width at zoom 1).
    const frame = await view.locator('.reactEasyCrop_CropArea').boundingBox();
    expect(Math.round(frame!.width)).toBe(Math.round(frame!.height));
    await expect(view.locator('.reactEasyCrop_CropAreaRound')).toHaveCount(0);

    await view.getByRole('button', { name: 'Done', exact: true }).click();
    await expect(view).toHaveCount(0);
    await expect(result).toHaveText('IMG_2031.jpg image/jpeg 400x400 ffd8ff');

    await pick.click();
    await view.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(result).toHaveText('cancelled');
    await expect(view).toHaveCount(0);

    await page.evaluate(() => {
      window.__velmarTestSetup!.pickImage = 'cancel';
    });
    await pick.click();
    await expect(result).toHaveText('no file');
    await expect(view).toHaveCount(0);
  });

  test('the cut picture goes up as the multipart upload the back end takes, and is served', async ({
    page,
    backend,
  }) => {
    await setUp(page, { pickImage: PHOTO });
    const user = await openLanding(page);
    await showGallery(page, 'crop');
    await page.getByRole('button', { name: 'Pick a picture' }).click();
    await page.getByTestId('crop-view').getByRole('button', { name: 'Done', exact: true }).click();
    await page.getByRole('button', { name: 'Upload' }).click();
    await expect(page.getByTestId('crop-result')).toHaveText(
      'Profile picture updated successfully',
    );

    const [request] = backend.requests().filter((r) => r.apiPath === '/users/profile-picture');
    expect(request?.headers['session-token']).toBe(user.access_token);
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request?.body.text).toContain(
      'Content-Disposition: form-data; name="picture"; filename="IMG_2031.jpg"\r\n' +
        'Content-Type: application/octet-stream\r\n\r\n',
    );
    const picture = backend.data.findCustomer(String(user.mobile))?.picture ?? '';
    const served = await page.request.get(`/uploads/pictures/${picture}`);
    expect(served.headers()['content-type']).toBe('image/jpeg');
    expect([...(await served.body()).subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });
});

test.describe('date picker', () => {
  test('opens on the stored day, takes a picked day with OK, and dismisses', async ({ page }) => {
    const scripts = scriptsFetched(page);
    await openLogin(page);
    await showGallery(page, 'date-picker');
    expect(scripts().some((s) => s.includes('date_picker_dialog'))).toBe(false);

    const open = page.getByRole('button', { name: 'Pick a day' });
    const result = page.getByTestId('date-result');
    const dialog = page.getByTestId('date-picker');
    await open.click();
    await expect(dialog).toBeVisible();
    expect(scripts().some((s) => s.includes('date_picker_dialog'))).toBe(true);
    await expect(dialog.getByText('March 1990')).toBeVisible();
    await expect(dialog.getByRole('gridcell', { selected: true })).toHaveText('5');
    await dialog.getByRole('gridcell', { name: '12', exact: true }).click();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(result).toHaveText('picked 12-03-1990');
    await expect(dialog).toHaveCount(0);

    await open.click();
    await dialog.getByRole('gridcell', { name: '20', exact: true }).click();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(result).toHaveText('dismissed');

    await open.click();
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(result).toHaveText('dismissed');
    await expect(dialog).toHaveCount(0);
  });

  test('keeps to 1 January 1900 .. 1 January 2100; a text that is no day opens on today', async ({
    page,
  }) => {
    await openLogin(page);
    await showGallery(page, 'date-picker');
    const stored = page.getByLabel('Stored day');
    const open = page.getByRole('button', { name: 'Pick a day' });
    const dialog = page.getByTestId('date-picker');

    for (const text of ['01-01-2100', '05-03-2200']) {
      await stored.fill(text);
      await open.click();
      await expect(dialog.getByText('January 2100')).toBeVisible();
      await expect(dialog.getByRole('gridcell', { selected: true })).toHaveText('1');
      await expect(dialog.getByRole('button', { name: 'Next month' })).toBeDisabled();
      await expect(dialog.getByRole('gridcell', { name: '2', exact: true })).toBeDisabled();
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
    }

    await stored.fill('01-01-1900');
    await open.click();
    await expect(dialog.getByText('January 1900')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Previous month' })).toBeDisabled();
    await page.keyboard.press('Escape');

    const today = await page.evaluate(() => {
      const now = new Date();
      return {
        month: now.toLocaleString('en-US', { month: 'long', year: 'numeric' }),
        day: String(now.getDate()),
      };
    });
    for (const text of ['31-02-1990', '1990-03-05', '']) {
      await stored.fill(text);
      await open.click();
      await expect(dialog.getByText(today.month)).toBeVisible();
      await expect(dialog.getByRole('gridcell', { selected: true })).toHaveText(today.day);
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
    }
  });
});

for (const mode of ['light', 'dark'] as const) {
  test(`crop view and date picker, ${mode}`, async ({ page }) => {
    await seedStorage(page, { [PREFS_PREFIX + 'isDark']: String(mode === 'dark') });
    await openLogin(page, { pickImage: PHOTO });
    await showGallery(page, 'crop');
    await page.getByRole('button', { name: 'Pick a picture' }).click();
    await expect(page.locator('.reactEasyCrop_Image')).toBeVisible();
    await settle(page);
    await screenshot(page, `crop-view-${mode}`);
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();

    await showGallery(page, 'date-picker');
    await page.getByRole('button', { name: 'Pick a day' }).click();
    const dialog = page.getByTestId('date-picker');
    await expect(dialog.getByText('March 1990')).toBeVisible();
    // The toolkit's dark picker in both themes.
    await expect(dialog.getByRole('gridcell', { name: '12', exact: true })).toHaveCSS(
      'color',
      WHITE,
    );
    await settle(page);
    await screenshot(page, `date-picker-${mode}`);
  });
}
