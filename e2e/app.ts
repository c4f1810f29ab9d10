import { expect, type Locator, type Page } from '@playwright/test';
// The test hook's window typing.
import type {} from '../src/platform/test_hook';
import type { FakeBackend } from '../fake-backend/server';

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
  /** What the gallery and the file chooser answer: a file (bytes in base64), or 'cancel'. */
  pickImage?: PickedFile | 'cancel';
  pickFile?: PickedFile | 'cancel';
  /** 'refuse': the URL launcher fake says no address can be opened. */
  launcher?: 'refuse';
  /**
   * The installed app's version information: left out, an up-to-date build;
   * 'fail' for a read that fails, 'never' for one that never answers.
   */
  appInfo?: { versionName: string; buildNumber: string } | 'fail' | 'never';
}

/** A file as the test build's pickers hand it over. */
export interface PickedFile {
  name: string;
  type: string;
  base64: string;
}

/**
 * A stored user as the back end sends it (snake_case keys), with a token the
 * back end does not know: for start-up tests that read the stored record only.
 * A signed-in user the back end accepts comes from `signedInUser`.
 */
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

/**
 * Signs a seeded customer in for real on the test's back end (the active demo
 * customer unless `mobile` names another) and gives the user record the app
 * stores, with a session token the back end accepts.
 */
export async function signedInUser(page: Page, mobile?: string): Promise<Record<string, unknown>> {
  const reply = await page.request.post('/__control/sign-in', {
    data: mobile === undefined ? {} : { mobile },
  });
  if (!reply.ok()) throw new Error(`sign-in control call: ${reply.status()} ${await reply.text()}`);
  return (await reply.json()) as Record<string, unknown>;
}

/** The storage entries of a stored user, as the app writes them: the record without its token, the token apart. */
function storedUserEntries(user: Record<string, unknown>): Record<string, string> {
  return {
    [PREFS_PREFIX + 'user_data']: JSON.stringify({ ...user, access_token: null }),
    [SECURE_TOKEN_KEY]: String(user.access_token),
  };
}

/** Stores a user before the app starts; by default the demo customer, signed in for real. */
export async function seedUser(page: Page, user?: Record<string, unknown>) {
  await seedStorage(page, storedUserEntries(user ?? (await signedInUser(page))));
}

export type Brightness = 'light' | 'dark';

/**
 * Stores the demo customer, signed in for real, and optionally a theme
 * choice, before the app starts; gives the stored user.
 */
export async function seedSignedIn(
  page: Page,
  brightness?: Brightness,
  mobile?: string,
): Promise<Record<string, unknown>> {
  const user = await signedInUser(page, mobile);
  await seedStorage(page, {
    ...storedUserEntries(user),
    ...(brightness ? { [PREFS_PREFIX + 'isDark']: String(brightness === 'dark') } : {}),
  });
  return user;
}

/**
 * Opens the app on the landing page as the signed-in demo customer (or the
 * active customer of `mobile`); gives the stored user.
 */
