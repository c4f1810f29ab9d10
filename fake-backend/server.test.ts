// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { SEED_CUSTOMER } from './profile/store';
import { fail } from './envelope';
import { API_PREFIX, createFakeBackend, type FakeBackend } from './server';

/**
 * One running server and one temporary build directory are shared by nearly all tests, so queued
 * replies, the request log and the seeded data carry over unless they are reset. Only the `stop`
 * test starts a server of its own.
 */
let backend: FakeBackend;
let dist: string;

beforeAll(async () => {
  dist = await mkdtemp(path.join(tmpdir(), 'velmar-dist-'));
  await mkdir(path.join(dist, 'assets'));
  // This file lies beside `dist`, not in it. The static file test asks for it through `..%2f` and
  // expects 404, which would prove nothing if the file did not exist.
  await writeFile(path.join(dist, '..', `${path.basename(dist)}-secret.txt`), 'outside');
  await writeFile(path.join(dist, 'index.html'), '<!doctype html><title>VelMar</title>');
  // The two assets differ in how they may be cached: the static file test expects `immutable` for
  // this name and `no-cache` for `lato-400.woff2`.
  await writeFile(path.join(dist, 'assets', 'index-Bq3xT9aZ.js'), 'export {};');
  await writeFile(
    path.join(dist, 'assets', 'lato-400.woff2'),
    Buffer.from([0x77, 0x4f, 0x46, 0x32]),
  );
  backend = await createFakeBackend({ distDir: dist });
});

// The server and its port stay up; queued replies, the log and the sessions go. A reply left
// unused, such as `elsewhere` below, would otherwise answer a later test's request.
afterEach(() => backend.reset());

afterAll(async () => {
  await backend.stop();
  await rm(dist, { recursive: true, force: true });
  // The recursive removal above does not reach this file, since it is a sibling of `dist`.
  await rm(`${dist}-secret.txt`, { force: true });
});

/**
 * `apiPath` starts with a slash and goes under the API prefix. Control routes, pages and files are
 * fetched from `backend.url` directly.
 */
const api = (apiPath: string, init?: RequestInit) =>
  fetch(`${backend.url}${API_PREFIX}${apiPath}`, init);

/**
 * What GET /users gives without a valid session. The 403 is in the envelope while the HTTP status
 * is 200, so the tests below use it as the sign that the endpoint itself answered and not a queued
 * reply.
 */
const signedOut = { _status: 403, _msg: 'Forbidden', data: null };

