import { expect, type Page } from '@playwright/test';
import { openLanding, topRoute, type Brightness } from './app';
import type { FakeBackend } from '../fake-backend/server';

// What the specs of the two slot screens share: a fixed clock, the way a
// customer opens a provider, and the screens' parts.

/** Wednesday 10 June 2026, 09:05 local time. */
export const NOW = new Date(2026, 5, 10, 9, 5);

/** Fixes the page's clock and the back end's to `now`; both run on from there. */
export async function fixClock(page: Page, backend: FakeBackend, now: Date): Promise<void> {
  const offset = now.getTime() - Date.now();
  backend.data.setClock(() => Date.now() + offset);
  await page.clock.install({ time: now });
}

/** Opens a provider as a customer does: categories tab, category, sub-category, provider. */
export async function openProvider(
  page: Page,
  path: readonly [category: string, subCategory: string, provider: string],
  brightness?: Brightness,
): Promise<Record<string, unknown>> {
  const user = await openLanding(page, brightness);
  await topRoute(page).getByRole('button', { name: 'Categories', exact: true }).click();
  await topRoute(page).locator('[data-category-card]').filter({ hasText: path[0] }).click();
  await topRoute(page).locator('[data-sub-category]').filter({ hasText: path[1] }).click();
  await topRoute(page).locator('[data-provider]').filter({ hasText: path[2] }).click();
  await expect(topRoute(page)).toHaveAttribute('data-top-route', '/searchdetails');
  return user;
}

export const MEERA = ['Doctors', 'General Physician', 'Dr. Meera Iyer'] as const;

/** The requests the back end received for a path under the API prefix. */
export const days = (page: Page) => topRoute(page).getByTestId('day-strip').locator('[data-day]');
export const day = (page: Page, date: string) => topRoute(page).locator(`[data-day="${date}"]`);
export const slots = (page: Page) => topRoute(page).locator('[data-slot]');
export const slotStatus = (page: Page) => topRoute(page).getByTestId('slot-status');
export const dialog = (page: Page) => topRoute(page).getByRole('dialog');
/** The toast's text (its icon left out). */
export const toast = (page: Page) =>
  page.getByTestId('velmar-toast').locator('.MuiTypography-root');

/** The strip: its first and last day, its length and the days highlighted. */
export async function stripRange(page: Page): Promise<[string, string, number, string[]]> {
  return days(page).evaluateAll((els) => {
    const all = els.map((e) => e.getAttribute('data-day')!);
    const on = els.filter((e) => e.getAttribute('aria-selected') === 'true');
    return [all[0]!, all.at(-1)!, all.length, on.map((e) => e.getAttribute('data-day')!)];
  });
}
