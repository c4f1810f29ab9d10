import type { Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';
import {
  CONNECTION_ERROR,
  home,
  openLanding,
  receivedQueryTexts,
  retry,
  routes,
  systemBack,
  tab,
  topRoute,
  type Brightness,
} from './app';

const config = (page: Page) =>
  page.evaluate(
    () => (window.velmarTest!.config() as { userData: Record<string, unknown> }).userData,
  );
import { SEED_BANNERS } from '../fake-backend/home/store';
import { API_PREFIX } from '../fake-backend/server';

const bannerPages = (page: Page) => home(page).locator('[data-banner-page]');
const dots = (page: Page) => home(page).locator('[data-banner-dot]');
const cards = (page: Page) => home(page).locator('[data-category-card]');

async function openHome(page: Page, brightness?: Brightness) {
  const user = await openLanding(page, brightness);
  await expect(cards(page).first()).toBeVisible();
  return user;
}

test.describe('the home tab', () => {
  test('one home load and one update check; banners, dots, grid and sizes', async ({
    page,
    backend,
  }) => {
    await openHome(page);
    await expect(bannerPages(page)).toHaveCount(SEED_BANNERS.length);
    expect(receivedQueryTexts(backend, '/homes')).toEqual(['']);
    expect(receivedQueryTexts(backend, '/apps')).toEqual(['version=1&device_type=']);

    const pager = await home(page).getByTestId('banner-pager').boundingBox();
    expect(pager?.height).toBe(200);
    await expect(dots(page)).toHaveCount(SEED_BANNERS.length);
    await expect(home(page).locator('[data-banner-dot="current"]')).toHaveCount(1);
    const dot = await dots(page).first().boundingBox();
    expect([dot?.width, dot?.height]).toEqual([8, 8]);

    const boxes = await Promise.all(
      [0, 1, 2].map(async (i) => (await cards(page).nth(i).boundingBox())!),
    );
    const [a, b, c] = boxes as [
      { x: number; y: number; width: number; height: number },
      { x: number; y: number; width: number; height: number },
      { x: number; y: number; width: number; height: number },
    ];
    expect(b.y).toBeCloseTo(a.y, 0);
    expect(b.x - (a.x + a.width)).toBeCloseTo(10, 0);
    expect(c.y - (a.y + a.height)).toBeCloseTo(10, 0);
    expect(a.width / a.height).toBeCloseTo(195 / 191, 2);
  });

  test('the pager moves only when swiped and keeps its page when home is chosen again', async ({
    page,
    backend,
  }) => {
    await page.clock.install();
    await openHome(page);
    const pager = home(page).getByTestId('banner-pager');
    await expect(pager).toHaveCSS('scroll-snap-type', 'x mandatory');
    await page.clock.runFor(30_000);
    const current = home(page).locator('[data-banner-dot="current"]');
    await expect(dots(page).nth(0)).toHaveAttribute('data-banner-dot', 'current');
    await expect(dots(page).nth(0)).toHaveCSS('background-color', 'rgb(226, 26, 39)');
    await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }));
    await expect(dots(page).nth(2)).toHaveAttribute('data-banner-dot', 'current');
    await tab(page, 'Home').click();
    await expect.poll(() => receivedQueryTexts(backend, '/homes')).toHaveLength(2);
    await page.clock.runFor(30_000);
    await expect(current).toHaveCount(1);
    await expect(dots(page).nth(2)).toHaveAttribute('data-banner-dot', 'current');
    expect(await pager.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(2);
  });

  for (const brightness of ['light', 'dark'] as const) {
    test(`looks right: full and retry (${brightness})`, async ({ page, backend }) => {
      await openHome(page, brightness);
      await expect(bannerPages(page)).toHaveCount(SEED_BANNERS.length);
      await page.waitForTimeout(500);
      await screenshot(page, `home-full-${brightness}`);
      backend.script({ path: '/homes', status: 500, body: { _status: 500, message: 'Resting' } });
      await tab(page, 'Home').click();
      await expect(retry(page)).toBeVisible();
      await screenshot(page, `home-retry-${brightness}`);
    });

    test(`looks right: empty (${brightness})`, async ({ page, backend }) => {
      backend.script({
        path: '/homes',
        body: {
          _status: 200,
          message: '',
          common_data: { banner_base_image_url: '', category_base_image_url: '' },
          data: { banners: [], categories: [] },
        },
      });
      await openLanding(page, brightness);
      await expect(home(page).getByTestId('banner-loading')).toBeVisible();
      await expect(home(page).getByTestId('category-loading')).toHaveCount(4);
      await expect(dots(page)).toHaveCount(0);
      await screenshot(page, `home-empty-${brightness}`);
    });
  }

  test('the tile, the search box, "More Categories" and the location prompt open their screens', async ({
    page,
    backend,
  }) => {
    await openHome(page);
    const next = backend.data.nextAppointmentOf(String((await config(page)).mobile));
    expect(next).toBeTruthy();
    await expect(home(page).getByTestId('profile-update-tile')).toHaveCount(0);
    const tile = home(page).getByTestId('home-tile');
    await expect(tile).toContainText('Your Next Appointment');
    await expect(tile.getByTestId('home-tile-line')).toHaveText(/^.+ - \d\d-\d\d-\d{4} \(.+-.+\)$/);
    await tile.click();
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/appointmentdetails');
    // The details screen's QR code holds the booking id it was opened with.
    const argument = {
      id: await topRoute(page).getByTestId('ticket-qr').getAttribute('data-qr-value'),
    };
    expect(argument.id).toBe(String(next!.id));
    const selected = await page.evaluate(
      () =>
        (
          window.velmarTest!.state() as {
            appointmentState: { selectedAppointment: { id: string } };
          }
        ).appointmentState.selectedAppointment.id,
    );
    expect(selected).toBe(argument.id);
    await systemBack(page);

    await home(page).getByTestId('search-services-box').click();
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/commonsearch');
    await systemBack(page);

    await home(page).getByRole('button', { name: 'More Categories' }).click();
    await expect(topRoute(page).locator('[data-tab-page="CategoriesPage"]')).toBeVisible();
  });

  for (const latitude of ['0.0', '0', null, 'abc', '12.97'] as const) {
    test(`the location prompt for latitude ${String(latitude)}`, async ({ page }) => {
      await openHome(page);
      await page.evaluate((lat) => {
        const config = window.velmarTest!.config() as { userData: Record<string, unknown> };
        config.userData = { ...config.userData, latitude: lat };
      }, latitude);
      await tab(page, 'Home').click();
      const prompt = home(page).getByTestId('profile-update-tile');
      if (latitude === '12.97') {
        await expect(home(page)).toHaveAttribute('data-selection', '2');
        await expect(prompt).toHaveCount(0);
        return;
      }
      await expect(prompt.locator('span').first()).toHaveText('Please update your location.');
      await expect(prompt.locator('span').first()).toHaveCSS('color', 'rgb(255, 255, 255)');
      if (latitude === '0.0') await screenshot(page, 'home-location-prompt-light');
      await prompt.click();
      await expect(topRoute(page)).toHaveAttribute('data-top-route', '/mylocation');
    });
  }

  test('banners: "1" the web view, "2" the sub-categories (cached: no request), "3" the provider with its slots', async ({
    page,
    backend,
  }) => {
    const now = new Date();
    now.setHours(10, 5, 0, 0);
    await page.clock.install({ time: now });
    await openHome(page);
    await bannerPages(page).nth(0).click();
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/webview');
    await systemBack(page);

    await bannerPages(page).nth(1).click();
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/subcategory');
    await expect(topRoute(page).locator('[data-sub-category]').first()).toBeVisible();
    expect(receivedQueryTexts(backend, '/sub-categories')).toHaveLength(1);
    await systemBack(page);
    await bannerPages(page).nth(1).click();
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/subcategory');
    await expect(topRoute(page).locator('[data-sub-category]').first()).toBeVisible();
    expect(receivedQueryTexts(backend, '/sub-categories')).toHaveLength(1);
    await systemBack(page);

    const pad = (n: number) => String(n).padStart(2, '0');
    const today = `${pad(now.getDate())}-${pad(now.getMonth() + 1)}-${now.getFullYear()}`;
    const pictures: (string | null)[] = [];
    for (const round of [1, 2]) {
      await bannerPages(page).nth(2).click();
      await expect(topRoute(page)).toHaveAttribute('data-top-route', '/searchdetails');
      await expect.poll(() => receivedQueryTexts(backend, '/time-slots')).toHaveLength(round);
      expect(receivedQueryTexts(backend, '/time-slots')[round - 1]).toBe(
        `user_id=${SEED_BANNERS[2]!.linkTo}&date=${today}&from_time=10:05`,
      );
      const picture = topRoute(page).getByTestId('detail-header').locator('img[data-loaded]');
      pictures.push(await picture.getAttribute('src'));
      await systemBack(page);
      await expect(topRoute(page)).toHaveAttribute('data-top-route', '/landingpage');
    }
    expect(pictures[0]).toMatch(/^http:\/\/.+\/images\/providers\/.+/);
    expect(pictures[1]).toBe(pictures[0]);
  });

  test('a banner of another type, or a type "1" link of another scheme, opens nothing', async ({
    page,
    backend,
  }) => {
    const banner = (type: string, linkTo: string) => ({
      file: 'doctors.svg',
      type,
      link_to: linkTo,
      category: null,
      service_provider: null,
    });
    backend.script({
      path: '/homes',
      body: {
        _status: 200,
        message: '',
        common_data: { banner_base_image_url: '', category_base_image_url: '' },
        data: {
          banners: [
            banner('4', '1'),
            banner('1', 'javascript:alert(1)'),
            banner('3', '1'),
            banner('2', ''),
          ],
          categories: [],
        },
      },
    });
    await openLanding(page);
    await expect(bannerPages(page)).toHaveCount(4);
    for (const i of [0, 1, 2, 3]) await bannerPages(page).nth(i).click();
    await page.waitForTimeout(300);
    expect(await routes(page)).toEqual(['/landingpage']);
    expect(receivedQueryTexts(backend, '/sub-categories')).toEqual([]);
  });

  test('a type "2" banner without its category still loads and opens its link', async ({
    page,
    backend,
  }) => {
    backend.script({
      path: '/homes',
      body: {
        _status: 200,
        message: '',
        common_data: { banner_base_image_url: '', category_base_image_url: '' },
        data: {
          banners: [{ file: null, type: '2', link_to: '1', category: null }, null],
          categories: [null],
        },
      },
    });
    await openLanding(page);
    await expect(bannerPages(page)).toHaveCount(1);
    await expect(home(page).getByTestId('category-loading')).toHaveCount(4);
    await bannerPages(page).first().click();
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/subcategory');
    await expect(topRoute(page).locator('[data-sub-category]').first()).toBeVisible();
    expect(receivedQueryTexts(backend, '/sub-categories')).toEqual(['category_id=1&page=1']);
  });

  test('a category tapped while the home load runs still ends with its list loaded', async ({
    page,
    backend,
  }) => {
    await openHome(page);
    backend.script({ path: '/homes', delayMs: 1_500, passThrough: true });
    await tab(page, 'Home').click();
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (window.velmarTest!.state() as { loadingState: { isLoading: boolean } }).loadingState
              .isLoading,
        ),
      )
      .toBe(true);
    await cards(page).first().click();
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/subcategory');
    await expect(topRoute(page).locator('[data-sub-category]').first()).toBeVisible({
      timeout: 5_000,
    });
  });

  test('loads again when the tab is shown or chosen again, never on theme change, resize or idle', async ({
    page,
    backend,
  }) => {
    await openHome(page);
    await tab(page, 'Home').click();
    await expect.poll(() => receivedQueryTexts(backend, '/homes')).toHaveLength(2);
    await tab(page, 'Categories').click();
    await tab(page, 'Home').click();
    await expect.poll(() => receivedQueryTexts(backend, '/homes')).toHaveLength(3);
    await expect(cards(page).first()).toBeVisible();
    await page.evaluate(() => window.velmarTest!.setBrightness('dark'));
    await page.setViewportSize({ width: 400, height: 800 });
    await page.waitForTimeout(1_000);
    expect(receivedQueryTexts(backend, '/homes')).toHaveLength(3);
    expect(receivedQueryTexts(backend, '/apps')).toHaveLength(1);
  });

  const FAILURES: [string, Record<string, unknown> | 'refused' | 'late'][] = [
    ['a 500 with a message', { status: 500, body: { _status: 500, message: 'Resting' } }],
    ['HTML', { body: '<html>down</html>' }],
    ['a list', { body: [] }],
    ['an empty body', {}],
    [
      'a numeric banner type',
      {
        body: {
          _status: 200,
          message: '',
          common_data: { banner_base_image_url: '', category_base_image_url: '' },
          data: { banners: [{ file: 'a.svg', type: 1, link_to: 'x' }], categories: [] },
        },
      },
    ],
    ['no reply within 15 s', 'late'],
    ['a refused connection', 'refused'],
  ];
  for (const [name, reply] of FAILURES) {
    test(`${name}: the retry panel, whose tap loads again`, async ({ page, backend }) => {
      if (reply === 'late') await page.clock.install();
      await openHome(page);
      if (reply === 'refused') {
        await page.route(`**${API_PREFIX}/homes`, (r) => r.abort('connectionrefused'), {
          times: 1,
        });
      } else if (reply === 'late') {
        backend.script({ path: '/homes', delayMs: 2_000, passThrough: true });
      } else {
        backend.script({ path: '/homes', ...reply });
      }
      await tab(page, 'Home').click();
      if (reply === 'late') {
        await expect.poll(() => receivedQueryTexts(backend, '/homes')).toHaveLength(2);
        await page.clock.runFor(15_001);
      }
      await expect(retry(page)).toBeVisible();
      const shown = await page.evaluate(
        () =>
          (window.velmarTest!.state() as { loadingState: { errorMessage: string } }).loadingState
            .errorMessage,
      );
      expect(shown).toBe(name.startsWith('a 500') ? 'Resting' : CONNECTION_ERROR);
      await retry(page).click();
      await expect(retry(page)).toBeHidden();
      await expect(cards(page).first()).toBeVisible();
    });
  }

  test('a 403 signs the customer out to the login screen alone', async ({ page, backend }) => {
    await openHome(page);
    backend.script({ path: '/homes', body: { _status: 403, _msg: 'x', message: 'Expired' } });
    await tab(page, 'Home').click();
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/login');
    expect(await routes(page)).toEqual(['/login']);
  });
});