describe('scripted replies', () => {
  // The rows cover the defaults: status 200, HTML for a string body, JSON for any other body, and
  // no content type at all when there is no body.
  it.each([
    {
      name: 'an HTML error page',
      spec: { path: '/users', status: 500, body: '<html><body>Bad gateway</body></html>' },
      status: 500,
      type: 'text/html; charset=utf-8',
      text: '<html><body>Bad gateway</body></html>',
    },
    {
      name: 'a JSON list, addressed by the full path',
      spec: { path: `${API_PREFIX}/users`, body: [1, 2] },
      status: 200,
      type: 'application/json',
      text: '[1,2]',
    },
    {
      name: 'an envelope with a failure status',
      spec: { path: '/users', status: 500, body: fail(500, 'Try later') },
      status: 500,
      type: 'application/json',
      text: JSON.stringify(fail(500, 'Try later')),
    },
    {
      name: 'an empty body',
      spec: { path: '/users' },
      status: 200,
      type: null,
      text: '',
    },
  ])('answers once with $name, then the endpoint answers again', async (c) => {
    backend.script(c.spec);
    const scripted = await api('/users');
    expect(scripted.status).toBe(c.status);
    // `get` gives null for a header that was not sent, which is what the row with the empty body
    // expects.
    expect(scripted.headers.get('content-type')).toBe(c.type);
    expect(await scripted.text()).toBe(c.text);

    const normal = await api('/users');
    expect(normal.status).toBe(200);
    expect(await normal.json()).toMatchObject(signedOut);
  });

  it('matches on method and path, in the order queued, for the given number of times', async () => {
    // The stored method is compared exactly with the request's upper-case one, so the match at the
    // end also shows that `post` was normalized. Until then this entry stays at the head of the
    // queue and the GETs pass it by.
    backend.script({ method: 'post', path: '/users', body: 'for the POST' });
    backend.script({ path: '/users', body: 'first', times: 2 });
    backend.script({ path: '/users', body: 'second' });
    backend.script({ path: '/users/profile-picture', body: 'elsewhere' });

    const texts = [];
    // The requests go one after another because the queue is used up in order of arrival: `first`
    // drops from 2 times to 1, then leaves, `second` follows, and the fourth request finds no
    // match and reaches the endpoint.
    for (let i = 0; i < 4; i += 1) texts.push(await (await api('/users')).text());
    expect(texts.slice(0, 3)).toEqual(['first', 'first', 'second']);
    expect(JSON.parse(texts[3]!)).toMatchObject(signedOut);
    expect(await (await api('/users', { method: 'POST', body: '{}' })).text()).toBe('for the POST');
    expect(backend.requests().map((r) => r.scripted)).toEqual([true, true, true, false, true]);
  });

  it('holds a reply back for delayMs, also one the endpoint answers', async () => {
    backend.script({ path: '/users', body: 'late', delayMs: 150 });
    // With `passThrough` the entry supplies the delay alone: the request is held, then routed as
    // usual.
    backend.script({ path: '/users', delayMs: 150, passThrough: true });
    const timed = async () => {
      const started = performance.now();
      const text = await (await api('/users')).text();
      return { text, ms: performance.now() - started };
    };

    const scripted = await timed();
    expect(scripted.text).toBe('late');
    // The limit is 10 ms under the delay, since the timer and `performance.now()` need not agree
    // to the millisecond.
    expect(scripted.ms).toBeGreaterThanOrEqual(140);
    const passedOn = await timed();
    expect(JSON.parse(passedOn.text)).toMatchObject(signedOut);
    expect(passedOn.ms).toBeGreaterThanOrEqual(140);
    // Both entries are used up by now, so the third request is not held.
    expect((await timed()).ms).toBeLessThan(140);
  });

  it('refuses a malformed reply spec, in-process and over the control route', async () => {
    for (const bad of [
      { path: 'users' },
      { path: '/users', times: 0 },
      { path: '/users', status: 42 },
      { path: '/users', delayMs: -1 },
      { path: '/users', passThrough: true, body: 'x' },
      { path: '/users', bdy: 'typo' },
    ]) {
      // The cast gets the bad spec past the compiler, so that the check at run time is what
      // refuses it. The control route turns the same error into a 400.
      expect(() => backend.script(bad as never)).toThrow(TypeError);
      const res = await fetch(`${backend.url}/__control/script`, {
        method: 'POST',
        body: JSON.stringify(bad),
      });
      expect(res.status).toBe(400);
    }
    // None of the refused specs may have been queued: a spec is normalized before it is pushed.
    expect(await (await api('/users')).json()).toMatchObject(signedOut);
  });
});

describe('scripted replies to other paths', () => {
  it('answer any path but the control routes with `absolute`, and are logged with no apiPath', async () => {
    backend.script({
      path: '/maps/static.png',
      absolute: true,
      body: 'png',
      contentType: 'image/png',
    });
    backend.script({ path: '/', absolute: true, status: 503, body: '<p>down</p>', times: 2 });
    // Replies are matched on the path alone, so the query does not prevent a match.
    const map = await fetch(`${backend.url}/maps/static.png?center=1,2`);
    expect([map.status, map.headers.get('content-type'), await map.text()]).toEqual([
      200,
      'image/png',
      'png',
    ]);
    expect((await fetch(`${backend.url}/`)).status).toBe(503);
    expect((await fetch(`${backend.url}/`)).status).toBe(503);
    // The 503 was queued for two times; the third request gets `index.html` from `dist`.
    expect((await fetch(`${backend.url}/`)).status).toBe(200);
    expect((await fetch(`${backend.url}/maps/static.png`)).status).toBe(404);
    // Five requests were made, but the last two had no scripted reply and were served as files,
    // which happens before anything is logged.
    expect(backend.requests().map((r) => [r.path, r.apiPath, r.scripted])).toEqual([
      ['/maps/static.png', null, true],
      ['/', null, true],
      ['/', null, true],
    ]);

    // Without `absolute` a path is under the API prefix, as before.
    backend.script({ path: '/maps/static.png', body: 'api' });
    expect(await (await api('/maps/static.png')).text()).toBe('api');
    // Control paths are dispatched before the queue is looked at, so a reply queued for one could
    // never be sent.
    expect(() => backend.script({ path: '/__control/reset', absolute: true })).toThrow(TypeError);
  });
});

