import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import {
  button,
  field,
  openLanding,
  openLogin,
  pageErrors,
  routes,
  systemBack,
  tab,
  topRoute,
} from './app';
import { SEED_CUSTOMER } from '../fake-backend/profile/store';

/** Holds every request for a screen's code until `release` is called. */
async function holdScreenCode(page: Page, file: string) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let requests = 0;
  await page.route(`**/assets/${file}-*.js`, async (route) => {
    requests++;
    await released;
    await route.continue();
  });
  return { release, requests: () => requests };
}

test.describe('screens whose code loads lazily', () => {
  test('a screen whose code fails to load shows the retry view in its place; back, the next show and the retry work', async ({
    page,
  }) => {
    let requests = 0;
    // The first two requests for the registration screen's code fail.
    await page.route('**/assets/registration_page-*.js', (route) =>
      ++requests <= 2 ? route.abort('internetdisconnected') : route.continue(),
    );
    const errors = pageErrors(page);
    await openLogin(page);
    const register = () => button(page, "Don't have an account? Register").click();
    const retry = topRoute(page).getByTestId('retry-widget');

    await register();
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/registration');
    await expect(retry).toBeVisible();
    // The app stays drawn: the login screen is still there below.
    await expect(page.locator('#root [data-route="/login"]')).toHaveCount(1);
    await systemBack(page);
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/login');

    // The next show asks for the code again (and fails once more); the retry then shows the screen.
    await register();
    await expect(retry).toBeVisible();
    expect(requests).toBe(2);
    await retry.click();
    await expect(topRoute(page).getByRole('heading', { name: 'Registration' })).toBeVisible();
    expect(requests).toBe(3);
    expect(await routes(page)).toEqual(['/login', '/registration']);
    expect(errors).toEqual([]);
  });

  test("a back press while the code screen's code loads follows the code screen's rule", async ({
    page,
  }) => {
    const code = await holdScreenCode(page, 'otp_verification_page');
    await openLogin(page);
    await button(page, 'Forgot Password ?').click();
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/forgotpassword');
    await field(page, 'Phone Number').fill(SEED_CUSTOMER.mobile.slice(2));
    await button(page, 'Continue').click();
    await expect.poll(code.requests).toBe(1);
    await expect
      .poll(() => routes(page))
      .toEqual(['/login', '/forgotpassword', '/otpverification']);

    // Pressed before the screen is there: its rule (straight back to the login screen) applies once it is.
    await systemBack(page);
    expect(await routes(page)).toEqual(['/login', '/forgotpassword', '/otpverification']);
    code.release();
    await expect.poll(() => routes(page)).toEqual(['/login']);
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/login');
  });
});

test('the bottom bar marks the selected tab for assistive technology', async ({ page }) => {
  await openLanding(page);
  await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
  await tab(page, 'Categories').click();
  await expect(tab(page, 'Categories')).toHaveAttribute('aria-current', 'page');
  for (const name of ['Home', 'Appointments', 'Settings']) {
    await expect(tab(page, name)).not.toHaveAttribute('aria-current');
  }
});
