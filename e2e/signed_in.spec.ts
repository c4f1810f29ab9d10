import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openLanding } from './app';

/** GET /users as the app sends it, with the session token the app holds. */
function getUserAsTheApp(page: Page) {
  return page.evaluate(async () => {
    const config = window.velmarTest!.config() as { userData: { accessToken: string | null } };
    const res = await fetch('/api/web/customer/users', {
      headers: {
        'content-type': 'application/json',
        'session-token': config.userData.accessToken ?? '',
      },
    });
    return (await res.json()) as { _status: number; data: { mobile?: string } | null };
  });
}

test('the control sign-in gives the app a session the back end accepts, until it is reset', async ({
  page,
  backend,
}) => {
  const user = await openLanding(page);
  const token = String(user.access_token);
  expect(backend.data.customerForToken(token)?.name).toBe('Asha Rao');
  const stored = await page.evaluate(() => ({
    token: localStorage.getItem('velmar.secure.session_token'),
    user: localStorage.getItem('velmar.prefs.user_data'),
  }));
  expect(stored.token).toBe(token);
  expect(stored.user).not.toContain(token);

  expect(await getUserAsTheApp(page)).toMatchObject({
    _status: 200,
    data: { mobile: '919876543210', access_token: null },
  });
  const [call] = backend.requests().filter((r) => r.apiPath === '/users');
  expect(call?.headers['session-token']).toBe(token);

  backend.reset();
  expect(await getUserAsTheApp(page)).toMatchObject({ _status: 403, data: null });
});