describe('control sign-in', () => {
  const getUser = async (token: string) =>
    (await api('/users', { headers: { 'session-token': token } })).json();

  it('opens a real session for an active customer, in-process and over the control route', async () => {
    const inProcess = backend.signIn();
    // A request without a body counts as an empty object, which selects the seeded customer, just
    // as `signIn()` does without an argument.
    const res = await fetch(`${backend.url}/__control/sign-in`, { method: 'POST' });
    expect(res.status).toBe(200);
    const overHttp = (await res.json()) as { access_token: string };
    for (const user of [inProcess, overHttp]) {
      expect(user).toMatchObject({
        mobile: SEED_CUSTOMER.mobile,
        status: 10,
        access_token: expect.stringMatching(/^[0-9a-f]{48}$/),
        picture_base_url: `${backend.url}/uploads/pictures/`,
      });
      // The token has to work on the real endpoint; a well-formed record alone would not show that
      // a session was opened.
      expect(await getUser(user.access_token!)).toMatchObject({
        _status: 200,
        data: { name: SEED_CUSTOMER.name },
      });
    }
    // Each sign-in opens its own session. The loop ran after both, so the second did not end the
    // first.
    expect(inProcess.access_token).not.toBe(overHttp.access_token);
  });

  // A malformed body gives 400, a number that cannot be signed in gives 404. The last row holds
  // the seeded customer's digits, so its type alone is the reason for the refusal.
  it.each([
    ['an unverified customer', { mobile: '919812345678' }, 404],
    ['an unknown number', { mobile: '910000000000' }, 404],
    ['a number given as a number', { mobile: 919876543210 }, 400],
  ])('refuses %s', async (_name, body, status) => {
    const res = await fetch(`${backend.url}/__control/sign-in`, {
      method: 'POST',
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ ok: false });
    const { mobile } = body;
    if (typeof mobile === 'string') expect(() => backend.signIn(mobile)).toThrow();
  });
});

