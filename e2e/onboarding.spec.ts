import type { Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures';
import {
  CONNECTION_ERROR,
  PREFS_PREFIX,
  PUSH_TOKEN,
  button,
  dispatch,
  errorLine,
  field,
  openLogin,
  pageErrors,
  received,
  routes,
  seedStorage,
  systemBack,
  tapHeight,
  topRoute,
} from './app';
import { consoleLines } from './signed_in';
import { SEED_CUSTOMER, SEED_UNVERIFIED_CUSTOMER } from '../fake-backend/profile/store';
import { ONBOARDING_MESSAGES as M } from '../fake-backend/onboarding/routes';

const NEW_PASSWORD = 'Lagoon#2031';

const codeBox = (page: Page, n: number) => topRoute(page).locator(`[data-code-box="${n}"]`);
const backArrow = (page: Page) => topRoute(page).getByRole('button', { name: 'Back' });

/** Opens the app on the login screen; console lines and page errors are collected. */
async function openWatched(page: Page) {
  const console = consoleLines(page);
  const errors = pageErrors(page);
  await openLogin(page);
  return { console, errors };
}

async function openRegistration(page: Page) {
  await button(page, "Don't have an account? Register").click();
  await expect(topRoute(page)).toHaveAttribute('data-top-route', '/registration');
}

async function openForgotPassword(page: Page) {
  await button(page, 'Forgot Password ?').click();
  await expect(topRoute(page)).toHaveAttribute('data-top-route', '/forgotpassword');
}

/** Picks a dial code in the country-code picker of the screen on top. */
async function pickDialCode(page: Page, dialCode: string) {
  await topRoute(page).locator('[data-dial-code-chip]').click();
  const picker = topRoute(page).getByRole('dialog', { name: 'Country codes' });
  await picker
    .locator('[data-country-row]')
    .filter({ has: page.locator('span', { hasText: new RegExp(`^\\${dialCode}$`) }) })
    .first()
    .click();
  await expect(picker).toBeHidden();
  await expect(topRoute(page).locator('[data-dial-code-chip]')).toHaveText(dialCode);
}

async function fillRegistration(page: Page, values: Record<string, string>) {
  for (const [label, value] of Object.entries(values)) await field(page, label).fill(value);
}

/** Types a code into the boxes from the first one, as a customer does. */
async function typeCode(page: Page, code: string) {
  await codeBox(page, 1).click();
  await page.keyboard.type(code);
}

/** Everything the browser build keeps on the device. */
function storage(page: Page) {
  return page.evaluate(() => JSON.stringify({ ...localStorage }));
}

/** No console line, stored value or preference holds a secret. */
async function expectNowhere(page: Page, console: string[], secrets: string[]) {
  const stored = await storage(page);
  for (const secret of secrets) {
    expect(console.filter((line) => line.includes(secret))).toEqual([]);
    expect(stored).not.toContain(secret);
  }
}

test.describe('registration', () => {
  test('validators and their order, a registered number refused with the fields kept, then the code and the first location', async ({
    page,
    backend,
  }) => {
    const { console, errors } = await openWatched(page);
    await openRegistration(page);
    for (const text of ['Registration', 'Already have an account? Login']) {
      await expect(topRoute(page)).toContainText(text);
    }
    await expect(topRoute(page).locator('[data-dial-code-chip]')).toHaveText('+91');
    await expect(field(page, 'Mobile Number')).toHaveAttribute('inputmode', 'numeric');
    await expect(field(page, 'Email')).toHaveAttribute('type', 'email');
    await expect(field(page, 'Password')).toHaveAttribute('type', 'password');
    await expect(field(page, 'Confirm Password')).toHaveAttribute('type', 'password');
    // A tap outside the fields takes the focus away (the keyboard closes).
    await field(page, 'Name').focus();
    await topRoute(page).getByRole('heading', { name: 'Registration' }).click();
    await expect(field(page, 'Name')).not.toBeFocused();

    await button(page, 'Register').click();
    for (const text of [
      'Please enter your name',
      'Please enter your mobile number',
      'Please enter your password',
      'Please confirm your password',
    ]) {
      await expect(topRoute(page)).toContainText(text);
    }

    // A 7-character confirmation that equals the password: the length rule comes first.
    await fillRegistration(page, {
      Name: 'Meera Nair',
      'Mobile Number': '9876543210',
      Password: 'Abcdef1',
      'Confirm Password': 'Abcdef1',
    });
    await button(page, 'Register').click();
    await expect(
      topRoute(page).getByText('Password should contain at least 8 characters'),
    ).toHaveCount(2);
    await expect(topRoute(page)).not.toContainText('Passwords do not match');
    await expect(topRoute(page)).not.toContainText('Please enter your name');

    await fillRegistration(page, {
      Password: NEW_PASSWORD,
      'Confirm Password': `${NEW_PASSWORD}!`,
    });
    await button(page, 'Register').click();
    await expect(topRoute(page)).toContainText('Passwords do not match');
    await expect(topRoute(page)).not.toContainText('Password should contain');
    expect(received(backend, '/registers')).toHaveLength(0);

    // A registered number: the back end's text, the fields as typed.
    await fillRegistration(page, { 'Confirm Password': NEW_PASSWORD });
    await button(page, 'Register').click();
    await expect(errorLine(page)).toHaveText(M.alreadyRegistered);
    await expect(topRoute(page)).not.toContainText('Passwords do not match');
    await expect(field(page, 'Name')).toHaveValue('Meera Nair');
    await expect(field(page, 'Password')).toHaveValue(NEW_PASSWORD);
    expect(await routes(page)).toEqual(['/login', '/registration']);

    // A double press sends once.
    await field(page, 'Mobile Number').fill('9000012345');
    backend.script({ path: '/registers', delayMs: 300, passThrough: true });
    await button(page, 'Register').dblclick();
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/otpverification');
    const sent = received(backend, '/registers');
    expect(sent).toHaveLength(2);
    expect(sent[1]!.body.text).toBe(
      JSON.stringify({
        name: 'Meera Nair',
        mobile: '9000012345',
        email: '',
        password: NEW_PASSWORD,
        phone_code: '91',
        confirm_password: NEW_PASSWORD,
        device_token: PUSH_TOKEN,
        referrer_referral_code: '',
      }),
    );
    expect(sent[1]!.headers).not.toHaveProperty('session-token');

    await expect(topRoute(page)).toContainText('Verify your Mobile');
    await expect(topRoute(page).getByTestId('code-caption')).toHaveText(
      'We have sent a verification code to +919000012345',
    );
    const code = backend.data.currentCode('919000012345')!;
    await typeCode(page, code);
    for (let n = 1; n <= 4; n++) await expect(codeBox(page, n)).toHaveValue(code[n - 1]!);
    // The last digit closes the keyboard: no box keeps the focus.
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
    await button(page, 'Continue').click();

    await expect.poll(() => routes(page)).toEqual(['/locationselection']);
    const [verification] = received(backend, '/verifications');
    expect(verification!.body.text).toBe(JSON.stringify({ mobile: '919000012345', otp: code }));
    expect(verification!.headers).not.toHaveProperty('session-token');
    expect(backend.data.findCustomer('919000012345')?.status).toBe(10);
    const stored = JSON.parse(
      (await page.evaluate((k) => localStorage.getItem(k), `${PREFS_PREFIX}user_data`)) ?? '{}',
    );
    expect(stored).toMatchObject({ mobile: '919000012345', status: 10, access_token: null });
    await expectNowhere(page, console, [NEW_PASSWORD, `"${code}"`]);
    expect(errors).toEqual([]);
  });

  test('a dial code picked in the dialog is sent without "+"; the caption then names the e-mail', async ({
    page,
    backend,
  }) => {
    await openLogin(page);
    await openRegistration(page);
    await pickDialCode(page, '+44');
    await fillRegistration(page, {
      Name: 'Tom Hale',
      'Mobile Number': '7700900123',
      Email: 'tom.hale@example.co.uk',
      Password: NEW_PASSWORD,
      'Confirm Password': NEW_PASSWORD,
      'Enter referral code': SEED_CUSTOMER.referral_code,
    });
    await button(page, 'Register').click();
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/otpverification');
    expect(received(backend, '/registers')[0]!.body.json).toMatchObject({
      phone_code: '44',
      mobile: '7700900123',
      email: 'tom.hale@example.co.uk',
      referrer_referral_code: SEED_CUSTOMER.referral_code,
    });
    await expect(topRoute(page).getByTestId('code-caption')).toHaveText(
      'We have sent a verification code to tom.hale@example.co.uk',
    );
  });
});

test('an unverified customer: the code screen, "Resend OTP", a wrong code refused, the right one accepted', async ({
  page,
  backend,
}) => {
  const { console, errors } = await openWatched(page);
  const mobile = SEED_UNVERIFIED_CUSTOMER.mobile;
  await field(page, 'Phone Number').fill(mobile.slice(2));
  await field(page, 'Password').fill(SEED_UNVERIFIED_CUSTOMER.password);
  await button(page, 'Login').click();
  await expect(topRoute(page)).toHaveAttribute('data-top-route', '/otpverification');
  await expect(topRoute(page).getByTestId('code-caption')).toHaveText(
    `We have sent a verification code to +${mobile}`,
  );

  await topRoute(page).getByRole('button', { name: 'Resend OTP' }).click();
  await expect.poll(() => received(backend, '/otps').length).toBe(2);
  expect(received(backend, '/otps')[1]!.body.json).toEqual({ mobile });
  await expect(button(page, 'Continue')).toHaveAttribute('aria-busy', 'false');
  await expect(errorLine(page)).toHaveText('');

  // The code last sent, with its last digit wrong.
  const code = backend.data.currentCode(mobile)!;
  const wrong = code.slice(0, 3) + String((Number(code[3]) + 1) % 10);
  await typeCode(page, wrong);
  await button(page, 'Continue').click();
  await expect(errorLine(page)).toHaveText(M.wrongCode);
  for (let n = 1; n <= 4; n++) await expect(codeBox(page, n)).toHaveValue(wrong[n - 1]!);
  await screenshot(page, 'onboarding-otp-wrong-code-light');

  // A box that holds a digit takes no other; an emptied box keeps the focus.
  await codeBox(page, 2).click();
  await page.keyboard.type('0');
  await expect(codeBox(page, 2)).toHaveValue(code[1]!);
  await page.keyboard.press('Backspace');
  await expect(codeBox(page, 2)).toHaveValue('');
  await expect(codeBox(page, 2)).toBeFocused();
  await page.keyboard.type(code[1]!);
  await expect(codeBox(page, 3)).toBeFocused();
  await codeBox(page, 4).click();
  await page.keyboard.press('Backspace');
  await page.keyboard.type(code[3]!);
  await expect(codeBox(page, 4)).not.toBeFocused();

  await button(page, 'Continue').click();
  await expect.poll(() => routes(page)).toEqual(['/locationselection']);
  expect(received(backend, '/verifications').map((r) => r.body.json)).toEqual([
    { mobile, otp: wrong },
    { mobile, otp: code },
  ]);
  await expectNowhere(page, console, [SEED_UNVERIFIED_CUSTOMER.password, `"${code}"`]);
  expect(errors).toEqual([]);
});

test('forgot password, code, reset, then the login screen alone with an empty error line', async ({
  page,
  backend,
}) => {
  const { console, errors } = await openWatched(page);
  const mobile = SEED_CUSTOMER.mobile;
  await openForgotPassword(page);
  const hint = topRoute(page).getByTestId('code-hint');
  await expect(hint).toHaveText('We will be sending a verification code to this mobile number');
  await pickDialCode(page, '+44');
  await expect(hint).toHaveText(
    'We will be sending a verification code to the associated email id',
  );
  await pickDialCode(page, '+91');
  await expect(hint).toHaveText('We will be sending a verification code to this mobile number');

  await button(page, 'Continue').click();
  await expect(topRoute(page)).toContainText('Please enter a mobile number');
  expect(received(backend, '/otps')).toHaveLength(0);

  // The number goes as typed, blanks and all: this one is unknown to the back end.
  await field(page, 'Phone Number').fill('98765 43210');
  await button(page, 'Continue').click();
  await expect(errorLine(page)).toHaveText(M.unknownMobile);
  expect(received(backend, '/otps')[0]!.body.json).toEqual({ mobile: '9198765 43210' });
  await expect(field(page, 'Phone Number')).toHaveValue('98765 43210');

  await field(page, 'Phone Number').fill(mobile.slice(2));
  await button(page, 'Continue').click();
  await expect(topRoute(page)).toHaveAttribute('data-top-route', '/otpverification');
  expect(await routes(page)).toEqual(['/login', '/forgotpassword', '/otpverification']);
  const [, request] = received(backend, '/otps');
  expect(request!.body.text).toBe(JSON.stringify({ mobile }));
  expect(request!.headers).not.toHaveProperty('session-token');
  await expect(topRoute(page).getByTestId('code-caption')).toHaveText(
    `We have sent a verification code to +${mobile}`,
  );

  const code = backend.data.currentCode(mobile)!;
  await typeCode(page, code);
  await button(page, 'Continue').click();
  await expect(topRoute(page)).toHaveAttribute('data-top-route', '/resetpassword');
  expect(received(backend, '/otp-verifications')[0]!.body.json).toEqual({ mobile, otp: code });

  await button(page, 'Set Password').click();
  await expect(topRoute(page)).toContainText('Please enter your password');
  await expect(topRoute(page)).toContainText('Please confirm your password');
  await field(page, 'New Password').fill('Abcdef1');
  await field(page, 'Confirm Password').fill('Abcdef1');
  await button(page, 'Set Password').click();
  await expect(
    topRoute(page).getByText('Password should contain at least 8 characters'),
  ).toHaveCount(2);
  await field(page, 'New Password').fill(NEW_PASSWORD);
  await field(page, 'Confirm Password').fill(`${NEW_PASSWORD}?`);
  await button(page, 'Set Password').click();
  await expect(topRoute(page)).toContainText('Passwords do not match');
  expect(received(backend, '/password-resets')).toHaveLength(0);

  await field(page, 'Confirm Password').fill(NEW_PASSWORD);
  await button(page, 'Set Password').click();
  await expect.poll(() => routes(page)).toEqual(['/login']);
  await expect(topRoute(page)).toHaveAttribute('data-top-route', '/login');
  await expect(errorLine(page)).toHaveText('');
  const [reset] = received(backend, '/password-resets');
  expect(reset!.body.text).toBe(
    JSON.stringify({ mobile, otp: code, password: NEW_PASSWORD, confirm_password: NEW_PASSWORD }),
  );
  expect(reset!.headers).not.toHaveProperty('session-token');

  // The new password signs in.
  await field(page, 'Phone Number').fill(mobile.slice(2));
  await field(page, 'Password').fill(NEW_PASSWORD);
  await button(page, 'Login').click();
  await expect.poll(() => routes(page)).toEqual(['/landingpage']);
  await expectNowhere(page, console, [NEW_PASSWORD, `"${code}"`]);
  expect(errors).toEqual([]);
});

test.describe('system back and the back arrow', () => {
  test('registration and forgot password: the arrow keeps the error line, system back clears it', async ({
    page,
  }) => {
    await openLogin(page);
    const refuse = async () => {
      await button(page, 'Continue').click();
      await expect(errorLine(page)).toHaveText(M.unknownMobile);
    };

    await openForgotPassword(page);
    await field(page, 'Phone Number').fill('12345');
    await refuse();
    await backArrow(page).click();
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/login');
    await expect(errorLine(page)).toHaveText(M.unknownMobile);
    await openForgotPassword(page);
    await field(page, 'Phone Number').fill('12345');
    await refuse();
    await systemBack(page);
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/login');
    await expect(errorLine(page)).toHaveText('');

    const register = async () => {
      await fillRegistration(page, {
        Name: 'Asha',
        'Mobile Number': SEED_CUSTOMER.mobile.slice(2),
        Password: NEW_PASSWORD,
        'Confirm Password': NEW_PASSWORD,
      });
      await button(page, 'Register').click();
      await expect(errorLine(page)).toHaveText(M.alreadyRegistered);
    };
    await openRegistration(page);
    await register();
    await backArrow(page).click();
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/login');
    await expect(errorLine(page)).toHaveText(M.alreadyRegistered);
    await openRegistration(page);
    await register();
    await systemBack(page);
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/login');
    await expect(errorLine(page)).toHaveText('');
    // The "Login" line behaves like system back.
    await openRegistration(page);
    await register();
    await button(page, 'Already have an account? Login').click();
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/login');
    await expect(errorLine(page)).toHaveText('');
    expect(await routes(page)).toEqual(['/login']);
  });

  test('code and reset screens: the arrow goes one screen back, system back straight to the login screen', async ({
    page,
    backend,
  }) => {
    await openLogin(page);
    const mobile = SEED_CUSTOMER.mobile;
    const toCodeScreen = async () => {
      await button(page, 'Continue').click();
      await expect(topRoute(page)).toHaveAttribute('data-top-route', '/otpverification');
    };
    const wrongCode = async () => {
      const code = backend.data.currentCode(mobile)!;
      await typeCode(page, code === '0000' ? '1111' : '0000');
      await button(page, 'Continue').click();
      await expect(errorLine(page)).toHaveText(M.wrongCode);
    };

    await openForgotPassword(page);
    await field(page, 'Phone Number').fill(mobile.slice(2));
    await toCodeScreen();
    await wrongCode();
    await backArrow(page).click();
    expect(await routes(page)).toEqual(['/login', '/forgotpassword']);
    await expect(errorLine(page)).toHaveText(M.wrongCode);
    await toCodeScreen();
    // The boxes start empty each time the screen opens.
    await expect(codeBox(page, 1)).toHaveValue('');
    await wrongCode();
    await systemBack(page);
    expect(await routes(page)).toEqual(['/login']);
    await expect(errorLine(page)).toHaveText('');

    await openForgotPassword(page);
    await field(page, 'Phone Number').fill(mobile.slice(2));
    await toCodeScreen();
    const code = backend.data.currentCode(mobile)!;
    await typeCode(page, code);
    await button(page, 'Continue').click();
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/resetpassword');
    backend.script({ path: '/password-resets', body: { _status: 422, message: 'Try once more.' } });
    await field(page, 'New Password').fill(NEW_PASSWORD);
    await field(page, 'Confirm Password').fill(NEW_PASSWORD);
    await button(page, 'Set Password').click();
    await expect(errorLine(page)).toHaveText('Try once more.');
    await expect(field(page, 'New Password')).toHaveValue(NEW_PASSWORD);
    await backArrow(page).click();
    expect(await routes(page)).toEqual(['/login', '/forgotpassword', '/otpverification']);
    await expect(errorLine(page)).toHaveText('Try once more.');
    await button(page, 'Continue').click();
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/resetpassword');
    await systemBack(page);
    expect(await routes(page)).toEqual(['/login']);
    await expect(errorLine(page)).toHaveText('');
  });
});

test.describe('form polish', () => {
  test('Enter (or Go) on the last field submits registration, forgot password, the code and the reset', async ({
    page,
    backend,
  }) => {
    await openLogin(page);
    await openRegistration(page);
    const referral = field(page, 'Enter referral code');
    await expect(referral).toHaveAttribute('enterkeyhint', 'go');
    await fillRegistration(page, {
      Name: 'Kiran Das',
      'Mobile Number': '9000012399',
      Password: NEW_PASSWORD,
      'Confirm Password': NEW_PASSWORD,
    });
    await referral.press('Enter');
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/otpverification');
    expect(received(backend, '/registers')).toHaveLength(1);
    await systemBack(page);

    const mobile = SEED_CUSTOMER.mobile;
    await openForgotPassword(page);
    await field(page, 'Phone Number').fill(mobile.slice(2));
    await field(page, 'Phone Number').press('Enter');
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/otpverification');

    const code = backend.data.currentCode(mobile)!;
    await typeCode(page, code);
    await expect(codeBox(page, 4)).toHaveAttribute('enterkeyhint', 'go');
    await codeBox(page, 4).press('Enter');
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/resetpassword');

    await field(page, 'New Password').fill(NEW_PASSWORD);
    await field(page, 'Confirm Password').fill(NEW_PASSWORD);
    await field(page, 'Confirm Password').press('Enter');
    await expect.poll(() => routes(page)).toEqual(['/login']);
    expect(received(backend, '/password-resets')).toHaveLength(1);
  });

  test('a whole code pasted into any box, or filled in by the device, fills the four boxes', async ({
    page,
  }) => {
    await openLogin(page);
    await dispatch(page, 'ActionSaveMobile', { mobile: '919000012345' });
    await dispatch(page, 'NavigateToOTPVerification', { source: 'REGISTRATION' });
    await expect(codeBox(page, 1)).toHaveAttribute('autocomplete', 'one-time-code');
    const boxes = () => Promise.all([1, 2, 3, 4].map((n) => codeBox(page, n).inputValue()));
    const paste = (n: number, text: string) =>
      codeBox(page, n).evaluate((box, pasted) => {
        box.focus();
        const data = new DataTransfer();
        data.setData('text/plain', pasted);
        box.dispatchEvent(
          new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
        );
      }, text);

    await paste(3, ' 4815 ');
    await expect.poll(boxes).toEqual(['4', '8', '1', '5']);
    // As after the last digit typed: no box keeps the focus (the keyboard closes).
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');

    // Not a whole code: the boxes stay as they were.
    await paste(1, '12');
    await expect.poll(boxes).toEqual(['4', '8', '1', '5']);

    // The device's autofill writes the whole code into the first box.
    await codeBox(page, 1).fill('2718');
    await expect.poll(boxes).toEqual(['2', '7', '1', '8']);
  });

  test('the "Login" line of registration takes taps over at least 44 px of height', async ({
    page,
  }) => {
    await openLogin(page);
    await openRegistration(page);
    expect(await tapHeight(button(page, 'Already have an account? Login'))).toBeGreaterThanOrEqual(
      44,
    );
  });
});

test('no reply within 15 seconds: the connection text, and the screen stays', async ({
  page,
  backend,
}) => {
  await page.clock.install();
  await openLogin(page);
  await openForgotPassword(page);
  backend.script({ path: '/otps', delayMs: 60_000, passThrough: true });
  await field(page, 'Phone Number').fill(SEED_CUSTOMER.mobile.slice(2));
  await button(page, 'Continue').click();
  await expect.poll(() => received(backend, '/otps').length).toBe(1);
  await expect(button(page, 'Continue')).toHaveAttribute('aria-busy', 'true');
  await page.clock.runFor(15_001);
  await expect(errorLine(page)).toHaveText(CONNECTION_ERROR);
  await expect(button(page, 'Continue')).toHaveAttribute('aria-busy', 'false');
  expect(await routes(page)).toEqual(['/login', '/forgotpassword']);
});

for (const theme of ['light', 'dark'] as const) {
  test(`every onboarding screen in the ${theme} theme`, async ({ page }) => {
    if (theme === 'dark') await seedStorage(page, { [`${PREFS_PREFIX}isDark`]: 'true' });
    await openLogin(page);
    const logo = topRoute(page).getByRole('img', { name: 'VelMar' });
    const logoFile = theme === 'dark' ? /logo_contrast-/ : /logo-/;

    await openRegistration(page);
    await expect(logo).toHaveAttribute('src', logoFile);
    await screenshot(page, `onboarding-registration-${theme}`);

    await dispatch(page, 'ActionSaveMobile', { mobile: '919000012345' });
    await dispatch(page, 'NavigateToOTPVerification', { source: 'REGISTRATION' });
    await expect(topRoute(page)).toContainText('Verify your Mobile');
    await expect(topRoute(page)).toContainText('Resend OTP');
    await expect(logo).toHaveAttribute('src', logoFile);
    await screenshot(page, `onboarding-otp-${theme}`);

    await dispatch(page, 'NavigateToForgotPassword');
    await expect(topRoute(page)).toContainText('Verify your mobile');
    await button(page, 'Continue').click();
    await expect(topRoute(page)).toContainText('Please enter a mobile number');
    await screenshot(page, `onboarding-forgot-password-${theme}`);

    await dispatch(page, 'NavigateToResetPassword');
    await expect(topRoute(page).getByRole('heading', { name: 'Reset Password' })).toBeVisible();
    await expect(logo).toHaveAttribute('src', logoFile);
    await screenshot(page, `onboarding-reset-password-${theme}`);
  });
}
