import type { Locator, Page, Request, Route } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';
import {
  appBarTitle,
  CONNECTION_ERROR,
  dispatch,
  openLanding,
  receivedQueries,
  retry,
  routes,
  scrollToEnd,
  systemBack,
  tab,
  topRoute,
  type Brightness,
} from './app';
import { SEED_CATEGORIES, SEED_SUB_CATEGORIES } from '../fake-backend/catalogue/store';
import { API_PREFIX, type ReplySpec } from '../fake-backend/server';

const NO_INFORMATION = 'No Information Found...';

const cards = (page: Page) => topRoute(page).locator('[data-category-card]');
const rows = (page: Page) => topRoute(page).locator('[data-sub-category]');
const providerRows = (page: Page) => topRoute(page).locator('[data-provider]');
const searchField = (page: Page) => topRoute(page).getByLabel('Search Categories', { exact: true });
const suffix = (page: Page, name: 'Search' | 'Close search') =>
  topRoute(page).getByRole('button', { name, exact: true });
/** Types a term into the search field and sends it with the keyboard's "go". */
async function search(page: Page, term: string) {
  await searchField(page).fill(term);
  await searchField(page).press('Enter');
}
const empty = (page: Page) => topRoute(page).getByTestId('empty-widget').locator('p');

const categoryNames = (from: number, to: number) =>
  SEED_CATEGORIES.slice(from, to).map((c) => c.name);
const subCategoryNames = (categoryId: string) =>
  SEED_SUB_CATEGORIES.filter((s) => s.category_id === categoryId).map((s) => s.name);

/** The app's API calls to `apiPath`, each as its query ("" for none), in the order they were made. */
function apiCalls(page: Page, apiPath: string): string[] {
  const calls: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === API_PREFIX + apiPath) calls.push(url.search.replace(/^\?/, ''));
  });
  return calls;
}

/**
 * Holds the next request to `apiPath` whose query is `query` in the browser
 * until the returned function lets it go on to the back end.
 */
async function hold(page: Page, apiPath: string, query: string): Promise<() => void> {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname === API_PREFIX + apiPath && url.search === `?${query}`,
    async (route: Route) => {
      await gate;
      await route.continue();
    },
    { times: 1 },
  );
  return release;
}

/** No API request is made while the screen stands still for a moment (no request loops). */
async function expectSettled(page: Page) {
  let count = 0;
  const count1 = (request: Request) => {
    if (new URL(request.url()).pathname.startsWith(API_PREFIX)) count++;
  };
  page.on('request', count1);
  await page.waitForTimeout(600);
  page.off('request', count1);
  expect(count, 'requests made while the screen stood still').toBe(0);
}

async function scrollUp(page: Page, testId: string) {
  await topRoute(page)
    .getByTestId(testId)
    .evaluate((el) => el.scrollTo({ top: el.scrollTop - 300 }));
}

/**
 * How a list row is laid out: its picture's box and corners, the gap to the
 * text, and the weight, lines and size of each text line.
 */
function rowLook(row: Locator) {
  return row.evaluate((el) => {
    const picture = el.querySelector('[data-network-image]')!;
    const box = picture.getBoundingClientRect();
    const texts = [...el.querySelectorAll('p, span.MuiTypography-root')].map((t) => {
      const style = getComputedStyle(t);
      return [
        style.fontWeight,
        style.webkitLineClamp === 'none' ? 1 : Number(style.webkitLineClamp),
      ];
    });
    const textLeft = el.querySelector('p, span.MuiTypography-root')!.getBoundingClientRect().left;
    return {
      picture: [box.width, box.height],
      rounded: getComputedStyle(picture).borderRadius !== '0px',
      gap: Math.round(textLeft - box.right),
      texts,
    };
  });
}

