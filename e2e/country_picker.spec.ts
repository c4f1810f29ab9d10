import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { countryPicker, dialCodeChip, openLogin, tapHeight } from './app';

const row = (page: Page, name: string) =>
  countryPicker(page)
    .locator('[data-country-row]')
    .filter({ has: page.locator('span', { hasText: new RegExp(`^${name}$`) }) });

/** Opens the picker and expects it scrolled to `name`'s row, the only one marked. */
async function expectOpensAt(page: Page, name: string) {
  await dialCodeChip(page).click();
  await expect(row(page, name)).toBeInViewport();
  await expect(row(page, name)).toHaveAttribute('aria-current', 'true');
  await expect(countryPicker(page).locator('[aria-current]')).toHaveCount(1);
}

test('the picker opens scrolled to the current code, which is marked', async ({ page }) => {
  await openLogin(page);
  await expectOpensAt(page, 'India');

  // Far down the list; then one of two countries that share "+1": the picked one is marked.
  for (const [name, dialCode] of [
    ['Zimbabwe', '+263'],
    ['United States', '+1'],
  ] as const) {
    await row(page, name).click();
    await expect(countryPicker(page)).toBeHidden();
    await expect(dialCodeChip(page)).toHaveText(dialCode);
    await expectOpensAt(page, name);
  }
  await expect(row(page, 'Canada')).not.toHaveAttribute('aria-current');
});

test('a country list that failed to load at start-up is loaded when the picker opens', async ({
  page,
}) => {
  let requests = 0;
  await page.route('**/assets/countrycode-*.js', (route) =>
    ++requests === 1 ? route.abort('internetdisconnected') : route.continue(),
  );
  await openLogin(page);
  await expect.poll(() => requests).toBe(1);
  await expectOpensAt(page, 'India');
  expect(requests).toBe(2);
  await expect(countryPicker(page).locator('[data-country-row]')).toHaveCount(249);
});

test('the dial-code chip takes taps over 44 px of height, drawn 32 high', async ({ page }) => {
  await openLogin(page);
  const box = (await dialCodeChip(page).boundingBox())!;
  expect(box.height).toBe(32);
  expect(await tapHeight(dialCodeChip(page))).toBeGreaterThanOrEqual(44);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height + 5);
  await expect(countryPicker(page)).toBeVisible();
});
