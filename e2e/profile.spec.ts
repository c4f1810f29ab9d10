import type { Page } from '@playwright/test';
import { test, expect, screenshot, PHOTO } from './fixtures';
import {
  CONNECTION_ERROR,
  openApp,
  openLanding,
  PREFS_PREFIX,
  seedStorage,
  SECURE_TOKEN_KEY,
  setUp,
  signedInUser,
  topRoute,
  type PickedFile,
  type TestSetup,
} from './app';
import type { ReplySpec } from '../fake-backend/reply_spec';
import type { FakeBackend } from '../fake-backend/server';

// The profile screen against the worker's back end, signed in as the seeded customer.

const PICTURE_UNREADABLE = 'The picture could not be read. Please choose another.';
const REFUSAL = { _status: 403, _msg: 'Forbidden', message: 'Session expired', data: null };

/**
 * Signs the seeded customer in, stores it (changed by `patch`) and opens the
 * profile over the landing page.
 */
async function openProfile(
  page: Page,
  options: { patch?: Record<string, unknown>; setup?: TestSetup; dark?: boolean } = {},
) {
  if (options.setup) await setUp(page, options.setup);
  const user = { ...(await signedInUser(page)), ...options.patch };
  await seedStorage(page, {
    [PREFS_PREFIX + 'user_data']: JSON.stringify({ ...user, access_token: null }),
    [SECURE_TOKEN_KEY]: String(user.access_token),
    ...(options.dark ? { [PREFS_PREFIX + 'isDark']: 'true' } : {}),
  });
  await openApp(page);
  await expect(topRoute(page)).toHaveAttribute('data-top-route', '/landingpage');
  await page.evaluate(() => window.velmarTest!.push('/profile'));
  await expect(profile(page)).toBeVisible();
  return user;
}

function profile(page: Page) {
  return topRoute(page).getByTestId('profile-page');
}

/** The value shown in the row with this label. */
function row(page: Page, label: string) {
  return topRoute(page)
    .locator(`[data-testid="profile-item"][data-label="${label}"]`)
    .getByTestId('profile-item-value');
}

function updates(backend: FakeBackend) {
  return backend.requests().filter((r) => r.method === 'POST' && r.apiPath === '/users');
}

/** What the file chooser hands over from now on. */
function setUpPickFile(page: Page, file: PickedFile) {
  return page.evaluate((picked) => {
    window.__velmarTestSetup = { ...window.__velmarTestSetup, pickFile: picked };
  }, file);
}

/** Waits for the fonts, so the screenshot shows the glyphs. */
function fontsReady(page: Page) {
  return page.evaluate(() => document.fonts.ready.then(() => undefined));
}