/** Opens the landing page and its categories tab; page 1 is shown. */
async function openCategories(page: Page, brightness?: Brightness) {
  const user = await openLanding(page, brightness);
  await tab(page, 'Categories').click();
  await expect(cards(page)).toHaveText(categoryNames(0, 10));
  return user;
}

/** Pictures drawn, fonts in: a screenshot shows the screen as it settles. */
async function settledScreenshot(page: Page, name: string) {
  await page.evaluate(() => document.fonts.ready);
  await expect
    .poll(() =>
      topRoute(page)
        .locator('[data-network-image] img[data-loaded]')
        .evaluateAll((imgs) =>
          (imgs as HTMLImageElement[])
            .filter((img) => img.getBoundingClientRect().top < window.innerHeight)
            .every((img) => img.complete),
        ),
    )
    .toBe(true);
  await screenshot(page, name);
}

test.describe('categories tab', () => {
  test('page 1 under the 8 placeholders, then the pages one request at a time up to the last', async ({
    page,
  }) => {
    const calls = apiCalls(page, '/categories');
    await openLanding(page);
    const firstPage = await hold(page, '/categories', 'page=1');
    await tab(page, 'Categories').click();
    const loading = topRoute(page).getByTestId('categories-loading');
    await expect(loading.getByTestId('category-loading')).toHaveCount(8);
    await expect(loading.getByTestId('loading-screen')).toBeVisible();
    firstPage();
    await expect(cards(page)).toHaveText(categoryNames(0, 10));
    await expect(loading).toBeHidden();

    // A page held back: reaching the end again asks for nothing more.
    const secondPage = await hold(page, '/categories', 'page=2');
    await scrollToEnd(topRoute(page).getByTestId('categories-scroll'));
    await expect(topRoute(page).getByTestId('next-page-spinner')).toBeVisible();
    await scrollUp(page, 'categories-scroll');
    await scrollToEnd(topRoute(page).getByTestId('categories-scroll'));
    expect(calls).toEqual(['page=1', 'page=2']);
    secondPage();
    await expect(cards(page)).toHaveCount(20);
    await expect(topRoute(page).getByTestId('next-page-spinner')).toBeHidden();

    const all = SEED_CATEGORIES.length;
    const pageCount = Math.ceil(all / 10);
    for (let n = 3; n <= pageCount; n++) {
      await scrollToEnd(topRoute(page).getByTestId('categories-scroll'));
      await expect(cards(page)).toHaveCount(Math.min(n * 10, all));
    }
    await expect(cards(page)).toHaveText(categoryNames(0, all));
    await scrollUp(page, 'categories-scroll');
    await scrollToEnd(topRoute(page).getByTestId('categories-scroll'));
    await expectSettled(page);
    expect(calls).toEqual(Array.from({ length: pageCount }, (_, i) => `page=${i + 1}`));
  });

  test('the grid follows the sizes: cells by the screen, cards, icons and names', async ({
    page,
  }) => {
    await openCategories(page);
    const look = await topRoute(page)
      .getByTestId('categories-grid')
      .evaluate((grid) => {
        const [first, second, third] = [...grid.children].map((c) => c.getBoundingClientRect());
        const card = grid.querySelector('[data-category-card]')!;
        const icon = card.querySelector('[data-network-image]')!.getBoundingClientRect();
        const name = card.querySelector('[data-category-name]')!;
        const bar = document.querySelector('[data-top-route] input')!.getBoundingClientRect();
        const style = getComputedStyle(name);
        return {
          ratio: Math.round((first!.width / first!.height) * 1000) / 1000,
          columnGap: second!.left - first!.right,
          rowGap: third!.top - first!.bottom,
          belowBar: Math.round(first!.top - bar.bottom),
          icon: [icon.width, icon.height],
          gapUnderIcon: Math.round(name.getBoundingClientRect().top - icon.bottom),
          name: [style.fontSize, style.webkitLineClamp, style.textAlign],
          elevation: getComputedStyle(card).boxShadow.includes('rgba'),
        };
      });
    expect(look).toMatchObject({
      // (390 / 2) / ((844 - 56 - 24) / 3.5)
      ratio: 0.893,
      columnGap: 10,
      rowGap: 10,
      icon: [60, 60],
      gapUnderIcon: 5,
      name: ['16px', '2', 'center'],
      elevation: true,
    });
    // The bar's own padding and the gap of 15 lie between the field and the grid.
    expect(look.belowBar).toBeGreaterThanOrEqual(15);
    // The pictures load as they come near the screen.
    await expect(
      topRoute(page).locator('[data-network-image] img[data-loaded]').first(),
    ).toHaveAttribute('loading', 'lazy');
  });

  test('search, refine, close and erase give the full list back in order without a page request', async ({
    page,
    backend,
  }) => {
    const calls = apiCalls(page, '/categories');
    await openCategories(page);
    const matching = (term: string) =>
      SEED_CATEGORIES.filter((c) => c.name.toLowerCase().includes(term)).map((c) => c.name);

    await search(page, 'car');
    await expect(cards(page)).toHaveText(matching('car'));
    await expect(searchField(page)).toHaveValue('car');
    await expect(searchField(page)).not.toBeFocused();
    await expect(suffix(page, 'Close search')).toBeVisible();
    // No next page while a search is shown.
    await scrollToEnd(topRoute(page).getByTestId('categories-scroll'));

    // A refined search keeps the full list saved by the first one.
    await search(page, 'care');
    await expect(cards(page)).toHaveText(matching('care'));
    await suffix(page, 'Close search').click();
    await expect(cards(page)).toHaveText(categoryNames(0, 10));
    await expect(searchField(page)).toHaveValue('');
    await expect(suffix(page, 'Search')).toBeVisible();

    // Erasing the term ends the search too.
    await searchField(page).fill('bank');
    await suffix(page, 'Search').click();
    await expect(cards(page)).toHaveText(matching('bank'));
    await searchField(page).fill('');
    await expect(cards(page)).toHaveText(categoryNames(0, 10));
    await expect(suffix(page, 'Search')).toBeVisible();

    // A term the back end reads as one value; nothing found shows the empty view.
    await search(page, 'a&b=c #1+é');
    await expect(empty(page)).toHaveText(NO_INFORMATION);
    expect(receivedQueries(backend, '/categories').at(-1)).toEqual([['term', 'a&b=c #1+é']]);

    // Text typed but not sent gives way to the term shown when the tab's data changes.
    await searchField(page).fill('typed');
    await suffix(page, 'Close search').click();
    await expect(searchField(page)).toHaveValue('');
    await expect(cards(page)).toHaveText(categoryNames(0, 10));
    await expectSettled(page);
    expect(calls.filter((c) => c.startsWith('page='))).toEqual(['page=1']);
    expect(calls.filter((c) => c.startsWith('term=')).length).toBe(4);
  });

  test('the empty term searches every category, and its close ends the search', async ({
    page,
  }) => {
    const calls = apiCalls(page, '/categories');
    await openCategories(page);
    await suffix(page, 'Search').click();
    await expect(cards(page)).toHaveCount(SEED_CATEGORIES.length);
    expect(calls).toEqual(['page=1', 'term=']);
    await expect(suffix(page, 'Close search')).toBeVisible();
    await expect(searchField(page)).toHaveValue('');
    await suffix(page, 'Close search').click();
    await expect(cards(page)).toHaveText(categoryNames(0, 10));
    await expect(suffix(page, 'Search')).toBeVisible();
    await expectSettled(page);
    expect(calls).toEqual(['page=1', 'term=']);
  });

  test('back on the tab goes home and ends the search; the tab chosen again loads nothing', async ({
    page,
  }) => {
    const calls = apiCalls(page, '/categories');
    await openCategories(page);
    await search(page, 'pet');
    await expect(cards(page)).toHaveText(['Pet Care']);

    // Chosen again: the search ends, the list is there, so nothing is asked for.
    await tab(page, 'Categories').click();
    await expect(cards(page)).toHaveText(categoryNames(0, 10));
    await search(page, 'pet');
    await expect(cards(page)).toHaveText(['Pet Care']);

    await systemBack(page);
    await expect(topRoute(page).locator('[data-tab-page]')).toHaveAttribute(
      'data-tab-page',
      'HomePage',
    );
    await tab(page, 'Categories').click();
    await expect(cards(page)).toHaveText(categoryNames(0, 10));
    await expect(searchField(page)).toHaveValue('');
    // The keyboard opening and closing redraws the page but loads nothing.
    await page.setViewportSize({ width: 390, height: 500 });
    await page.setViewportSize({ width: 390, height: 844 });
    await expectSettled(page);
    expect(calls).toEqual(['page=1', 'term=pet', 'term=pet']);
  });

  test('a first load dropped by the shared loading flag is made up once, when the flag is off', async ({
    page,
  }) => {
    const calls = apiCalls(page, '/categories');
    await openLanding(page);
    // Another request holds the flag (at start-up, the country list's).
    await dispatch(page, 'ActionStartLoading');
    await tab(page, 'Categories').click();
    await expect(topRoute(page).getByTestId('categories-loading')).toBeVisible();
    expect(calls).toEqual([]);
    await dispatch(page, 'ActionStopLoading');
    await expect(cards(page)).toHaveText(categoryNames(0, 10));
    await expectSettled(page);
    expect(calls).toEqual(['page=1']);
  });

  const BROKEN: [string, Omit<ReplySpec, 'path'> | 'refused' | 'late'][] = [
    [
      'a 500 with a message',
      {
        status: 500,
        body: { _status: 500, _msg: 'Error', message: 'The categories are resting.' },
      },
    ],
    ['an HTML body', { status: 502, body: '<html><body>Bad gateway</body></html>' }],
    ['a JSON list', { body: [{ _status: 200 }] }],
    ['an empty body', {}],
    ['a _status given as text', { body: { _status: '200', _msg: 'OK', message: '' } }],
    ['a 200 without its data', { body: { _status: 200, _msg: 'OK', message: '' } }],
    ['a refused connection', 'refused'],
    ['no reply within 15 s', 'late'],
  ];
  for (const [name, reply] of BROKEN) {
    test(`page 1 answered with ${name}: the retry panel, whose tap loads it`, async ({
      page,
      backend,
    }) => {
      if (reply === 'late') await page.clock.install();
      await openLanding(page);
      if (reply === 'refused') {
        await page.route(`**${API_PREFIX}/categories?page=1`, (r) => r.abort('connectionrefused'), {
          times: 1,
        });
      } else if (reply === 'late') {
        // The reply comes after the page clock has passed the limit. The browser sends the
        // retry's request (the same address) only once this one has ended.
        backend.script({ path: '/categories', delayMs: 2_000, passThrough: true });
      } else {
        backend.script({ path: '/categories', ...reply });
      }
      await tab(page, 'Categories').click();
      if (reply === 'late') {
        await expect(topRoute(page).getByTestId('categories-loading')).toBeVisible();
        await page.clock.runFor(15_001);
      }
      await expect(retry(page)).toBeVisible();
      const shown = await page.evaluate(
        () =>
          (window.velmarTest!.state() as { loadingState: { errorMessage: string } }).loadingState
            .errorMessage,
      );
      expect(shown).toBe(
        name.startsWith('a 500') ? 'The categories are resting.' : CONNECTION_ERROR,
      );
      await retry(page).click();
      await expect(cards(page)).toHaveText(categoryNames(0, 10));
      await expect(retry(page)).toBeHidden();
    });
  }

  test('a 403 signs the customer out to the login screen alone', async ({ page, backend }) => {
    await openLanding(page);
    backend.script({ path: '/categories', body: { _status: 403, _msg: 'x', message: 'Expired' } });
    await tab(page, 'Categories').click();
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/login');
    expect(await routes(page)).toEqual(['/login']);
  });

  test('a failed next page shows the retry panel over the pages loaded; its tap loads page 1', async ({
    page,
    backend,
  }) => {
    await openCategories(page);
    backend.script({ path: '/categories', status: 500, body: { _status: 500, message: 'No' } });
    await scrollToEnd(topRoute(page).getByTestId('categories-scroll'));
    await expect(retry(page)).toBeVisible();
    await expect(cards(page)).toHaveCount(10);
    await retry(page).click();
    await expect(retry(page)).toBeHidden();
    await expect(cards(page)).toHaveText(categoryNames(0, 10));
  });
});

