import type { Page, Route } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';
import {
  CONNECTION_ERROR,
  openLanding,
  routes,
  scrollToEnd,
  systemBack,
  topRoute,
  type Brightness,
} from './app';
import { API_PREFIX, type FakeBackend } from '../fake-backend/server';

const searchField = (page: Page) =>
  topRoute(page).getByRole('textbox', { name: 'Search categories / services' });
const searchTab = (page: Page, name: string) => topRoute(page).getByRole('tab', { name });
const subRows = (page: Page) => topRoute(page).locator('[data-sub-category]');
const providerRows = (page: Page) =>
  topRoute(page).getByTestId('search-services').locator('[data-provider]');
const searchError = (page: Page) => topRoute(page).getByTestId('search-error');
/** A text of one tab's list (both lists stay mounted). */
const listText = (page: Page, list: 'search-categories' | 'search-services', text: string) =>
  topRoute(page).getByTestId(list).getByText(text);

/** The raw queries of GET "/searches", oldest first. */
function searches(backend: FakeBackend): string[] {
  return backend
    .requests()
    .filter((r) => r.apiPath === '/searches')
    .map((r) => r.query.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&'));
}

async function openSearch(page: Page, brightness?: Brightness) {
  const user = await openLanding(page, brightness);
  await topRoute(page).getByTestId('search-services-box').click();
  await expect(topRoute(page)).toHaveAttribute('data-top-route', '/commonsearch');
  await expect(searchField(page)).toBeFocused();
  return user;
}

async function search(page: Page, text: string) {
  await searchField(page).fill(text);
  await searchField(page).press('Enter');
}

const resultRows = (page: Page, list: 'search-categories' | 'search-services') =>
  topRoute(page).getByTestId(`${list}-rows`);

/** A scripted reply of GET "/searches" carrying `data`. */
const searchReply = (data: Record<string, unknown>) => ({
  _status: 200,
  _msg: '',
  message: '',
  common_data: { sp_image_url: '', category_image_url: '' },
  data,
});

const query = (user: Record<string, unknown>, term: string, sp: number, sub: number) =>
  `lat=${String(user.latitude)}&lng=${String(user.longitude)}&term=${encodeURIComponent(term)}&sp_page=${sp}&subcat_page=${sub}`;

test.describe('the combined search', () => {
  for (const brightness of ['light', 'dark'] as const) {
    test(`${brightness}: submits exactly what was typed; empty sends nothing; tabs send nothing`, async ({
      page,
      backend,
    }) => {
      const user = await openSearch(page, brightness);
      await screenshot(page, `search-${brightness}-before`);
      await searchField(page).press('Enter');
      await topRoute(page).getByRole('button', { name: 'Search', exact: true }).click();
      expect(searches(backend)).toEqual([]);

      await searchField(page).fill('  ');
      await topRoute(page).getByRole('button', { name: 'Search', exact: true }).click();
      await expect.poll(() => searches(backend)).toHaveLength(1);
      const first = backend.requests().find((r) => r.apiPath === '/searches')!;
      expect(first.query).toEqual([
        ['lat', String(user.latitude)],
        ['lng', String(user.longitude)],
        ['term', '  '],
        ['sp_page', '1'],
        ['subcat_page', '1'],
      ]);
      await expect(searchField(page)).not.toBeFocused();

      await search(page, 'a&b=c #1+é');
      await expect.poll(() => searches(backend)).toHaveLength(2);
      expect(searches(backend)[1]).toBe(query(user, 'a&b=c #1+é', 1, 1));
      // No hits: the nothing-found text on both tabs.
      await expect(listText(page, 'search-categories', 'No Information Found...')).toBeVisible();
      await searchTab(page, 'SERVICES').click();
      await expect(listText(page, 'search-services', 'No Information Found...')).toBeVisible();
      await screenshot(page, `search-${brightness}-nothing-found`);

      await search(page, 'ist');
      await expect(providerRows(page)).toHaveCount(10);
      await screenshot(page, `search-${brightness}-services`);
      await searchTab(page, 'CATEGORIES').click();
      await expect(subRows(page)).toHaveCount(10);
      await screenshot(page, `search-${brightness}-categories`);
      const tabStyles = await Promise.all(
        ['CATEGORIES', 'SERVICES'].map((name) =>
          searchTab(page, name).evaluate((el) => {
            const s = getComputedStyle(el);
            return [el.getBoundingClientRect().width, s.backgroundColor, s.color];
          }),
        ),
      );
      expect(tabStyles[0]![0]).toBe(100);
      expect(tabStyles[1]![0]).toBe(100);
      expect(tabStyles[0]![1]).not.toBe(tabStyles[1]![1]);
      expect(searches(backend)).toHaveLength(3);
    });
  }

  test('paging: exact queries, appending, the other list back to page 1, one request per page', async ({
    page,
    backend,
  }) => {
    const user = await openSearch(page);
    await search(page, 'ist');
    await expect(subRows(page)).toHaveCount(10);
    await searchTab(page, 'SERVICES').click();
    await scrollToEnd(resultRows(page, 'search-services'));
    await expect(providerRows(page)).toHaveCount(12);
    await searchTab(page, 'CATEGORIES').click();
    // Typing without submitting changes nothing: the shown term pages on.
    await searchField(page).fill('coffee');
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      `**${API_PREFIX}/searches?*`,
      async (r: Route) => {
        await held;
        await r.continue();
      },
      { times: 1 },
    );
    await scrollToEnd(resultRows(page, 'search-categories'));
    await expect.poll(() => searches(backend).length + 0).toBeGreaterThanOrEqual(2);
    await topRoute(page)
      .getByTestId('search-categories-rows')
      .evaluate((el) => {
        el.scrollTop = 0;
        el.scrollTop = el.scrollHeight;
      });
    release();
    await expect(subRows(page)).toHaveCount(20);
    expect(searches(backend)).toEqual([
      query(user, 'ist', 1, 1),
      query(user, 'ist', 2, 1),
      query(user, 'ist', 1, 2),
    ]);
    // The providers are back to their page 1, with their scroll kept to the tab.
    await searchTab(page, 'SERVICES').click();
    await expect(providerRows(page)).toHaveCount(10);
    await searchTab(page, 'CATEGORIES').click();
    const kept = await topRoute(page)
      .getByTestId('search-categories-rows')
      .evaluate((el) => el.scrollTop);
    expect(kept).toBeGreaterThan(0);
    await scrollToEnd(resultRows(page, 'search-categories'));
    await expect(subRows(page)).toHaveCount(23);
    await scrollToEnd(resultRows(page, 'search-categories'));
    await page.waitForTimeout(300);
    expect(searches(backend)).toHaveLength(4);
    expect(searches(backend)[3]).toBe(query(user, 'ist', 1, 3));
  });

  for (const [name, count] of [
    ['""', ''],
    ['"3a"', '3a'],
  ] as const) {
    test(`a page count of ${name} asks for nothing`, async ({ page, backend }) => {
      const rows = Array.from({ length: 12 }, (_, i) => ({
        id: String(i),
        name: `Row ${i}`,
        icon: 'x.svg',
        sort_order: '1',
      }));
      backend.script({
        path: '/searches',
        body: searchReply({
          service_providers: [],
          subcategories: [null, ...rows],
          sp_page_count: '1',
          subcategory_page_count: count,
          sp_current_page: '1',
          subcategory_current_page: '1',
        }),
      });
      await openSearch(page);
      await search(page, 'x');
      // The null entry is skipped.
      await expect(subRows(page)).toHaveCount(12);
      await scrollToEnd(resultRows(page, 'search-categories'));
      await page.waitForTimeout(300);
      expect(searches(backend)).toHaveLength(1);
    });
  }

  test('a superseded search never shows; loading shows the wait text', async ({
    page,
    backend,
  }) => {
    await openSearch(page);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**${API_PREFIX}/searches?*term=ist*`, async (r: Route) => {
      await held;
      await r.continue();
    });
    await search(page, 'ist');
    await expect(listText(page, 'search-categories', 'Loading.. Please wait')).toBeVisible();
    await search(page, 'Hearing');
    await expect(subRows(page)).toHaveCount(2);
    release();
    await expect.poll(() => searches(backend)).toHaveLength(2);
    await page.waitForTimeout(300);
    await expect(subRows(page)).toHaveCount(2);
    await expect(subRows(page).first()).toContainText('Hearing');
  });

  test('taps: a sub-category opens its providers, a provider its details with today and now', async ({
    page,
    backend,
  }) => {
    const now = new Date();
    now.setHours(9, 7, 0, 0);
    await page.clock.install({ time: now });
    await openSearch(page);
    await search(page, 'Hearing');
    await subRows(page).filter({ hasText: 'Hearing Test' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/serviceprovider');
    await expect(topRoute(page).getByText('Hearing Test').first()).toBeVisible();
    const list = backend.requests().filter((r) => r.apiPath === '/service-providers');
    expect(list).toHaveLength(1);
    expect(list[0]!.query).toContainEqual(['category_id', '']);
    await systemBack(page);

    await search(page, 'ist');
    await searchTab(page, 'SERVICES').click();
    const pictures: (string | null)[] = [];
    for (const round of [1, 2]) {
      await providerRows(page).first().click();
      await expect(topRoute(page)).toHaveAttribute('data-top-route', '/searchdetails');
      await expect
        .poll(() => backend.requests().filter((r) => r.apiPath === '/time-slots').length)
        .toBe(round);
      const slots = backend.requests().filter((r) => r.apiPath === '/time-slots')[round - 1]!;
      const pad = (n: number) => String(n).padStart(2, '0');
      expect(slots.query).toContainEqual([
        'date',
        `${pad(now.getDate())}-${pad(now.getMonth() + 1)}-${now.getFullYear()}`,
      ]);
      expect(slots.query).toContainEqual(['from_time', '09:07']);
      const state = (await page.evaluate(() => window.velmarTest!.state())) as {
        serviceProviderDetailsState: { isCovidNegative: boolean };
        routeStack?: unknown;
      };
      expect(state.serviceProviderDetailsState.isCovidNegative).toBe(false);
      pictures.push(
        await topRoute(page)
          .getByTestId('detail-header')
          .locator('img[data-loaded]')
          .getAttribute('src'),
      );
      await systemBack(page);
    }
    expect(pictures[0]).toMatch(/^http:\/\/.+\/images\/providers\/[^/]+$/);
    expect(pictures[1]).toBe(pictures[0]);
  });

  test('the back arrow drops the results; system back keeps them under an empty field', async ({
    page,
  }) => {
    await openSearch(page);
    await search(page, 'ist');
    await expect(subRows(page)).toHaveCount(10);
    await systemBack(page);
    await topRoute(page).getByTestId('search-services-box').click();
    await expect(searchField(page)).toHaveValue('');
    await expect(subRows(page)).toHaveCount(10);
    await expect(searchError(page)).toHaveCount(0);

    await topRoute(page).getByRole('button', { name: 'Back' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/landingpage');
    await topRoute(page).getByTestId('search-services-box').click();
    await expect(searchField(page)).toHaveValue('');
    await expect(subRows(page)).toHaveCount(0);
    await expect(topRoute(page).getByText('No Information Found...')).toHaveCount(0);
    await searchTab(page, 'SERVICES').click();
    await expect(providerRows(page)).toHaveCount(0);
    await expect(topRoute(page).getByText('No Information Found...')).toHaveCount(0);
  });

  const FAILURES: [string, string, Parameters<FakeBackend['script']>[0] | 'refused' | 'late'][] = [
    [
      'a 500 with a message',
      'Resting',
      { path: '/searches', status: 500, body: { _status: 500, message: 'Resting' } },
    ],
    ['a refused connection', CONNECTION_ERROR, 'refused'],
    [
      'an HTML page',
      CONNECTION_ERROR,
      { path: '/searches', status: 200, body: '<html>x</html>', contentType: 'text/html' },
    ],
    [
      'a page count sent as a number',
      CONNECTION_ERROR,
      {
        path: '/searches',
        body: searchReply({ service_providers: [], subcategories: [], sp_page_count: 3 }),
      },
    ],
    ['no reply within 15 s', CONNECTION_ERROR, 'late'],
  ];
  for (const [name, text, reply] of FAILURES) {
    test(`${name}: the error text with "Tap to Retry", whose tap searches again`, async ({
      page,
      backend,
    }) => {
      if (reply === 'late') await page.clock.install();
      await openSearch(page);
      if (reply === 'refused') {
        await page.route(`**${API_PREFIX}/searches?*`, (r) => r.abort('connectionrefused'), {
          times: 1,
        });
      } else if (reply === 'late') {
        backend.script({ path: '/searches', delayMs: 2_000, passThrough: true });
      } else {
        backend.script(reply);
      }
      await search(page, 'ist');
      if (reply === 'late') {
        await expect.poll(() => searches(backend)).toHaveLength(1);
        await page.clock.runFor(15_001);
      }
      await expect(searchError(page)).toContainText(text);
      await expect(searchError(page)).toContainText('Tap to Retry');
      await expect(topRoute(page).getByText('No Information Found...')).toHaveCount(0);
      if (name.startsWith('a 500')) await screenshot(page, 'search-light-error');
      await searchError(page).click();
      await expect(subRows(page)).toHaveCount(10);
      await expect(searchError(page)).toHaveCount(0);
    });
  }

  test('a failed next page keeps the rows, with its retry under them', async ({
    page,
    backend,
  }) => {
    const user = await openLanding(page, 'dark');
    await topRoute(page).getByTestId('search-services-box').click();
    await search(page, 'ist');
    await expect(subRows(page)).toHaveCount(10);
    backend.script({ path: '/searches', status: 500, body: { _status: 500, message: 'Resting' } });
    await scrollToEnd(resultRows(page, 'search-categories'));
    await expect(searchError(page)).toContainText('Resting');
    await expect(subRows(page)).toHaveCount(10);
    await searchError(page).scrollIntoViewIfNeeded();
    await screenshot(page, 'search-dark-error-page');
    await searchError(page).click();
    await expect(subRows(page)).toHaveCount(20);
    expect(searches(backend).slice(1)).toEqual([
      query(user, 'ist', 1, 2),
      query(user, 'ist', 1, 2),
    ]);
  });

  test('a 403 signs out to the login screen alone', async ({ page, backend }) => {
    await openSearch(page);
    backend.script({ path: '/searches', body: { _status: 403, _msg: 'x', message: 'Expired' } });
    await search(page, 'ist');
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/login');
    expect(await routes(page)).toEqual(['/login']);
  });
});
