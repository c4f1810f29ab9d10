import type { Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';
import {
  CONNECTION_ERROR,
  countryPicker,
  dialCodeChip,
  POSITION,
  PREFS_PREFIX,
  PUSH_TOKEN,
  SECURE_TOKEN_KEY,
  button,
  dispatch,
  errorLine,
  field,
  logIn,
  openApp,
  openLogin,
  pageErrors,
  routes,
  seedStorage,
  seedUser,
  setUp,
  tapHeight,
  topRoute,
  userJson,
} from './app';
import { consoleLines } from './signed_in';
import { SEED_CUSTOMER, SEED_UNVERIFIED_CUSTOMER } from '../fake-backend/profile/store';

const phoneField = (page: Page) => field(page, 'Phone Number');
const passwordField = (page: Page) => field(page, 'Password');
const loginButton = (page: Page) => button(page, 'Login');
const rows = (page: Page) => countryPicker(page).locator('[data-country-row]');

async function config(page: Page) {
  return page.evaluate(
    () => window.velmarTest!.config() as { currentLocation: unknown; userData: unknown },
  );
}

test.describe('login', () => {
  test('the screen in both themes: texts, logo, the position read on opening', async ({ page }) => {
    const errors = pageErrors(page);
    const lines = consoleLines(page);
    await openLogin(page);
    for (const text of [
      'Please login to continue using the App',
      'Forgot Password ?',
      "Don't have an account? Register",
    ]) {
      await expect(topRoute(page)).toContainText(text);
    }
    await expect(dialCodeChip(page)).toHaveText('+91');
    await expect(phoneField(page)).toHaveAttribute('inputmode', 'numeric');
    await expect(passwordField(page)).toHaveAttribute('type', 'password');
    await expect(topRoute(page).getByRole('img', { name: 'VelMar' })).toHaveAttribute(
      'src',
      /logo-/,
    );
    await expect.poll(async () => (await config(page)).currentLocation).toEqual(POSITION);
    expect(lines).toContain('_getLocation loc called');
    await screenshot(page, 'login-light');

    await page.evaluate(() => window.velmarTest!.setBrightness('dark'));
    await expect(topRoute(page).getByRole('img', { name: 'VelMar' })).toHaveAttribute(
      'src',
      /logo_contrast-/,
    );
    await screenshot(page, 'login-dark');
    expect(errors).toEqual([]);
  });

  test('a failing position service leaves no position; the screen works on', async ({
    page,
    backend,
  }) => {
    const lines = consoleLines(page);
    await openLogin(page, { location: 'fail' });
    await expect.poll(() => lines).toContain('Current loc exception');
    expect((await config(page)).currentLocation).toBeNull();
    await logIn(page, '9876543210', SEED_CUSTOMER.password);
    await expect.poll(() => routes(page)).toEqual(['/landingpage']);
    expect(backend.requests().map((r) => r.apiPath)).toEqual(['/sessions']);
  });

  test('an active customer with a location: exact body, no session token, the landing page alone', async ({
    page,
    backend,
  }) => {
    const lines = consoleLines(page);
    // A user stored earlier whose token must not travel with the login.
    await seedStorage(page, { [SECURE_TOKEN_KEY]: 'older-session-token-9' });
    await openLogin(page);
    await logIn(page, '9876543210', SEED_CUSTOMER.password);
    await expect.poll(() => routes(page)).toEqual(['/landingpage']);
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/landingpage');

    const [login] = backend.requests();
    expect(login?.method).toBe('POST');
    expect(login?.apiPath).toBe('/sessions');
    expect(login?.body.text).toBe(
      JSON.stringify({
        mobile: '919876543210',
        password: SEED_CUSTOMER.password,
        device_token: PUSH_TOKEN,
      }),
    );
    expect(login?.headers['session-token']).toBeUndefined();
    expect(login?.headers['content-type']).toBe('application/json');

    // Signed in with the new session: the token in secure storage, not in the stored user.
    const stored = await page.evaluate(
      ([prefs, secure]) => ({
        user: localStorage.getItem(prefs + 'user_data'),
        token: localStorage.getItem(secure),
      }),
      [PREFS_PREFIX, SECURE_TOKEN_KEY] as const,
    );
    expect(backend.data.customerForToken(stored.token ?? '')?.mobile).toBe(SEED_CUSTOMER.mobile);
    expect(JSON.parse(stored.user ?? '{}')).toMatchObject({ access_token: null, status: 10 });
    const all = lines.join('\n');
    for (const secret of [SEED_CUSTOMER.password, PUSH_TOKEN, stored.token!]) {
      expect(all).not.toContain(secret);
    }
    // The password is kept nowhere on the device.
    const everything = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(everything).not.toContain(SEED_CUSTOMER.password);
  });

  test('an active customer without a location: the first location selection alone', async ({
    page,
    backend,
  }) => {
    backend.data.updateCustomer(SEED_CUSTOMER.mobile, { latitude: '0.0' });
    await openLogin(page);
    await logIn(page, '9876543210', SEED_CUSTOMER.password);
    await expect.poll(() => routes(page)).toEqual(['/locationselection']);
  });

  test('an unverified customer: the code request follows, then the code screen for "LOGIN"', async ({
    page,
    backend,
  }) => {
    // An e-mail saved earlier in this run must not reach the code screen's caption.
    await openLogin(page);
    await dispatch(page, 'ActionSaveEmail', { email: 'someone.else@example.com' });
    backend.script({ path: '/otps', delayMs: 400, passThrough: true });
    await logIn(page, '9812345678', SEED_UNVERIFIED_CUSTOMER.password);
    // Busy until the code request's reply; a second press meanwhile sends nothing.
    await expect(loginButton(page)).toHaveAttribute('aria-busy', 'true');
    await expect.poll(() => backend.requests().map((r) => r.apiPath)).toContain('/otps');
    await loginButton(page).click();

    await expect.poll(() => routes(page)).toEqual(['/login', '/otpverification']);
    const sent = backend.requests();
    expect(sent.map((r) => r.apiPath)).toEqual(['/sessions', '/otps']);
    expect(sent[1]?.body.json).toEqual({ mobile: '919812345678' });
    expect(sent.every((r) => r.headers['session-token'] === undefined)).toBe(true);
    const state = await page.evaluate(
      () =>
        (window.velmarTest!.state() as { otpVerificationState: Record<string, string> })
          .otpVerificationState,
    );
    expect(state).toMatchObject({ mobile: '919812345678', email: '' });
    expect(backend.data.currentCode(SEED_UNVERIFIED_CUSTOMER.mobile)).toMatch(/^\d{4}$/);
    expect(await page.evaluate(() => localStorage.getItem('velmar.prefs.user_data'))).toBeNull();
  });

  test('an unverified customer whose code request is refused: its text, the screen stays', async ({
    page,
    backend,
  }) => {
    backend.script({
      path: '/otps',
      body: {
        _status: 429,
        _msg: 'Too Many Requests',
        message: 'Please wait before asking again.',
      },
    });
    await openLogin(page);
    await logIn(page, '9812345678', SEED_UNVERIFIED_CUSTOMER.password);
    await expect(errorLine(page)).toHaveText('Please wait before asking again.');
    expect(await routes(page)).toEqual(['/login']);
    await expect(loginButton(page)).toHaveAttribute('aria-busy', 'false');
  });

  test('validators: each empty field shows its text and nothing is sent', async ({
    page,
    backend,
  }) => {
    await openLogin(page);
    await loginButton(page).click();
    await expect(topRoute(page)).toContainText('Please enter a mobile number');
    await expect(topRoute(page)).toContainText('Password field is Empty');
    await screenshot(page, 'login-validators');

    await phoneField(page).fill('9876543210');
    await loginButton(page).click();
    await expect(topRoute(page)).not.toContainText('Please enter a mobile number');
    await expect(topRoute(page)).toContainText('Password field is Empty');

    await phoneField(page).fill('');
    await passwordField(page).fill('x');
    await loginButton(page).click();
    await expect(topRoute(page)).toContainText('Please enter a mobile number');
    await expect(topRoute(page)).not.toContainText('Password field is Empty');
    expect(backend.requests()).toEqual([]);
  });

  test('a wrong password: the back end text on the error line, the fields kept', async ({
    page,
  }) => {
    await openLogin(page);
    await logIn(page, '9876543210', 'not-the-password');
    await expect(errorLine(page)).toHaveText('Invalid mobile number or password');
    await expect(phoneField(page)).toHaveValue('9876543210');
    await expect(passwordField(page)).toHaveValue('not-the-password');
    expect(await routes(page)).toEqual(['/login']);
    await screenshot(page, 'login-refused');
    // The next attempt clears the old text first.
    await passwordField(page).fill(SEED_CUSTOMER.password);
    await loginButton(page).click();
    await expect.poll(() => routes(page)).toEqual(['/landingpage']);
  });

  for (const [what, data] of [
    ['every field null', Object.fromEntries(Object.keys(userJson()).map((k) => [k, null]))],
    ['no session token', userJson({ access_token: null })],
    ['no mobile', userJson({ mobile: null })],
  ] as const) {
    test(`a 200 whose user has ${what}: the connection text, nothing stored, not signed in`, async ({
      page,
      backend,
    }) => {
      await openLogin(page);
      backend.script({ path: '/sessions', body: { _status: 200, message: '', data } });
      await logIn(page, '9876543210', SEED_CUSTOMER.password);
      await expect(errorLine(page)).toHaveText(CONNECTION_ERROR);
      expect(await routes(page)).toEqual(['/login']);
      const stored = await page.evaluate(() => ({ ...localStorage }));
      expect(stored[PREFS_PREFIX + 'user_data']).toBeUndefined();
      expect(stored[SECURE_TOKEN_KEY]).toBeUndefined();
      expect(JSON.parse(stored['velmar.first-frame'] ?? '{}')).not.toMatchObject({
        signedIn: true,
      });
      expect((await config(page)).userData).toBeNull();
    });
  }

  test('no reply within 15 seconds: the connection text; a late reply changes nothing', async ({
    page,
    backend,
  }) => {
    await page.clock.install();
    await openLogin(page);
    backend.script({ path: '/sessions', delayMs: 60_000, passThrough: true });
    await logIn(page, '9876543210', SEED_CUSTOMER.password);
    await expect.poll(() => backend.requests().length).toBe(1);
    await page.clock.runFor(15_001);
    await expect(errorLine(page)).toHaveText(CONNECTION_ERROR);
    await expect(loginButton(page)).toHaveAttribute('aria-busy', 'false');
    expect(await routes(page)).toEqual(['/login']);
  });

  test('a double press sends one login', async ({ page, backend }) => {
    backend.script({ path: '/sessions', delayMs: 300, passThrough: true });
    await openLogin(page);
    await phoneField(page).fill('9876543210');
    await passwordField(page).fill(SEED_CUSTOMER.password);
    await loginButton(page).dblclick();
    await expect.poll(() => routes(page)).toEqual(['/landingpage']);
    expect(backend.requests().filter((r) => r.apiPath === '/sessions')).toHaveLength(1);
  });

  test('no push token yet: the push set-up runs again, nothing is sent, no text', async ({
    page,
    backend,
  }) => {
    await openLogin(page, { pushToken: null });
    const before = await page.evaluate(() => window.velmarTest!.pushRequests().token);
    await logIn(page, '9876543210', SEED_CUSTOMER.password);
    await expect
      .poll(() => page.evaluate(() => window.velmarTest!.pushRequests().token))
      .toBe(before + 1);
    expect(backend.requests()).toEqual([]);
    await expect(errorLine(page)).toHaveText('');
    expect(await routes(page)).toEqual(['/login']);
  });

  test('the links clear the error and open recovery and registration', async ({ page }) => {
    await openLogin(page);
    await logIn(page, '9876543210', 'not-the-password');
    await expect(errorLine(page)).not.toHaveText('');
    await button(page, 'Forgot Password ?').click();
    await expect.poll(() => routes(page)).toEqual(['/login', '/forgotpassword']);
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual(['/login']);
    await expect(errorLine(page)).toHaveText('');
    await button(page, "Don't have an account? Register").click();
    await expect.poll(() => routes(page)).toEqual(['/login', '/registration']);
  });

  test('a tap on a field scrolls the fields above the keyboard; a tap outside hides it', async ({
    page,
  }) => {
    await openLogin(page);
    // The keyboard takes the lower part of the screen.
    await page.setViewportSize({ width: 390, height: 300 });
    const page_ = topRoute(page).getByTestId('login-page');
    expect(await page_.evaluate((el) => el.scrollTop)).toBe(0);
    await phoneField(page).click();
    await expect.poll(() => page_.evaluate((el) => el.scrollTop)).toBe(180);
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('INPUT');
    await topRoute(page).getByText('Please login to continue using the App').click();
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
  });

  test('system back on the login screen leaves the app', async ({ page }) => {
    await openLogin(page);
    await page.goBack();
    await expect.poll(() => page.evaluate(() => window.velmarTest!.exitCount())).toBe(1);
    expect(await routes(page)).toEqual(['/login']);
  });

  test('a logout shows a new login screen with "+91" again', async ({ page }) => {
    await seedUser(page);
    await setUp(page, { pushToken: PUSH_TOKEN, location: POSITION });
    await openApp(page);
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/landingpage');
    await dispatch(page, 'ActionRemoveUserData');
    await dispatch(page, 'ActionLogOut');
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/login');
    await expect(dialCodeChip(page)).toHaveText('+91');
  });
});

test.describe('login form', () => {
  test('Enter (or Go) in the password field presses "Login"', async ({ page, backend }) => {
    await openLogin(page);
    await expect(passwordField(page)).toHaveAttribute('enterkeyhint', 'go');
    // Checked like a press: the empty number's message, nothing sent.
    await passwordField(page).press('Enter');
    await expect(topRoute(page)).toContainText('Please enter a mobile number');
    expect(backend.requests()).toEqual([]);

    await phoneField(page).fill('9876543210');
    await passwordField(page).fill(SEED_CUSTOMER.password);
    await passwordField(page).press('Enter');
    await expect.poll(() => routes(page)).toEqual(['/landingpage']);
    expect(backend.requests().map((r) => r.apiPath)).toEqual(['/sessions']);
  });

  test('"Forgot Password ?" and "Register" take taps over at least 44 px of height', async ({
    page,
  }) => {
    await openLogin(page);
    const forgot = button(page, 'Forgot Password ?');
    for (const link of [forgot, button(page, "Don't have an account? Register")]) {
      expect(await tapHeight(link)).toBeGreaterThanOrEqual(44);
    }
    // A tap just above the drawn link still opens recovery.
    const box = (await forgot.boundingBox())!;
    expect(box.height).toBeLessThan(44);
    await page.mouse.click(box.x + box.width / 2, box.y - 1);
    await expect.poll(() => routes(page)).toEqual(['/login', '/forgotpassword']);
  });
});

test.describe('country picker', () => {
  test('lists the whole file, returns the tapped code, keeps the code when dismissed', async ({
    page,
  }) => {
    await openLogin(page);
    await dialCodeChip(page).click();
    await expect(rows(page)).toHaveCount(249);
    await expect(rows(page).first()).toHaveText('+93AfghanistanAF');
    await screenshot(page, 'country-picker-light');

    await rows(page).filter({ hasText: 'United Kingdom' }).click();
    await expect(countryPicker(page)).toBeHidden();
    await expect(dialCodeChip(page)).toHaveText('+44');

    // Dismissed by a tap outside it, or by system back: the chip keeps "+44" and the app stays.
    await dialCodeChip(page).click();
    await expect(rows(page)).toHaveCount(249);
    await page.mouse.click(10, 10);
    await expect(countryPicker(page)).toBeHidden();
    await expect(dialCodeChip(page)).toHaveText('+44');
    await dialCodeChip(page).click();
    await expect(countryPicker(page)).toBeVisible();
    await page.goBack();
    await expect(countryPicker(page)).toBeHidden();
    await expect(dialCodeChip(page)).toHaveText('+44');
    expect(await page.evaluate(() => window.velmarTest!.exitCount())).toBe(0);
    expect(await routes(page)).toEqual(['/login']);

    await page.evaluate(() => window.velmarTest!.setBrightness('dark'));
    await dialCodeChip(page).click();
    await expect(rows(page)).toHaveCount(249);
    await screenshot(page, 'country-picker-dark');
  });

  test('the picked code travels with the login, its "+" and blanks removed', async ({
    page,
    backend,
  }) => {
    await openLogin(page);
    await dialCodeChip(page).click();
    await rows(page).filter({ hasText: 'United Arab Emirates' }).click();
    await expect(dialCodeChip(page)).toHaveText('+971');
    await logIn(page, '501234567', 'whatever');
    await expect(errorLine(page)).toHaveText('Invalid mobile number or password');
    expect(backend.requests()[0]?.body.json).toMatchObject({ mobile: '971501234567' });
  });

  test('the third row, also after the list is read again with the same content', async ({
    page,
  }) => {
    await openLogin(page);
    const list = [
      { code: 'AA', name: 'First', dialCode: '+1' },
      { code: 'BB', name: 'Second', dialCode: '+22' },
      { code: 'CC', name: 'Third', dialCode: '+3 33' },
    ];
    for (let round = 0; round < 2; round++) {
      await dispatch(page, 'ActionSaveCountryList', { countryList: list });
      await dialCodeChip(page).click();
      await expect(rows(page)).toHaveCount(3);
      await rows(page).nth(2).click();
      await expect(dialCodeChip(page)).toHaveText('+3 33');
      await dispatch(page, 'ActionSaveCountryList', { countryList: [...list] });
    }
  });

  test('an empty list gives an empty picker; dismissing it keeps the code', async ({ page }) => {
    await openLogin(page);
    await dispatch(page, 'ActionSaveCountryList', { countryList: [] });
    await dialCodeChip(page).click();
    await expect(countryPicker(page)).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(countryPicker(page)).toBeHidden();
    await expect(dialCodeChip(page)).toHaveText('+91');
  });

  test('the list is there while the back end cannot be reached', async ({ page }) => {
    await page.route('**/api/web/customer/**', (route) => route.abort('connectionrefused'));
    await openLogin(page);
    await dialCodeChip(page).click();
    await expect(rows(page)).toHaveCount(249);
    await rows(page)
      .filter({ has: page.getByText('India', { exact: true }) })
      .click();
    await expect(dialCodeChip(page)).toHaveText('+91');
    await logIn(page, '9876543210', SEED_CUSTOMER.password);
    await expect(errorLine(page)).toHaveText(CONNECTION_ERROR);
  });
});
