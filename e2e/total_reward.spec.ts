import type { Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';
import { openLanding, topRoute } from './app';
import type { FakeBackend } from '../fake-backend/server';

const cards = (page: Page) => topRoute(page).getByTestId('reward-card');
const pagesAsked = (backend: FakeBackend) =>
  backend
    .requests()
    .filter((r) => r.apiPath === '/customer-ewallets')
    .map((r) => new URLSearchParams(r.query).get('page'));

async function openTotalReward(page: Page, backend: FakeBackend, mode?: 'light' | 'dark') {
  await openLanding(page, mode);
  await page.evaluate(() => window.velmarTest!.push('/profile'));
  await topRoute(page).getByTestId('points-row').click();
  await expect(topRoute(page)).toHaveAttribute('data-top-route', 'totalreward');
  return pagesAsked(backend).length;
}

async function scrollToEnd(page: Page) {
  await topRoute(page)
    .getByTestId('reward-list')
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
}

test.describe('total reward', () => {
  for (const mode of ['light', 'dark'] as const) {
    test(`the points row opens it: one page 1, the total, signs and colours (${mode})`, async ({
      page,
      backend,
    }) => {
      const before = await openTotalReward(page, backend, mode);
      await expect(cards(page)).toHaveCount(10);
      expect(pagesAsked(backend).slice(before - 1)).toEqual(['1']);
      await expect(topRoute(page).getByTestId('reward-total')).toHaveText('120');
      const credit = cards(page).nth(0).getByTestId('reward-amount');
      await expect(credit).toHaveText('+10');
      await expect(credit).toHaveCSS('color', 'rgb(5, 201, 130)');
      const debit = cards(page).nth(1).getByTestId('reward-amount');
      await expect(debit).toHaveText('-5');
      await expect(debit).not.toHaveCSS('color', 'rgb(5, 201, 130)');
      await screenshot(page, `total-reward-${mode}`);
    });
  }

  test('the end of the list asks the next page once, then nothing past the last', async ({
    page,
    backend,
  }) => {
    await openTotalReward(page, backend);
    await expect(cards(page)).toHaveCount(10);
    const before = pagesAsked(backend).length;
    await scrollToEnd(page);
    await scrollToEnd(page);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(12);
    await scrollToEnd(page);
    await expect.poll(() => pagesAsked(backend).slice(before)).toEqual(['2']);
  });

  test('a failed first load ends in "No Rewards Found..."', async ({ page, backend }) => {
    await openLanding(page);
    await page.evaluate(() => window.velmarTest!.push('/profile'));
    backend.script({
      path: '/customer-ewallets',
      status: 500,
      body: { _status: 500, message: 'x' },
    });
    await topRoute(page).getByTestId('points-row').click();
    await expect(topRoute(page).getByTestId('reward-empty')).toHaveText(/No Rewards Found\.\.\./);
  });
});