test.describe('sub-categories and providers', () => {
  test('a category pages its sub-categories and reopens from the cache with its pages', async ({
    page,
  }) => {
    const calls = apiCalls(page, '/sub-categories');
    await openCategories(page);
    await cards(page).filter({ hasText: 'Doctors' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/subcategory');
    await expect(appBarTitle(page)).toHaveText('Doctors');
    const doctors = subCategoryNames('1');
    await expect(rows(page)).toHaveText(doctors.slice(0, 10));
    for (const shown of [20, 25]) {
      await scrollToEnd(topRoute(page).getByTestId('subcategory-scroll'));
      await expect(rows(page)).toHaveCount(shown);
    }
    await scrollToEnd(topRoute(page).getByTestId('subcategory-scroll'));
    await expect(rows(page)).toHaveText(doctors);

    await topRoute(page).getByRole('button', { name: 'Back' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/landingpage');
    await cards(page).filter({ hasText: 'Doctors' }).click();
    await expect(rows(page)).toHaveText(doctors);
    await scrollToEnd(topRoute(page).getByTestId('subcategory-scroll'));
    await expectSettled(page);
    expect(calls).toEqual(['category_id=1&page=1', 'category_id=1&page=2', 'category_id=1&page=3']);
  });

  test('a category without sub-categories asks at each opening; a card tap ends the search', async ({
    page,
  }) => {
    const calls = apiCalls(page, '/sub-categories');
    await openCategories(page);
    for (let opening = 1; opening <= 2; opening++) {
      await search(page, 'passport');
      await expect(cards(page)).toHaveText(['Passport & Visa']);
      await cards(page).click();
      await expect(appBarTitle(page)).toHaveText('Passport & Visa');
      await expect(empty(page)).toHaveText(NO_INFORMATION);
      await systemBack(page);
      await expect(cards(page)).toHaveText(categoryNames(0, 10));
      await expect(searchField(page)).toHaveValue('');
    }
    expect(calls).toEqual(['category_id=21&page=1', 'category_id=21&page=1']);
  });

  test('a late reply for another category changes nothing shown; the dropped first load is made up', async ({
    page,
  }) => {
    const calls = apiCalls(page, '/sub-categories');
    await openCategories(page);
    const dental = await hold(page, '/sub-categories', 'category_id=2&page=1');
    await cards(page).filter({ hasText: 'Dental Care' }).click();
    await expect(empty(page)).toHaveText('Loading.. Please wait');
    await systemBack(page);
    // Dental Care's request still holds the shared loading flag, and covers the tab; Salon &
    // Spa opened from elsewhere (as the home screen does) has its first load dropped.
    await dispatch(page, 'ClearAndPopulateSubCategories', { categoryId: '3' });
    await dispatch(page, 'NavigateToSubCategory', { category: SEED_CATEGORIES[2] });
    await expect(appBarTitle(page)).toHaveText('Salon & Spa');
    dental();
    await expect(rows(page)).toHaveText(subCategoryNames('3'));
    await expectSettled(page);
    expect(calls).toEqual(['category_id=2&page=1', 'category_id=3&page=1']);
  });

  test('a row asks for its providers under its title; a provider opens its details with today and now', async ({
    page,
    backend,
  }) => {
    const now = new Date();
    now.setSeconds(0, 0);
    await page.clock.install({ time: now });
    const user = await openCategories(page);
    await cards(page).filter({ hasText: 'Doctors' }).click();
    // Icon 100 x 65 beside the bold name of at most 2 lines.
    expect(await rowLook(rows(page).first())).toEqual({
      picture: [100, 65],
      rounded: false,
      gap: 15,
      texts: [['700', 2]],
    });
    await rows(page).filter({ hasText: 'General Physician' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/serviceprovider');
    await expect(appBarTitle(page)).toHaveText('General Physician');
    // A rounded picture 100 x 65, a gap of 15, the bold name over the bold profession.
    expect(await rowLook(providerRows(page).first())).toEqual({
      picture: [100, 65],
      rounded: true,
      gap: 15,
      texts: [
        ['700', 1],
        ['700', 1],
      ],
    });
    await expect(providerRows(page).first().locator('p').nth(1)).toHaveCSS('font-size', '14px');
    await expect(providerRows(page)).toHaveText([
      /^Dr\. Meera IyerGeneral Physician/,
      /^City ClinicGeneral Physician/,
    ]);
    expect(receivedQueries(backend, '/service-providers')).toEqual([
      [
        ['sub_category_id', '101'],
        ['lat', String(user.latitude)],
        ['lng', String(user.longitude)],
        ['category_term', ''],
        ['name', ''],
        ['category_id', '1'],
      ],
    ]);
    const picture = `${backend.url}/images/providers/meera_iyer.svg`;
    await expect(providerRows(page).first().locator('img[data-loaded]')).toHaveAttribute(
      'src',
      picture,
    );
    await expectSettled(page);

    await providerRows(page).first().click();
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/searchdetails');
    const pad = (n: number) => String(n).padStart(2, '0');
    const today = `${pad(now.getDate())}-${pad(now.getMonth() + 1)}-${now.getFullYear()}`;
    const time = `${pad(now.getHours())}:${pad(now.getMinutes())}`;
    await expect.poll(() => receivedQueries(backend, '/time-slots')).toHaveLength(1);
    expect(receivedQueries(backend, '/time-slots')[0]).toEqual([
      ['user_id', expect.any(String)],
      ['date', today],
      ['from_time', time],
    ]);
    const header = topRoute(page).getByTestId('detail-header');
    await expect(header.locator('h2')).toHaveText('Dr. Meera Iyer');
    await expect(header.locator('img[data-loaded]')).toHaveAttribute('src', picture);
  });

  test('pictures: a full address is kept, a missing file leaves the placeholder; no providers, the empty view', async ({
    page,
    backend,
  }) => {
    await openCategories(page);
    await cards(page).filter({ hasText: 'Eye Care' }).click();
    await rows(page).filter({ hasText: 'Eye Test & Spectacles' }).click();
    const picture = providerRows(page).first().locator('img[data-loaded]');
    await expect(picture).toHaveAttribute('src', `${backend.url}/images/providers/bright_eyes.svg`);
    await expect(picture).toHaveAttribute('data-loaded', 'true');
    await systemBack(page);
    await systemBack(page);

    await cards(page).filter({ hasText: 'Car & Bike Service' }).click();
    await rows(page).filter({ hasText: 'Car Service' }).first().click();
    await expect(providerRows(page)).toHaveCount(1);
    const missing = providerRows(page).locator('img[data-loaded]');
    await expect(missing).toHaveAttribute('src', /sharma_auto\.svg$/);
    await expect
      .poll(() => missing.evaluate((img) => (img as HTMLImageElement).complete))
      .toBe(true);
    await expect(missing).toHaveAttribute('data-loaded', 'false');
    await systemBack(page);

    await rows(page).filter({ hasText: 'Bike Service' }).click();
    await expect(empty(page)).toHaveText(NO_INFORMATION);
    await expectSettled(page);
  });

  test('the pages retry what failed, and back from them leaves no retry panel', async ({
    page,
    backend,
  }) => {
    const calls = apiCalls(page, '/service-providers');
    await openCategories(page);
    backend.script({ path: '/sub-categories', status: 500, body: { _status: 500, message: 'No' } });
    await cards(page).filter({ hasText: 'Doctors' }).click();
    await expect(retry(page)).toBeVisible();
    await retry(page).click();
    await expect(rows(page)).toHaveCount(10);

    backend.script({ path: '/service-providers', body: '<html>Down</html>', status: 502 });
    await rows(page).filter({ hasText: 'General Physician' }).click();
    await expect(retry(page)).toBeVisible();
    await retry(page).click();
    await expect(providerRows(page)).toHaveCount(2);
    expect(calls).toHaveLength(2);
    expect(calls[1]).toBe(calls[0]);

    backend.script({ path: '/sub-categories', status: 500, body: { _status: 500, message: 'No' } });
    await systemBack(page);
    await systemBack(page);
    await cards(page).filter({ hasText: 'Dental Care' }).click();
    await expect(retry(page)).toBeVisible();
    await topRoute(page).getByRole('button', { name: 'Back' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/landingpage');
    await expect(retry(page)).toBeHidden();
    await expect(cards(page)).toHaveText(categoryNames(0, 10));
  });

  test('the search boxes open the combined search', async ({ page }) => {
    await openCategories(page);
    await cards(page).filter({ hasText: 'Doctors' }).click();
    await topRoute(page).getByTestId('search-services-box').click();
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/commonsearch');
    await systemBack(page);
    await rows(page).first().click();
    await topRoute(page).getByTestId('search-services-box').click();
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/commonsearch');
    expect(await routes(page)).toEqual([
      '/landingpage',
      '/subcategory',
      '/serviceprovider',
      '/commonsearch',
    ]);
  });
});

for (const mode of ['light', 'dark'] as const) {
  test(`the browsing screens in the ${mode} theme`, async ({ page, backend }) => {
    await openLanding(page, mode);
    const firstPage = await hold(page, '/categories', 'page=1');
    await tab(page, 'Categories').click();
    await expect(topRoute(page).getByTestId('category-loading')).toHaveCount(8);
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, `browse-${mode}-loading`);
    firstPage();
    await expect(cards(page)).toHaveCount(10);
    await settledScreenshot(page, `browse-${mode}-grid`);

    await search(page, 'care');
    await expect(suffix(page, 'Close search')).toBeVisible();
    await settledScreenshot(page, `browse-${mode}-results`);
    await search(page, 'zzz');
    await expect(empty(page)).toHaveText(NO_INFORMATION);
    await settledScreenshot(page, `browse-${mode}-empty`);

    backend.script({ path: '/categories', status: 500, body: { _status: 500, message: 'No' } });
    await search(page, 'care');
    await expect(retry(page)).toBeVisible();
    await settledScreenshot(page, `browse-${mode}-retry`);
    // The retry asks for page 1, which ends the search.
    await retry(page).click();
    await expect(cards(page)).toHaveText(categoryNames(0, 10));

    await cards(page).filter({ hasText: 'Doctors' }).click();
    await expect(rows(page)).toHaveCount(10);
    const boxText = topRoute(page).getByText('Search categories / services', { exact: true });
    await expect(boxText).toHaveCSS('font-weight', '400');
    await settledScreenshot(page, `browse-${mode}-subcategories`);

    await rows(page).first().click();
    await expect(providerRows(page)).toHaveCount(2);
    await expect(boxText).toHaveCSS('font-weight', '700');
    await expect(providerRows(page).locator('[data-loaded="true"]')).toHaveCount(2);
    await settledScreenshot(page, `browse-${mode}-providers`);
  });
}
