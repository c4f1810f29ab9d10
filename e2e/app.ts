import type { Page } from '@playwright/test';
// The test hook's window typing.
import type {} from '../src/platform/test_hook';

/** Local-storage keys the browser build keeps the preferences and the secure token under. */
export const PREFS_PREFIX = 'velmar.prefs.';
export const SECURE_TOKEN_KEY = 'velmar.secure.session_token';

export interface TestSetup {
  platform?: 'android' | 'ios' | 'web';
  androidSdk?: number;
  /** The push token the messaging fake hands over; null withholds it. */
  pushToken?: string | null;
  /** What the position fake answers: a position, or 'fail'. */
  location?: { latitude: number; longitude: number } | 'fail';
}

/** A stored user as the back end sends it (snake_case keys). */
export function userJson(patch: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    name: 'Asha Rao',
    email: 'asha@example.com',
    phone_code: '91',
    mobile: '9876543210',
    date_of_birth: '',
    address: '',
    geo_location_address: 'MG Road, Bengaluru',
    picture: '',
    access_token: 'e2e-session-token-7f3a',
    location: '',
    id_proof: '',
    doc_base_url: null,
    picture_base_url: null,
    latitude: '12.97',
    longitude: '77.59',
    status: 10,
    reward_points: '120',
    referral_code: 'ASHA10',
    ...patch,
  };
}

/**
 * Puts values into the app's storage before its first script runs, once
 * (a reload keeps what the app itself stored since).
 */
export async function seedStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((items) => {
    if (sessionStorage.getItem('velmar.e2e.seeded')) return;
    sessionStorage.setItem('velmar.e2e.seeded', '1');
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, entries);
}

/** Stores a signed-in user the way the app does: the record without its token, the token apart. */
export async function seedUser(page: Page, user: Record<string, unknown> = userJson()) {
  await seedStorage(page, {
    [PREFS_PREFIX + 'user_data']: JSON.stringify({ ...user, access_token: null }),
    [SECURE_TOKEN_KEY]: String(user.access_token),
  });
}

export async function setUp(page: Page, setup: TestSetup): Promise<void> {
  await page.addInitScript((s) => {
    (window as unknown as { __velmarTestSetup: unknown }).__velmarTestSetup = s;
  }, setup);
}

/** Opens the app and waits until its test hook is there. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.waitForFunction(() => Boolean(window.velmarTest));
}

export function topRoute(page: Page) {
  return page.locator('[data-top-route]');
}

export async function routes(page: Page): Promise<string[]> {
  return page.evaluate(() => window.velmarTest!.routes());
}

export async function dispatch(page: Page, type: string, payload?: unknown): Promise<void> {
  await page.evaluate(
    ([t, p]) => window.velmarTest!.dispatch({ type: t, payload: p } as { type: string }),
    [type, payload] as const,
  );
}

/** Delivers a push message to the app as the messaging service would. */
export async function feedPush(
  page: Page,
  kind: 'message' | 'resume' | 'launch' | 'background',
  message: Record<string, unknown>,
): Promise<void> {
  await page.evaluate(([k, m]) => window.velmarTest!.feedPush(k, m), [kind, message] as const);
}

/** The local notifications the app showed, and those still visible. */
export async function localNotifications(page: Page) {
  return page.evaluate(() => window.velmarTest!.localNotifications());
}