describe('control routes', () => {
  it('script, list requests and reset from another process', async () => {
    const control = (route: string, body?: unknown) =>
      fetch(`${backend.url}/__control/${route}`, {
        method: body === undefined && route === 'requests' ? 'GET' : 'POST',
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    // A list is queued in order by one call. All its specs are normalized before the first is
    // pushed, so one bad spec would keep out the whole list.
    await control('script', [
      { path: '/users', status: 502, body: 'one' },
      { path: '/users', body: { two: 2 } },
    ]);
    expect((await api('/users')).status).toBe(502);
    expect(await (await api('/users')).json()).toEqual({ two: 2 });
    // Control calls are not logged, so the count is that of the two API requests.
    expect(((await (await control('requests')).json()) as unknown[]).length).toBe(2);

    await control('script', { path: '/users', body: 'dropped by reset' });
    await control('reset', {});
    expect(await (await control('requests')).json()).toEqual([]);
    expect(await (await api('/users')).json()).toMatchObject(signedOut);
  });
});

describe('request log', () => {
  it('keeps the query in the order sent, decoded, with the raw text, headers and body', async () => {
    // The repeated `page` is why the query is kept as pairs: an object would hold one of the two
    // values. `%26` and `%3D` are decoded after splitting, so `term` stays one pair with the value
    // `a b&c=d`.
    await api('/users?page=2&term=a%20b%26c%3Dd&page=1&empty=', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Session-Token': 'tok' },
      body: JSON.stringify({ name: 'Asha', mobile: null }),
    });
    await api('/users', { headers: { 'content-type': 'application/json' }, body: undefined });
    // Neither this page request nor the control call after it may appear in the log, which
    // therefore holds two entries.
    await fetch(`${backend.url}/some/screen`);
    await fetch(`${backend.url}/__control/requests`);

    const log = backend.requests();
    expect(log).toHaveLength(2);
    expect(log[0]).toMatchObject({
      method: 'POST',
      path: `${API_PREFIX}/users`,
      apiPath: '/users',
      query: [
        ['page', '2'],
        ['term', 'a b&c=d'],
        ['page', '1'],
        ['empty', ''],
      ],
      rawQuery: 'page=2&term=a%20b%26c%3Dd&page=1&empty=',
      headers: { 'content-type': 'application/json', 'session-token': 'tok' },
      body: { text: '{"name":"Asha","mobile":null}', json: { name: 'Asha', mobile: null } },
    });
    expect(log[1]).toMatchObject({ method: 'GET', query: [], body: { text: '', json: undefined } });
  });

  it('returns a copy the caller cannot change', async () => {
    await api('/users');
    // Changing a nested object shows that the copy is deep; copying just the array would pass the
    // `pop` check and still share the headers.
    backend.requests()[0]!.headers['session-token'] = 'forged';
    backend.requests().pop();
    expect(backend.requests()).toHaveLength(1);
    expect(backend.requests()[0]!.headers['session-token']).toBeUndefined();
  });
});

describe('GET /users', () => {
  it('answers the signed-in customer and 403 for a missing, unknown or reset session', async () => {
    const token = backend.data.signIn(SEED_CUSTOMER.mobile, SEED_CUSTOMER.password);
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    expect(backend.data.signIn(SEED_CUSTOMER.mobile, 'wrong')).toBeNull();

    const reply = await (await api('/users', { headers: { 'session-token': token! } })).json();
    expect(reply).toMatchObject({
      _status: 200,
      data: {
        mobile: '919876543210',
        name: 'Asha Rao',
        status: 10,
        reward_points: '120',
        referral_code: 'ASHA10',
        geo_location_address: 'MG Road, Bengaluru',
        latitude: '12.9716',
        longitude: '77.5946',
        picture_base_url: `${backend.url}/uploads/pictures/`,
      },
    });
    // This fixes the envelope's keys and also their order, which `toMatchObject` does not check.
    expect(Object.keys(reply)).toEqual(['_status', '_msg', 'message', 'data']);
    expect(reply.data).not.toHaveProperty('password');

    for (const headers of [{}, { 'session-token': 'not-a-session' }] as Record<string, string>[]) {
      expect(await (await api('/users', { headers })).json()).toMatchObject(signedOut);
    }
    // The token was valid a moment ago; re-seeding the data ends its session.
    backend.reset();
    expect(
      await (await api('/users', { headers: { 'session-token': token! } })).json(),
    ).toMatchObject(signedOut);
  });

  it('answers an unknown operation with HTTP 404 and a failure envelope', async () => {
    // Unlike an invalid session, an unknown operation fails in the HTTP status too. A known path
    // with another method, or with a trailing slash, counts as unknown.
    for (const [method, apiPath] of [
      ['GET', '/no-such-thing'],
      ['DELETE', '/users'],
      ['GET', '/users/'],
    ] as const) {
      const res = await api(apiPath, { method });
      expect(res.status).toBe(404);
      expect(await res.json()).toMatchObject({ _status: 404, data: null });
    }
  });
});

describe('static files', () => {
  // A path like a screen's gets the index page, but a missing asset gets 404 and not HTML. `%2f`
  // stays encoded in the URL, so `fetch` does not resolve the `..` and the server receives it as
  // written.
  it.each([
    ['/', 200, 'text/html; charset=utf-8', 'no-cache'],
    ['/home/appointments', 200, 'text/html; charset=utf-8', 'no-cache'],
    [
      '/assets/index-Bq3xT9aZ.js',
      200,
      'text/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
    ],
    ['/assets/lato-400.woff2', 200, 'font/woff2', 'no-cache'],
    ['/assets/missing-Cz81kQ0p.js', 404, 'text/plain; charset=utf-8', null],
    ['/..%2f<dist>-secret.txt', 404, 'text/plain; charset=utf-8', null],
  ])('GET %s: %i %s', async (url, status, type, cache) => {
    // The table is built before `beforeAll` runs, when the directory has no name yet, so the name
    // is filled in here.
    const res = await fetch(backend.url + url.replace('<dist>', path.basename(dist)));
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('cache-control')).toBe(cache);
    if (type.startsWith('text/html')) expect(await res.text()).toContain('<title>VelMar</title>');
  });
});

describe('stop', () => {
  it('lets go of a held reply and closes open connections without waiting for it', async () => {
    const own = await createFakeBackend();
    own.script({ path: '/users', body: 'never sent', delayMs: 60_000 });
    const pending = fetch(`${own.url}${API_PREFIX}/users`).then((r) => r.text());
    // The rejection arrives while `stop()` is awaited, before the assertion below is attached.
    // Without this handler it would be reported as unhandled; `pending` itself still rejects.
    pending.catch(() => {});
    // The request must have arrived before `stop()` is called, or there would be no pending reply
    // to let go of.
    await expect.poll(() => own.requests().length).toBe(1);

    const started = performance.now();
    await own.stop();
    expect(performance.now() - started).toBeLessThan(1000);
    await expect(pending).rejects.toThrow();
    await expect(fetch(own.url)).rejects.toThrow();
    // A second call returns the promise of the first and does not close the server again.
    await own.stop();
  });
});