export async function openLanding(
  page: Page,
  brightness?: Brightness,
  mobile?: string,
): Promise<Record<string, unknown>> {
  const user = await seedSignedIn(page, brightness, mobile);
  await openApp(page);
  await expect(topRoute(page)).toHaveAttribute('data-top-route', '/landingpage');
  return user;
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

/** The screen on top: tests look for what they check inside it. */
export function topRoute(page: Page) {
  return page.locator('[data-top-route]');
}

/** A field of the screen on top, by its whole label. */
export function field(page: Page, label: string) {
  return topRoute(page).getByLabel(label, { exact: true });
}

/** A button of the screen on top, by its whole name. */
export function button(page: Page, name: string) {
  return topRoute(page).getByRole('button', { name, exact: true });
}

/** The shared error line of the screen on top (the signed-out screens). */
export function errorLine(page: Page) {
  return topRoute(page).getByTestId('error-line');
}

/** A tab of the landing page's bottom bar, by its label (each tab is a button). */
export function tab(page: Page, name: string) {
  return button(page, name);
}

/** The home tab's page. */
export function home(page: Page) {
  return topRoute(page).locator('[data-tab-page="HomePage"]');
}

/** The title of the text app bar of the screen on top. */
export function appBarTitle(page: Page) {
  return topRoute(page).getByTestId('text-app-bar').locator('h1');
}

/** The retry widget (a failed load with nothing to show) of the screen on top. */
export function retry(page: Page) {
  return topRoute(page).getByTestId('retry-widget');
}

/** The dial-code chip of the phone field on top, and the country-code list it opens. */
export function dialCodeChip(page: Page) {
  return topRoute(page).locator('[data-dial-code-chip]');
}
export function countryPicker(page: Page) {
  return topRoute(page).getByRole('dialog', { name: 'Country codes' });
}

/**
 * Scrolls a list to its end. `scrollEvents` more scroll events follow, so
 * the list sees a scroll even when it was at its end already.
 */
export async function scrollToEnd(list: Locator, scrollEvents = 0): Promise<void> {
  await list.evaluate((el, n) => {
    el.scrollTop = el.scrollHeight;
    for (let i = 0; i < n; i++) el.dispatchEvent(new Event('scroll'));
  }, scrollEvents);
}

/** What the app shows when a request fails or its reply cannot be used. */
export const CONNECTION_ERROR = 'Connection Error... Please try again...';

/** The store pages the test build sends a customer to. */
export const ANDROID_STORE_LINK = 'https://store.invalid/apps/details?id=com.velmar.customer';
export const IOS_STORE_LINK = 'itms-apps://store.invalid/app/id0000000000';

/** The push token and device position `openLogin` gives the app unless told otherwise. */
export const PUSH_TOKEN = 'e2e-push-token-1';
export const POSITION = { latitude: 12.9352, longitude: 77.6245 };

/** Opens the app signed out, on the login screen, with a push token and a device position. */
export async function openLogin(page: Page, setup: TestSetup = {}): Promise<void> {
  await setUp(page, { pushToken: PUSH_TOKEN, location: POSITION, ...setup });
  await openApp(page);
  await expect(topRoute(page)).toHaveAttribute('data-top-route', '/login');
}

/** Signs in through the login screen on top: the number without its dial code, the password. */
export async function logIn(page: Page, phone: string, password: string): Promise<void> {
  await field(page, 'Phone Number').fill(phone);
  await field(page, 'Password').fill(password);
  await button(page, 'Login').click();
}

/**
 * How many pixels high the strip through an element's centre is in which a
 * tap lands on the element (what the browser hits, pseudo-elements included).
 */
export function tapHeight(target: Locator): Promise<number> {
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const hits = (dy: number) => {
      const hit = document.elementFromPoint(x, y + dy);
      return hit !== null && el.contains(hit);
    };
    let up = 0;
    while (hits(-(up + 1))) up++;
    let down = 0;
    while (hits(down + 1)) down++;
    return up + down + 1;
  });
}

/** Collects the page's uncaught errors. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

export async function routes(page: Page): Promise<string[]> {
  return page.evaluate(() => window.velmarTest!.routes());
}

/** The device's back button (Android's system back). */
export function systemBack(page: Page): Promise<void> {
  return page.evaluate(() => window.velmarTest!.back());
}

/** The addresses the app handed to the device to open, oldest first. */
export function launched(page: Page) {
  return page.evaluate(() => window.velmarTest!.launched());
}

/** The requests the back end received for `apiPath`, oldest first. */
export function received(backend: FakeBackend, apiPath: string) {
  return backend.requests().filter((r) => r.apiPath === apiPath);
}

/** The queries the back end received for `apiPath`, oldest first, as decoded pairs. */
export function receivedQueries(backend: FakeBackend, apiPath: string): [string, string][][] {
  return received(backend, apiPath).map((r) => r.query);
}

/** The same queries, each as its decoded pairs written `key=value&key=value`. */
export function receivedQueryTexts(backend: FakeBackend, apiPath: string): string[] {
  return receivedQueries(backend, apiPath).map((query) =>
    query.map(([k, v]) => `${k}=${v}`).join('&'),
  );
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

/**
 * Drags a pull-to-refresh list down from its top with the mouse, by
 * `distance` pixels. A mouse drag selects text, and a press on a selection
 * would start a native drag instead: the selection goes first.
 */
export async function pull(page: Page, box: Locator, distance: number): Promise<void> {
  await page.evaluate(() => window.getSelection()?.removeAllRanges());
  const rect = (await box.boundingBox())!;
  const x = rect.x + rect.width / 2;
  const y = rect.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + distance / 2, { steps: 4 });
  await page.mouse.move(x, y + distance, { steps: 4 });
  await page.mouse.up();
}
