import type { Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';
import { openLanding, scrollToEnd, topRoute } from './app';
import { FAILURE_KINDS, failNext, passLimit } from './failure_kinds';
import type { FakeBackend } from '../fake-backend/server';
import { SEED_LONG_WALLET_CUSTOMER } from '../fake-backend/profile/store';

const cards = (page: Page) => topRoute(page).getByTestId('reward-card');
const pagesAsked = (backend: FakeBackend) =>
  backend
    .requests()
    .filter((r) => r.apiPath === '/customer-ewallets')
    .map((r) => new URLSearchParams(r.query).get('page'));

async function openTotalReward(
  page: Page,
  backend: FakeBackend,
  mode?: 'light' | 'dark',
  mobile?: string,
) {
  await openLanding(page, mode, mobile);
  await page.evaluate(() => window.velmarTest!.push('/profile'));
  await topRoute(page).getByTestId('points-row').click();
  await expect(topRoute(page)).toHaveAttribute('data-top-route', 'totalreward');
  return pagesAsked(backend).length;
}

const rewardList = (page: Page) => topRoute(page).getByTestId('reward-list');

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
    await scrollToEnd(rewardList(page), 1);
    await scrollToEnd(rewardList(page), 1);
    await scrollToEnd(rewardList(page), 1);
    await expect(cards(page)).toHaveCount(12);
    await scrollToEnd(rewardList(page), 1);
    await expect.poll(() => pagesAsked(backend).slice(before)).toEqual(['2']);
  });

  test('a three-page wallet: page 2 once, then page 3 once, then nothing', async ({
    page,
    backend,
  }) => {
    await openTotalReward(page, backend, undefined, SEED_LONG_WALLET_CUSTOMER.mobile);
    await expect(topRoute(page).getByTestId('reward-total')).toHaveText('75');
    await expect(cards(page)).toHaveCount(10);
    const before = pagesAsked(backend).length;
    // Two scroll events at the end before the reply: one request.
    await scrollToEnd(rewardList(page), 2);
    await expect(cards(page)).toHaveCount(20);
    await expect.poll(() => pagesAsked(backend).slice(before)).toEqual(['2']);
    await scrollToEnd(rewardList(page), 2);
    await expect(cards(page)).toHaveCount(25);
    // Past the last page, the end asks nothing more.
    await scrollToEnd(rewardList(page), 2);
    await page.waitForTimeout(200);
    expect(pagesAsked(backend).slice(before)).toEqual(['2', '3']);
    await expect(cards(page).last()).toContainText('Points redeemed on a booking');
  });

  test('a null entry and an entry with nothing to show are skipped; the rest and the total show', async ({
    page,
    backend,
  }) => {
    await openLanding(page);
    await page.evaluate(() => window.velmarTest!.push('/profile'));
    const item = {
      id: '1',
      description: 'Booking reward',
      date: '05-03-2025',
      amount: '10',
      transaction_type: 'CR',
    };
    backend.script({
      path: '/customer-ewallets',
      body: {
        _status: 200,
        common_data: { total_reward_points: 120 },
        data: {
          items: [null, item, { id: '2', transaction_type: 'DR' }, { id: '3', amount: '5' }],
          _meta: { totalCount: 3, pageCount: 1, currentPage: 1, perPage: 20 },
        },
      },
    });
    await topRoute(page).getByTestId('points-row').click();
    await expect(topRoute(page).getByTestId('reward-total')).toHaveText('120');
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).nth(0)).toContainText('Booking reward');
    await expect(cards(page).nth(1).getByTestId('reward-amount')).toHaveText('-5');
    await expect(topRoute(page).getByTestId('reward-empty')).toHaveCount(0);
  });

  for (const kind of FAILURE_KINDS) {
    test(`page 1 answered with ${kind.name}: the reason and "Tap to Retry", no total; the tap loads it`, async ({
      page,
      backend,
    }) => {
      if (kind.late) await page.clock.install();
      await openLanding(page);
      await page.evaluate(() => window.velmarTest!.push('/profile'));
      await expect(topRoute(page).getByTestId('points-value')).toHaveText('120');
      await failNext(page, backend, kind, '/customer-ewallets');
      await topRoute(page).getByTestId('points-row').click();
      await expect(topRoute(page)).toHaveAttribute('data-top-route', 'totalreward');
      await passLimit(page, kind, () => pagesAsked(backend).length > 0);
      const retry = topRoute(page).getByTestId('retry-widget');
      await expect(retry).toContainText(kind.shown);
      await expect(retry).toContainText('Tap to Retry');
      await expect(topRoute(page)).not.toContainText('Total Reward Points');
      await expect(topRoute(page)).not.toContainText('No Rewards Found...');
      await retry.click();
      await expect(cards(page)).toHaveCount(10);
      await expect(topRoute(page).getByTestId('reward-total')).toHaveText('120');
    });
  }

  for (const mode of ['light', 'dark'] as const) {
    test(`the retry view looks right (${mode})`, async ({ page, backend }) => {
      await openLanding(page, mode);
      await page.evaluate(() => window.velmarTest!.push('/profile'));
      await failNext(page, backend, FAILURE_KINDS[0]!, '/customer-ewallets');
      await topRoute(page).getByTestId('points-row').click();
      await expect(topRoute(page).getByTestId('retry-widget')).toContainText(
        FAILURE_KINDS[0]!.shown,
      );
      await screenshot(page, `total-reward-retry-${mode}`);
    });
  }
});

test.describe("the profile's points", () => {
  const points = (page: Page) => topRoute(page).getByTestId('points-row');
  const asked = (backend: FakeBackend) =>
    backend.requests().filter((r) => r.method === 'GET' && r.apiPath === '/users').length;

  for (const kind of FAILURE_KINDS) {
    test(`GET "/users" answered with ${kind.name}: the reason where the number goes; its tap loads it`, async ({
      page,
      backend,
    }) => {
      if (kind.late) await page.clock.install();
      await openLanding(page);
      await failNext(page, backend, kind, '/users');
      const before = asked(backend);
      await page.evaluate(() => window.velmarTest!.push('/profile'));
      await passLimit(page, kind, () => asked(backend) > before);
      const failure = points(page).getByTestId('points-failure');
      await expect(failure).toContainText(kind.shown);
      await expect(failure).toContainText('Tap to Retry');
      await expect(points(page).getByTestId('points-spinner')).toHaveCount(0);
      await failure.click();
      await expect(points(page).getByTestId('points-value')).toHaveText('120');
      // The retry stayed on the profile.
      await expect(topRoute(page)).toHaveAttribute('data-top-route', '/profile');
    });
  }

  for (const mode of ['light', 'dark'] as const) {
    test(`the failed points look right (${mode})`, async ({ page, backend }) => {
      await openLanding(page, mode);
      await failNext(page, backend, FAILURE_KINDS[0]!, '/users');
      await page.evaluate(() => window.velmarTest!.push('/profile'));
      await expect(points(page).getByTestId('points-failure')).toBeVisible();
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await screenshot(page, `profile-points-failed-${mode}`);
    });
  }
});