test('opened from the settings tab, and back', async ({ page }) => {
  await openLanding(page);
  await topRoute(page).getByRole('button', { name: 'Settings', exact: true }).click();
  await topRoute(page).getByTestId('settings-tile').filter({ hasText: 'Profile' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-top-route', '/profile');
  await expect(row(page, 'Email id')).toHaveText('asha.rao@example.com');
  await topRoute(page).getByRole('button', { name: 'Back' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-top-route', '/landingpage');
});

test.describe('rows', () => {
  test('the seeded customer: rows, "-", "+mobile", 66 %, points and code, default avatar', async ({
    page,
    backend,
  }) => {
    await openProfile(page);
    const page_ = profile(page);
    await expect(page_.getByTestId('profile-name-text')).toHaveText('Asha Rao');
    await expect(page_.getByTestId('completion-percent')).toHaveText('66%');
    await expect(row(page, 'Contact Number')).toHaveText('+919876543210');
    await expect(row(page, 'Email id')).toHaveText('asha.rao@example.com');
    for (const label of ['Date of Birth', 'Location', 'Address']) {
      await expect(row(page, label)).toHaveText('-');
    }
    await expect(page_.getByTestId('id-proof-value')).toHaveText('-');
    await expect(page_.getByTestId('points-value')).toHaveText('120');
    await expect(page_.getByTestId('referral-code')).toHaveText('ASHA10');
    await expect(page_.locator('[data-avatar="default"]')).toBeVisible();
    // The points are asked for once, on opening, not on each render.
    await page_.getByTestId('profile-item').first().hover();
    const rewards = backend.requests().filter((r) => r.method === 'GET' && r.apiPath === '/users');
    expect(rewards).toHaveLength(1);
  });

  for (const { name, patch, percent, contact } of [
    {
      name: 'a null mobile and name, nothing else: "-" and 0 %',
      patch: { name: null, mobile: null, email: '', geo_location_address: '' },
      percent: '0%',
      contact: '-',
    },
    {
      name: 'one field: 16 %',
      patch: { mobile: '', email: '', geo_location_address: '' },
      percent: '16%',
      contact: '-',
    },
    {
      name: 'all six (a picture without a web address): 100 %',
      patch: { date_of_birth: '05-03-1990', picture: 'me.jpg', picture_base_url: null },
      percent: '100%',
      contact: '+919876543210',
    },
  ]) {
    test(name, async ({ page }) => {
      await openProfile(page, { patch });
      await expect(profile(page).getByTestId('completion-percent')).toHaveText(percent);
      await expect(row(page, 'Contact Number')).toHaveText(contact);
      // Only a web address is loaded: otherwise the default avatar shows.
      await expect(profile(page).locator('[data-avatar="default"]')).toBeVisible();
      await expect(profile(page).getByText('null')).toHaveCount(0);
    });
  }
});

test.describe('dialogs', () => {
  test('name: validator, the exact body, closing on success, the header follows', async ({
    page,
    backend,
  }) => {
    await openProfile(page, { patch: { email: '' } });
    await expect(profile(page).getByTestId('completion-percent')).toHaveText('50%');
    backend.script({ method: 'post', path: '/users', delayMs: 400, passThrough: true });
    await profile(page).getByTestId('profile-name').click();
    const dialog = page.getByTestId('edit-dialog-name');
    await expect(dialog.getByRole('heading', { name: 'Update Your Name' })).toBeVisible();
    const field = dialog.getByLabel('Name');
    await expect(field).toHaveValue('Asha Rao');
    await expect(dialog.getByRole('button')).toHaveText(['Cancel', 'Save']);
    await field.fill('');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog.getByText('Please enter your name')).toBeVisible();
    expect(updates(backend)).toHaveLength(0);

    await field.fill('Asha Rao Kumar');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(profile(page).getByTestId('profile-name-text')).toHaveText('Asha Rao Kumar');
    const [update] = updates(backend);
    expect(update?.body.text).toBe(
      JSON.stringify({
        name: 'Asha Rao Kumar',
        mobile: '919876543210',
        latitude: '12.9716',
        longitude: '77.5946',
        date_of_birth: null,
        geo_location_address: 'MG Road, Bengaluru',
        address: '',
        location: '',
        email: null,
        password: null,
        confirm_password: null,
      }),
    );
  });

  test('name: every failure is shown under the field and the dialog keeps the typed name', async ({
    page,
    backend,
  }) => {
    await page.clock.install();
    await openProfile(page);
    const dialog = page.getByTestId('edit-dialog-name');
    const failures: [
      string,
      Omit<Parameters<FakeBackend['script']>[0], 'path'> | 'slow' | 'refused',
      string,
    ][] = [
      [
        'a 500 with a message',
        { body: { _status: 500, _msg: 'Error', message: 'Could not save the name' } },
        'Could not save the name',
      ],
      ['a 401', { status: 401, body: { _status: 401, message: null } }, CONNECTION_ERROR],
      ['a 404', { status: 404, body: { _status: 404, message: 'Not found' } }, 'Not found'],
      [
        'an HTML page',
        { status: 502, body: '<html><body>Bad gateway</body></html>' },
        CONNECTION_ERROR,
      ],
      ['a cut-off body', { body: '{"_status":200,"data":{"name":"Asha' }, CONNECTION_ERROR],
      ['no reply in 15 s', 'slow', CONNECTION_ERROR],
      ['a refused connection', 'refused', CONNECTION_ERROR],
    ];
    for (const [what, reply, text] of failures) {
      if (reply === 'refused') {
        await page.route('**/api/web/customer/users', (route) =>
          route.request().method() === 'POST' ? route.abort('connectionrefused') : route.fallback(),
        );
      } else if (reply === 'slow') {
        backend.script({ method: 'post', path: '/users', delayMs: 30_000, passThrough: true });
      } else {
        backend.script({ ...reply, method: 'post', path: '/users' });
      }
      await profile(page).getByTestId('profile-name').click();
      await expect(dialog.getByTestId('dialog-error'), what).toHaveCount(0);
      await dialog.getByLabel('Name').fill('Asha Rao Kumar');
      await dialog.getByRole('button', { name: 'Save' }).click();
      if (reply === 'slow') {
        await expect(dialog.getByTestId('dialog-spinner')).toBeVisible();
        await page.clock.runFor(15_500);
      }
      await expect(dialog.getByTestId('dialog-error'), what).toHaveText(text);
      await expect(dialog.getByLabel('Name'), what).toHaveValue('Asha Rao Kumar');
      await expect(profile(page).getByTestId('profile-name-text')).toHaveText('Asha Rao');
      if (what === 'a 500 with a message') await screenshot(page, 'profile-name-dialog-error');
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      await expect(dialog).toHaveCount(0);
    }
    await page.unroute('**/api/web/customer/users');
    await profile(page).getByTestId('profile-name').click();
    await dialog.getByLabel('Name').fill('Asha Rao Kumar');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(profile(page).getByTestId('profile-name-text')).toHaveText('Asha Rao Kumar');
  });

  test('e-mail: validator, spinner, refusal under the field, cleared on opening, then saved', async ({
    page,
    backend,
  }) => {
    await openProfile(page);
    const open = async () => {
      await row(page, 'Email id').click();
      const dialog = page.getByTestId('edit-dialog-email');
      await expect(dialog.getByRole('heading', { name: 'Update Email' })).toBeVisible();
      return dialog;
    };
    let dialog = await open();
    const field = dialog.getByLabel('Email');
    await expect(field).toHaveValue('asha.rao@example.com');
    await expect(dialog.getByRole('button')).toHaveText(['Save', 'Cancel']);
    await field.fill('');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog.getByText('Please enter your email')).toBeVisible();

    backend.script({
      method: 'post',
      path: '/users',
      delayMs: 500,
      body: { _status: 500, _msg: 'Error', message: 'That e-mail is taken' },
    });
    await field.fill('taken@example.com');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog.getByTestId('dialog-spinner')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Save' })).toHaveCount(0);
    await expect(dialog.getByTestId('dialog-error')).toHaveText('That e-mail is taken');
    await expect(dialog.getByRole('button')).toHaveText(['Save', 'Cancel']);
    await screenshot(page, 'profile-email-dialog-error');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);

    dialog = await open();
    await expect(dialog.getByTestId('dialog-error')).toHaveCount(0);
    await dialog.getByLabel('Email').fill('asha.new@example.com');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(row(page, 'Email id')).toHaveText('asha.new@example.com');
    await expect(dialog.getByRole('button', { name: 'Save' })).toBeVisible();
    expect(JSON.parse(updates(backend).at(-1)!.body.text)).toMatchObject({
      email: 'asha.new@example.com',
      geo_location_address: 'MG Road, Bengaluru',
      date_of_birth: null,
    });
  });

  test('Enter in the name and e-mail fields saves, as "Save" does', async ({ page, backend }) => {
    await openProfile(page);
    await profile(page).getByTestId('profile-name').click();
    const name = page.getByTestId('edit-dialog-name');
    await name.getByLabel('Name').fill('');
    await name.getByLabel('Name').press('Enter');
    await expect(name.getByText('Please enter your name')).toBeVisible();
    expect(updates(backend)).toHaveLength(0);
    await name.getByLabel('Name').fill('Asha Rao Kumar');
    await name.getByLabel('Name').press('Enter');
    await expect(name).toHaveCount(0);
    await expect(profile(page).getByTestId('profile-name-text')).toHaveText('Asha Rao Kumar');

    await row(page, 'Email id').click();
    const email = page.getByTestId('edit-dialog-email');
    await email.getByLabel('Email').fill('asha.new@example.com');
    await email.getByLabel('Email').press('Enter');
    await expect(row(page, 'Email id')).toHaveText('asha.new@example.com');
    expect(updates(backend)).toHaveLength(2);
  });

  test('e-mail: unusable replies, no reply in 15 s and a refused connection show the connection text', async ({
    page,
    backend,
  }) => {
    await page.clock.install();
    await openProfile(page);
    const replies = [
      { status: 502, body: '<html><body>Bad gateway</body></html>' },
      { body: [{ _status: 200 }] },
      {},
      { body: { _status: '200', data: null } },
    ];
    const dialog = page.getByTestId('edit-dialog-email');
    const save = async () => {
      await row(page, 'Email id').click();
      await expect(dialog.getByTestId('dialog-error')).toHaveCount(0);
      await dialog.getByRole('button', { name: 'Save' }).click();
    };
    const shown = async () => {
      await expect(dialog.getByTestId('dialog-error')).toHaveText(CONNECTION_ERROR);
      await dialog.getByRole('button', { name: 'Cancel' }).click();
    };
    for (const reply of replies) {
      backend.script({ method: 'post', path: '/users', ...reply });
      await save();
      await shown();
    }
    backend.script({ method: 'post', path: '/users', delayMs: 30_000, passThrough: true });
    await save();
    await expect(dialog.getByTestId('dialog-spinner')).toBeVisible();
    await page.clock.runFor(15_500);
    await shown();
    await page.route('**/api/web/customer/users', (route) =>
      route.request().method() === 'POST' ? route.abort('connectionrefused') : route.fallback(),
    );
    await save();
    await shown();
    await expect(row(page, 'Email id')).toHaveText('asha.rao@example.com');
  });

  for (const tag of ['Location', 'Address'] as const) {
    test(`${tag.toLowerCase()}: two lines, validator, the typed text in "${tag.toLowerCase()}", still open`, async ({
      page,
      backend,
    }) => {
      await openProfile(page, { patch: { address: 'Old street', location: 'Old town' } });
      await row(page, tag).click();
      const dialog = page.getByTestId(`edit-dialog-${tag.toLowerCase()}`);
      await expect(dialog.getByRole('heading', { name: `Update ${tag}` })).toBeVisible();
      const field = dialog.getByLabel(tag);
      await expect(field).toHaveValue(tag === 'Address' ? 'Old street' : 'Old town');
      await expect(field).toHaveAttribute('rows', '2');
      await field.fill('');
      await dialog.getByRole('button', { name: 'Save' }).click();
      await expect(dialog.getByText(`Please enter your ${tag.toLowerCase()}`)).toBeVisible();
      await field.fill(`New ${tag}`);
      await dialog.getByRole('button', { name: 'Save' }).click();
      await expect(row(page, tag)).toHaveText(`New ${tag}`);
      await expect(dialog).toBeVisible();
      if (tag === 'Location') await screenshot(page, 'profile-location-dialog-light');
      const body = JSON.parse(updates(backend)[0]!.body.text) as Record<string, unknown>;
      expect([body.address, body.location]).toEqual(
        tag === 'Address' ? ['New Address', 'Old town'] : ['Old street', 'New Location'],
      );
    });
  }

  test('date of birth: opens on the stored day, sends the picked one; dismissal sends nothing', async ({
    page,
    backend,
  }) => {
    await openProfile(page, { patch: { date_of_birth: '05-03-1990' } });
    await row(page, 'Date of Birth').click();
    const picker = page.getByTestId('date-picker');
    await expect(picker.getByText('March 1990')).toBeVisible();
    await expect(picker.getByRole('gridcell', { selected: true })).toHaveText('5');
    await picker.getByRole('button', { name: 'Cancel' }).click();
    await expect(picker).toHaveCount(0);
    expect(updates(backend)).toHaveLength(0);

    await row(page, 'Date of Birth').click();
    await picker.getByRole('gridcell', { name: '12', exact: true }).click();
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(row(page, 'Date of Birth')).toHaveText('12-03-1990');
    expect(JSON.parse(updates(backend)[0]!.body.text)).toMatchObject({
      date_of_birth: '12-03-1990',
      email: 'asha.rao@example.com',
    });
  });

  test('date of birth: a text that is no day opens on today', async ({ page }) => {
    await openProfile(page, { patch: { date_of_birth: '31-02-1990' } });
    await row(page, 'Date of Birth').click();
    const today = await page.evaluate(() => String(new Date().getDate()));
    await expect(
      page.getByTestId('date-picker').getByRole('gridcell', { selected: true }),
    ).toHaveText(today);
  });
});

test.describe('uploads', () => {
  test('picture: cancelled at pick and at crop sends nothing; a success is served after a reload', async ({
    page,
    backend,
  }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    const user = await openProfile(page, { setup: { pickImage: 'cancel' } });
    const avatar = profile(page).getByTestId('profile-avatar');
    await avatar.click();
    await expect(page.getByTestId('crop-view')).toHaveCount(0);

    await page.evaluate((photo) => {
      window.__velmarTestSetup!.pickImage = photo;
    }, PHOTO);
    await avatar.click();
    const crop = page.getByTestId('crop-view');
    await crop.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(crop).toHaveCount(0);
    await expect(avatar.locator('[data-avatar="default"]')).toBeVisible();

    await avatar.click();
    await crop.getByRole('button', { name: 'Done', exact: true }).click();
    await expect(avatar.locator('[data-avatar="chosen"]')).toBeVisible();
    await expect(profile(page).getByTestId('completion-percent')).toHaveText('83%');
    const uploads = backend.requests().filter((r) => r.apiPath === '/users/profile-picture');
    expect(uploads).toHaveLength(1);
    expect(uploads[0]?.body.text).toContain('name="picture"; filename="IMG_2031.jpg"');

    await page.reload();
    await page.waitForFunction(() => Boolean(window.velmarTest));
    await page.evaluate(() => window.velmarTest!.push('/profile'));
    const stored = profile(page).locator('[data-avatar="stored"] img[data-loaded="true"]');
    await expect(stored).toBeVisible();
    await expect(stored).toHaveAttribute('src', /\/uploads\/pictures\/[\w-]+\.jpg$/);
    expect(lines.filter((line) => line.includes(String(user.access_token)))).toEqual([]);
  });

  test('picture: a refused upload reverts the avatar and toasts the message', async ({
    page,
    backend,
  }) => {
    await openProfile(page, { setup: { pickImage: PHOTO } });
    backend.script({ path: '/users/profile-picture', body: REFUSAL });
    const avatar = profile(page).getByTestId('profile-avatar');
    await avatar.click();
    await page.getByTestId('crop-view').getByRole('button', { name: 'Done', exact: true }).click();
    await expect(page.getByTestId('velmar-toast')).toContainText('Session expired');
    await expect(avatar.locator('[data-avatar="default"]')).toBeVisible();
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/profile');
  });

  test('ID proof: cancelled sends nothing; a success toasts 2 s and shows the new file', async ({
    page,
    backend,
  }) => {
    await page.clock.install();
    await openProfile(page, { setup: { pickFile: 'cancel' } });
    const upload = profile(page).getByRole('button', { name: 'Upload File' });
    await upload.click();
    await expect(profile(page).getByTestId('loading-screen')).toHaveCount(0);
    expect(backend.requests().filter((r) => r.apiPath === '/documents')).toHaveLength(0);

    await page.evaluate((photo) => {
      window.__velmarTestSetup!.pickFile = photo;
    }, PHOTO);
    await upload.click();
    const toast = page.getByTestId('velmar-toast');
    await expect(toast).toContainText('ID proof uploaded successfully');
    // The toast's two seconds first, before real time goes on the checks below.
    await page.clock.runFor(1900);
    await expect(toast).toBeVisible();
    await page.clock.runFor(200);
    await expect(toast).toHaveCount(0);
    const idProof = backend.data.findCustomer('919876543210')?.id_proof ?? '';
    expect(idProof).toMatch(/\.jpg$/);
    await expect(profile(page).getByTestId('id-proof-value')).toHaveText(idProof);
    const [sent] = backend.requests().filter((r) => r.apiPath === '/documents');
    expect(sent?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent?.body.text).toContain(
      'Content-Disposition: form-data; name="id_proof"; filename="IMG_2031.jpg"\r\n' +
        'Content-Type: application/octet-stream\r\n\r\n',
    );
  });

  test('ID proof: a 403 envelope is toasted while signed in; HTTP 500 toasts its message', async ({
    page,
    backend,
  }) => {
    await openProfile(page, { setup: { pickFile: PHOTO } });
    const upload = profile(page).getByRole('button', { name: 'Upload File' });
    backend.script({ path: '/documents', body: REFUSAL });
    await upload.click();
    await expect(page.getByTestId('velmar-toast')).toContainText('Session expired');
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/profile');
    await expect(profile(page).getByTestId('id-proof-value')).toHaveText('-');

    await expect(page.getByTestId('velmar-toast')).toHaveCount(0, { timeout: 5000 });
    backend.script({
      path: '/documents',
      status: 500,
      delayMs: 300,
      body: { _status: 500, message: 'Server down' },
    });
    await upload.click();
    await expect(profile(page).getByTestId('loading-screen')).toBeVisible();
    await expect(profile(page).getByTestId('loading-screen')).toHaveCount(0);
    await expect(page.getByTestId('velmar-toast')).toContainText('Server down');
  });
});

test('ID proof: an upload without a reply is given up at 60 s; loading ends, the connection text', async ({
  page,
  backend,
}) => {
  await page.clock.install();
  await openProfile(page, { setup: { pickFile: PHOTO } });
  backend.script({ path: '/documents', delayMs: 120_000, passThrough: true });
  await profile(page).getByRole('button', { name: 'Upload File' }).click();
  const loading = profile(page).getByTestId('loading-screen');
  await expect(loading).toBeVisible();
  await page.clock.runFor(59_000);
  await expect(loading).toBeVisible();
  await page.clock.runFor(1_500);
  await expect(loading).toHaveCount(0);
  await expect(page.getByTestId('velmar-toast')).toContainText(CONNECTION_ERROR);
  await expect(topRoute(page)).toHaveAttribute('data-top-route', '/profile');
});

test('copy puts the code on the clipboard and toasts "Copied.." 1 s; the points and Invite open their screens', async ({
  page,
}) => {
  await page.clock.install();
  await openProfile(page);
  // The toast's second is counted on the page clock alone.
  await page.clock.pauseAt(Date.now() + 1000);
  await profile(page).getByRole('button', { name: 'Copy' }).click();
  expect(await page.evaluate(() => window.velmarTest!.clipboardText())).toBe('ASHA10');
  const toast = page.getByTestId('velmar-toast');
  await expect(toast).toContainText('Copied..');
  await page.clock.runFor(900);
  await expect(toast).toBeVisible();
  await page.clock.runFor(200);
  await expect(toast).toHaveCount(0);

  await profile(page).getByRole('button', { name: 'Invite' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-top-route', '/referreward');
  await page.evaluate(() => window.velmarTest!.push('/profile'));
  await profile(page).getByTestId('points-row').click();
  await expect(topRoute(page)).toHaveAttribute('data-top-route', 'totalreward');
});

for (const mode of ['light', 'dark'] as const) {
  test(`looks, ${mode}`, async ({ page, backend }) => {
    await openProfile(page, {
      dark: mode === 'dark',
      patch: { date_of_birth: '05-03-1990', location: 'Indiranagar' },
    });
    await expect(profile(page).getByTestId('points-value')).toHaveText('120');
    await fontsReady(page);
    await screenshot(page, `profile-${mode}`);
    await profile(page).getByTestId('profile-name').click();
    await expect(page.getByTestId('edit-dialog-name')).toBeVisible();
    await fontsReady(page);
    await screenshot(page, `profile-name-dialog-${mode}`);
    await page.getByTestId('edit-dialog-name').getByRole('button', { name: 'Cancel' }).click();
    await row(page, 'Address').click();
    await expect(page.getByTestId('edit-dialog-address')).toBeVisible();
    await fontsReady(page);
    await screenshot(page, `profile-address-dialog-${mode}`);
    await page.getByTestId('edit-dialog-address').getByRole('button', { name: 'Cancel' }).click();
    await row(page, 'Date of Birth').click();
    await expect(page.getByTestId('date-picker').getByText('March 1990')).toBeVisible();
    await fontsReady(page);
    await screenshot(page, `profile-date-picker-${mode}`);
    await page.getByTestId('date-picker').getByRole('button', { name: 'Cancel' }).click();
    await setUpPickFile(page, PHOTO);
    backend.script({
      path: '/documents',
      status: 500,
      body: { _status: 500, message: 'Server down' },
    });
    await profile(page).getByRole('button', { name: 'Upload File' }).click();
    await expect(page.getByTestId('velmar-toast')).toContainText('Server down');
    await screenshot(page, `profile-upload-failed-${mode}`);
  });
}

test.describe('one upload at a time', () => {
  test('ID proof: five clicks in one task send one upload', async ({ page, backend }) => {
    await openProfile(page, { setup: { pickFile: PHOTO } });
    backend.script({ path: '/documents', delayMs: 500, passThrough: true });
    const upload = profile(page).getByRole('button', { name: 'Upload File' });
    await upload.evaluate((button: HTMLElement) => {
      for (let i = 0; i < 5; i++) button.click();
    });
    await expect(page.getByTestId('velmar-toast')).toContainText('ID proof uploaded successfully');
    // Five more while the next upload is on its way: still one more.
    backend.script({ path: '/documents', delayMs: 500, passThrough: true });
    await upload.click();
    await expect(profile(page).getByTestId('loading-screen')).toBeVisible();
    await upload.evaluate((button: HTMLElement) => {
      for (let i = 0; i < 5; i++) button.click();
    });
    await expect(profile(page).getByTestId('loading-screen')).toHaveCount(0);
    expect(backend.requests().filter((r) => r.apiPath === '/documents')).toHaveLength(2);
  });

  test('picture: taps while it is cropped or uploaded start nothing', async ({ page, backend }) => {
    await openProfile(page, { setup: { pickImage: PHOTO } });
    backend.script({ path: '/users/profile-picture', delayMs: 800, passThrough: true });
    const avatar = profile(page).getByTestId('profile-avatar');
    await avatar.evaluate((button: HTMLElement) => {
      for (let i = 0; i < 5; i++) button.click();
    });
    const done = page.getByTestId('crop-view').getByRole('button', { name: 'Done', exact: true });
    await done.evaluate((button: HTMLElement) => {
      for (let i = 0; i < 5; i++) button.click();
    });
    await expect(profile(page).getByTestId('loading-screen')).toBeVisible();
    await avatar.evaluate((button: HTMLElement) => {
      for (let i = 0; i < 5; i++) button.click();
    });
    await expect(page.getByTestId('crop-view')).toHaveCount(0);
    await expect(profile(page).getByTestId('loading-screen')).toHaveCount(0);
    await expect(avatar.locator('[data-avatar="chosen"]')).toBeVisible();
    await expect(page.getByTestId('crop-view')).toHaveCount(0);
    expect(backend.requests().filter((r) => r.apiPath === '/users/profile-picture')).toHaveLength(
      1,
    );
  });
});

/** A way an upload fails, and the toast that then says why. */
interface UploadFailure {
  name: string;
  reply?: Omit<ReplySpec, 'path'>;
  /** No reply within the upload's 60 s, on the page clock. */
  held?: boolean;
  /** The connection is refused. */
  refused?: boolean;
  toast: string;
}

const UPLOAD_FAILURES: UploadFailure[] = [
  {
    name: 'HTTP 500 with a message',
    reply: { status: 500, body: { _status: 500, _msg: 'Error', message: 'Server down' } },
    toast: 'Server down',
  },
  {
    name: 'HTTP 500 without a message',
    reply: { status: 500, body: { _status: 500, _msg: 'Error', message: null } },
    toast: CONNECTION_ERROR,
  },
  {
    name: 'HTTP 401',
    reply: { status: 401, body: { _status: 401, _msg: 'Unauthorized', message: 'Sign in again' } },
    toast: 'Sign in again',
  },
  { name: 'HTTP 403', reply: { status: 403, body: REFUSAL }, toast: 'Session expired' },
  { name: 'HTTP 404', reply: { status: 404, body: 'Not Found' }, toast: CONNECTION_ERROR },
  {
    name: 'an HTML page',
    reply: { body: '<html><body>Bad gateway</body></html>' },
    toast: CONNECTION_ERROR,
  },
  {
    name: 'a cut-off body',
    reply: { body: '{"_status":200,"message":"Uploa', contentType: 'application/json' },
    toast: CONNECTION_ERROR,
  },
  { name: 'no reply within 60 s', held: true, toast: CONNECTION_ERROR },
  { name: 'a refused connection', refused: true, toast: CONNECTION_ERROR },
];

/** Makes the next upload to `apiPath` fail this way; gives back what undoes a refusal. */
async function failNext(page: Page, backend: FakeBackend, apiPath: string, f: UploadFailure) {
  if (f.refused) {
    const pattern = `**/api/web/customer${apiPath}`;
    await page.route(pattern, (route) => route.abort('connectionrefused'));
    return () => page.unroute(pattern);
  }
  backend.script({
    path: apiPath,
    ...(f.held ? { delayMs: 120_000, passThrough: true } : f.reply),
  });
  return async () => undefined;
}

/** Hands the pickers a file of 25 MB of noise. */
function pickNoise(page: Page, which: 'pickImage' | 'pickFile', name: string) {
  return page.evaluate(
    ([key, fileName]) => {
      const bytes = new Uint8Array(25 * 1024 * 1024);
      for (let at = 0; at < bytes.length; at += 65_536) {
        crypto.getRandomValues(bytes.subarray(at, at + 65_536));
      }
      let binary = '';
      for (let at = 0; at < bytes.length; at += 8192) {
        binary += String.fromCharCode(...bytes.subarray(at, at + 8192));
      }
      window.__velmarTestSetup![key] = { name: fileName, type: 'image/png', base64: btoa(binary) };
    },
    [which, name] as const,
  );
}

test.describe('upload failures', () => {
  test('ID proof: each failure toasts the reason for 2 s; the customer stays signed in', async ({
    page,
    backend,
  }) => {
    test.slow();
    await page.clock.install();
    await openProfile(page, { setup: { pickFile: PHOTO } });
    const upload = profile(page).getByRole('button', { name: 'Upload File' });
    const loading = profile(page).getByTestId('loading-screen');
    const toast = page.getByTestId('velmar-toast');
    const shown = async (text: string) => {
      await expect(toast).toContainText(text);
      await expect(loading).toHaveCount(0);
      await page.clock.runFor(2_100);
      await expect(toast).toHaveCount(0);
    };
    for (const failure of UPLOAD_FAILURES) {
      await test.step(failure.name, async () => {
        const undo = await failNext(page, backend, '/documents', failure);
        await upload.click();
        if (failure.held) {
          await expect(loading).toBeVisible();
          await page.clock.runFor(60_500);
        }
        await shown(failure.toast);
        await undo();
      });
    }
    await test.step('a file of 25 MB', async () => {
      await pickNoise(page, 'pickFile', 'scan.png');
      await upload.click();
      await shown(CONNECTION_ERROR);
    });
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/profile');
    await expect(profile(page).getByTestId('id-proof-value')).toHaveText('-');
    expect(
      await page.evaluate((key) => localStorage.getItem(key), SECURE_TOKEN_KEY),
    ).not.toBeNull();
  });

  test('picture: the busy overlay while it runs; each failure toasts the reason and reverts the avatar', async ({
    page,
    backend,
  }) => {
    test.slow();
    await page.clock.install();
    await openProfile(page, { setup: { pickImage: PHOTO } });
    const avatar = profile(page).getByTestId('profile-avatar');
    const loading = profile(page).getByTestId('loading-screen');
    const toast = page.getByTestId('velmar-toast');
    for (const failure of UPLOAD_FAILURES) {
      await test.step(failure.name, async () => {
        const undo = await failNext(page, backend, '/users/profile-picture', failure);
        await avatar.click();
        await page
          .getByTestId('crop-view')
          .getByRole('button', { name: 'Done', exact: true })
          .click();
        if (failure.held) {
          await expect(loading).toBeVisible();
          await page.clock.runFor(59_000);
          await expect(loading).toBeVisible();
          await page.clock.runFor(1_500);
        }
        await expect(toast).toContainText(failure.toast);
        await expect(loading).toHaveCount(0);
        await expect(avatar.locator('[data-avatar="default"]')).toBeVisible();
        await page.clock.runFor(2_100);
        await expect(toast).toHaveCount(0);
        await undo();
      });
    }
    await expect(topRoute(page)).toHaveAttribute('data-top-route', '/profile');
  });

  test('picture: a file that is no picture closes the crop view and says so; nothing is sent', async ({
    page,
    backend,
  }) => {
    test.slow();
    await openProfile(page, { setup: { pickImage: 'cancel' } });
    const avatar = profile(page).getByTestId('profile-avatar');
    const toast = page.getByTestId('velmar-toast');
    const html = Buffer.from('<html><body>not a picture</body></html>').toString('base64');
    const program = Buffer.from([0x4d, 0x5a, 0x90, 0x00, 0x03, 0x00, 0x00, 0x00]).toString(
      'base64',
    );
    const files: [string, (() => Promise<void>) | PickedFile][] = [
      ['zero bytes', { name: 'empty.jpg', type: 'image/jpeg', base64: '' }],
      ['a program', { name: 'setup.exe', type: 'application/octet-stream', base64: program }],
      ['HTML named .png', { name: 'page.png', type: 'image/png', base64: html }],
      ['25 MB of noise', () => pickNoise(page, 'pickImage', 'noise.png')],
    ];
    for (const [name, file] of files) {
      await test.step(name, async () => {
        if (typeof file === 'function') await file();
        else {
          await page.evaluate((picked) => {
            window.__velmarTestSetup!.pickImage = picked;
          }, file);
        }
        await avatar.click();
        await expect(toast).toContainText(PICTURE_UNREADABLE);
        await expect(page.getByTestId('crop-view')).toHaveCount(0);
        await expect(avatar.locator('[data-avatar="default"]')).toBeVisible();
        await expect(toast).toHaveCount(0, { timeout: 5000 });
      });
    }
    expect(backend.requests().filter((r) => r.apiPath === '/users/profile-picture')).toEqual([]);
  });
});
