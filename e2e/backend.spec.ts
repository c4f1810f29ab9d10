import { expect, test } from './fixtures';

test('a scripted reply reaches the page once, then the endpoint answers again', async ({
  page,
  backend,
}) => {
  await page.goto('/');
  await expect(page).toHaveTitle('VelMar');
  const before = backend.requests().length;

  const errorPage = '<html><body><h1>502 Bad Gateway</h1></body></html>';
  backend.script({ method: 'GET', path: '/users', status: 502, body: errorPage });
  const get = () =>
    page.evaluate(async () => {
      const res = await fetch('/api/web/customer/users', {
        headers: { 'content-type': 'application/json' },
      });
      return { status: res.status, type: res.headers.get('content-type'), text: await res.text() };
    });

  expect(await get()).toEqual({ status: 502, type: 'text/html; charset=utf-8', text: errorPage });
  const normal = await get();
  expect(normal.status).toBe(200);
  expect(JSON.parse(normal.text)).toMatchObject({ _status: 403, data: null });

  const calls = backend.requests().slice(before);
  expect(calls.map((r) => [r.method, r.apiPath, r.scripted])).toEqual([
    ['GET', '/users', true],
    ['GET', '/users', false],
  ]);
});
