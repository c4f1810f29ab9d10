import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { PREFS_PREFIX, SECURE_TOKEN_KEY, openApp, seedStorage, topRoute, userJson } from './app';

export type Brightness = 'light' | 'dark';

/** Stores a signed-in user with a location, and optionally a theme choice, before the app starts. */
export async function seedSignedIn(page: Page, brightness?: Brightness): Promise<void> {
  const user = userJson();
  await seedStorage(page, {
    [PREFS_PREFIX + 'user_data']: JSON.stringify({ ...user, access_token: null }),
    [SECURE_TOKEN_KEY]: String(user.access_token),
    ...(brightness ? { [PREFS_PREFIX + 'isDark']: String(brightness === 'dark') } : {}),
  });
}

/** Opens the app on the landing page as a signed-in user. */
export async function openLanding(page: Page, brightness?: Brightness): Promise<void> {
  await seedSignedIn(page, brightness);
  await openApp(page);
  await expect(topRoute(page)).toHaveAttribute('data-top-route', '/landingpage');
}

/** Collects the page's console lines. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}
