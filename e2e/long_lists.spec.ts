import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openLanding, systemBack, topRoute } from './app';
import type { FakeBackend } from '../fake-backend/server';

// A page of thousands of rows (a broken or hostile reply) shows its first rows
// as fast as a short page, and the list still pages and keeps its place.

/** A successful list reply around `data`. */
const listReply = (data: Record<string, unknown>) => ({
  _status: 200,
  _msg: 'OK',
  message: '',
  common_data: { base_image_url: '/images/none/' },
  data,
});

const subCategoryPage = (count: number, page = 1, pageCount = 1) =>
  listReply({
    items: Array.from({ length: count }, (_, i) => ({
      id: String(1000 * page + i),
      name: `Sub-category ${page}.${i + 1}`,
      icon: 'none.png',
      sortOrder: String(i),
    })),
    _meta: { totalCount: count * pageCount, pageCount, currentPage: page, perPage: count },
  });

const providerPage = (count: number) =>
  listReply({
    items: Array.from({ length: count }, (_, i) => ({
      id: String(500 + i),
      name: `Provider ${i + 1}`,
      profession: 'General Physician',
      picture: 'none.jpg',
      service_charge: '100',
      reward_points: '0',
      review_booking: '0',
    })),
  });

const categoryCard = '[data-top-route] [data-category-card]';
const subCategoryRow = '[data-top-route] [data-sub-category]';

async function openCategories(page: Page) {
  await openLanding(page);
  await topRoute(page).getByRole('button', { name: 'Categories', exact: true }).click();
  await expect(topRoute(page).locator('[data-category-card]').first()).toBeVisible();
}

/** Taps the `nth` element matching `tap` and gives the milliseconds until a `row` is on screen. */
function msToFirstRow(page: Page, tap: string, nth: number, row: string): Promise<number> {
  return page.evaluate(
    ([tapSelector, index, rowSelector]) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        document.querySelectorAll<HTMLElement>(tapSelector)[index]!.click();
        const poll = () => {
          if (document.querySelector(rowSelector)) resolve(performance.now() - start);
          else requestAnimationFrame(poll);
        };
        requestAnimationFrame(poll);
      }),
    [tap, nth, row] as const,
  );
}

/** Scrolls the box to its very end until every row is rendered and it stays at its end. */
async function scrollToTheEnd(page: Page, testId: string, rows: string, total: number) {
  await expect
    .poll(
      () =>
        page.evaluate(
          ([id, rowSelector]) => {
            const el = document.querySelector<HTMLElement>(
              `[data-top-route] [data-testid="${id}"]`,
            )!;
            el.scrollTop = el.scrollHeight;
            return document.querySelectorAll(rowSelector).length;
          },
          [testId, rows] as const,
        ),
      { timeout: 20_000, intervals: [50] },
    )
    .toBe(total);
}

function subCategoryPagesAsked(backend: FakeBackend): string[] {
  return backend
    .requests()
    .filter((r) => r.apiPath === '/sub-categories')
    .map((r) => r.rawQuery);
}

test.describe('long lists', () => {
  for (const kind of ['sub-categories', 'providers'] as const) {
    test(`5,000 ${kind} show their first rows within the time of 200`, async ({
      page,
      backend,
    }) => {
      await openCategories(page);
      const times: Record<number, number> = {};
      // Each in a category of its own: a category opened before shows its cached rows.
      // The first opening also fetches and mounts the list screen, so a 200-row page
      // goes first and the one measured against the 5,000 is the second.
      for (const [nth, count] of [200, 200, 5000].entries()) {
        if (kind === 'sub-categories') {
          backend.script({ path: '/sub-categories', body: subCategoryPage(count) });
          times[count] = await msToFirstRow(page, categoryCard, nth, subCategoryRow);
        } else {
          await topRoute(page).locator('[data-category-card]').first().click();
          await expect(topRoute(page).locator('[data-sub-category]').first()).toBeVisible();
          backend.script({ path: '/service-providers', body: providerPage(count) });
          // The provider list is emptied before every load: one row serves both.
          times[count] = await msToFirstRow(
            page,
            subCategoryRow,
            0,
            '[data-top-route] [data-provider]',
          );
          await systemBack(page);
        }
        await systemBack(page);
        await expect(topRoute(page)).toHaveAttribute('data-top-route', '/landingpage');
      }
      expect(times[5000]!).toBeLessThan(times[200]! * 1.5 + 100);
    });
  }

  test('a 5,000-row page asks for the next page once at its very end and keeps its place', async ({
    page,
    backend,
  }) => {
    await openCategories(page);
    backend.script({ path: '/sub-categories', body: subCategoryPage(5000, 1, 2) });
    await topRoute(page).locator('[data-category-card]').first().click();
    await expect(topRoute(page).locator('[data-sub-category]').first()).toBeVisible();
    const firstPage = subCategoryPagesAsked(backend);

    // Halfway down: no next page yet; the place holds across the provider list and back.
    const scroll = topRoute(page).getByTestId('subcategory-scroll');
    // Rows come in slices as the list nears the end of those rendered.
    await expect
      .poll(
        () =>
          scroll.evaluate((el) => {
            el.scrollTop = Math.min(40_000, el.scrollTop + 5_000);
            return el.scrollTop;
          }),
        { timeout: 10_000, intervals: [50] },
      )
      .toBe(40_000);
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 200)));
    const place = await scroll.evaluate((el) => el.scrollTop);
    expect(place).toBe(40_000);
    expect(subCategoryPagesAsked(backend)).toEqual(firstPage);
    const visible = await page.evaluate(() => {
      const box = document
        .querySelector('[data-top-route] [data-testid="subcategory-scroll"]')!
        .getBoundingClientRect();
      const rows = [
        ...document.querySelectorAll<HTMLElement>('[data-top-route] [data-sub-category]'),
      ];
      return rows.find((r) => r.getBoundingClientRect().top >= box.top + 60)!.textContent;
    });
    await topRoute(page)
      .locator('[data-sub-category]')
      .filter({ hasText: new RegExp(`^${visible}$`) })
      .click();
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/serviceprovider');
    await systemBack(page);
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/subcategory');
    expect(await scroll.evaluate((el) => el.scrollTop)).toBe(place);

    // The very end asks for page 2 once; its rows follow the 5,000.
    backend.script({ path: '/sub-categories', body: subCategoryPage(10, 2, 2) });
    await scrollToTheEnd(page, 'subcategory-scroll', subCategoryRow, 5010);
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
    const asked = subCategoryPagesAsked(backend).slice(firstPage.length);
    expect(asked.filter((q) => q.endsWith('page=2'))).toHaveLength(1);
    expect(asked).toHaveLength(1);
  });
});
