// Test-only: one fake back end per test file on a real socket, helpers to talk
// to it and to read what it received, and a store whose dispatches and console
// lines are recorded, for the view models that call it.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import {
  API_PREFIX,
  createFakeBackend,
  type FakeBackend,
  type FakeBackendOptions,
  type ReplySpec,
} from '../../fake-backend/server';
import { Config, resetConfigForTest } from '../common/config';
import { Keys } from '../common/keys';
import { setLogSink } from '../common/log';
import { Settings } from '../common/settings';
import { NavStack } from '../navigation/nav_stack';
import { isRoute } from '../navigation/routes';
import type { AppStore } from '../redux/app_store';
import { WebCall } from '../remote/web_calls';
import { UserData } from '../redux/user_data';
import { makeStore } from './fixtures';

export type { FakeBackend };

/**
 * Starts one back end for the file, points the app's REST client at it, and
 * puts the back end, Config, the route stack's key and the time limit back
 * after each test. `timeLimitMs` is the requests' time limit in each test; a
 * roomy one keeps a busy machine from turning a slow reply into a timeout
 * (`scriptBroken` cuts it for the late-reply case). `routes` replaces the
 * back end's route table.
 */
export function withFakeBackend({
  timeLimitMs = 2000,
  routes,
}: { timeLimitMs?: number; routes?: FakeBackendOptions['routes'] } = {}): {
  readonly backend: FakeBackend;
} {
  let started: FakeBackend | undefined;
  const running = () => {
    if (!started) throw new Error('the fake back end starts in beforeAll');
    return started;
  };
  beforeAll(async () => {
    started = await createFakeBackend(routes ? { routes } : {});
    Settings.setApiBase(started.url);
  });
  afterAll(async () => {
    Settings.setApiBase(undefined);
    await running().stop();
  });
  beforeEach(() => WebCall.setTimeLimit(timeLimitMs));
  afterEach(() => {
    running().reset();
    resetConfigForTest();
    WebCall.setTimeLimit();
    Keys.navKey.current = null;
  });
  // Stands for the back end beforeAll starts, so a file can take it at once:
  // `const { backend } = withFakeBackend();`.
  const backend = new Proxy({} as FakeBackend, {
    get: (_, key) => Reflect.get(running(), key),
    has: (_, key) => Reflect.has(running(), key),
  });
  return { backend };
}

export type JsonReply = Record<string, unknown> & { data?: Record<string, unknown> };

/** POSTs a body (a text is sent as it is) to an API path and reads the JSON reply. */
export async function postJson(
  backend: FakeBackend,
  path: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<JsonReply> {
  const res = await fetch(`${backend.url}${API_PREFIX}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return (await res.json()) as JsonReply;
}

/** The request bodies and headers the back end received for a path under the API prefix. */
export function received(backend: FakeBackend, apiPath: string) {
  return backend
    .requests()
    .filter((r) => r.apiPath === apiPath)
    .map((r) => ({ body: r.body.json, headers: r.headers }));
}

/** Replies that make every operation show the connection text. */
export const BROKEN_REPLIES = [
  ['an HTML body', { status: 502, body: '<html><body>Bad gateway</body></html>' }],
  ['a JSON list', { body: [{ _status: 200 }] }],
  ['a _status given as text', { body: { _status: '200', message: 'x' } }],
  ['a reply after the time limit', { delayMs: 300, passThrough: true }],
] as const;

/**
 * Scripts a reply for `path`, such as one of BROKEN_REPLIES; for a late
 * reply the time limit is cut to 100 ms.
 */
export function scriptBroken(
  backend: FakeBackend,
  path: string,
  reply: Omit<ReplySpec, 'path'>,
): void {
  if ('delayMs' in reply) WebCall.setTimeLimit(100);
  backend.script({ path, ...reply });
}

/** Records the type of every action dispatched to the store from now on, in order. */
export function recordDispatches(store: AppStore): string[] {
  const types: string[] = [];
  const dispatch = store.dispatch;
  store.dispatch = ((action: { type: string }) => {
    types.push(action.type);
    return dispatch(action);
  }) as AppStore['dispatch'];
  return types;
}

/** A real store over memory storage, a route stack, and records of dispatches and console lines. */
export async function recordedStore(routes: string[] = ['/login']) {
  const t = await makeStore();
  const types = recordDispatches(t.store);
  // These stacks only show route names: a route's argument may be left null.
  const stack = new NavStack(isRoute);
  for (const route of routes.filter(isRoute)) stack.push(route, null);
  Keys.navKey.current = stack;
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  /** Everything the app keeps on the device, as one text. */
  const stored = async () => {
    await t.store.preferences.whenPersisted();
    return JSON.stringify([...t.prefs.data, ...t.secure.data]);
  };
  return { ...t, types, stack, lines, stored };
}

/**
 * A recorded store for the seeded customer, signed in on the back end for
 * real, with the session's token; `tokenKept` checks that no console line
 * held it.
 */
export async function signedInStore(backend: FakeBackend, routes?: string[]) {
  const t = await recordedStore(routes);
  const user = UserData.fromJson(backend.signIn());
  Config().userData = user;
  const token = user.accessToken ?? '';
  const tokenKept = () => {
    if (token === '' || t.lines.some((line) => line.includes(token))) {
      throw new Error('a console line held the session token');
    }
  };
  return { ...t, token, tokenKept };
}

export const START = ['ActionStartLoading', 'ActionClearError'];
export const REFUSED = [...START, 'ActionError', 'ActionStopLoading'];

/**
 * Holds the replies of the API requests whose path (under the API prefix,
 * without the query) starts with one of `paths`: each request reaches the
 * back end at once, and its reply reaches the app only on `release()`.
 * `sent()` counts the held requests so far; `restore()` ends the holding.
 */
export function holdReplies(...paths: string[]) {
  const realFetch = globalThis.fetch;
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let sent = 0;
  const held = (input: Parameters<typeof fetch>[0]) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    const apiPath = url.pathname.startsWith(API_PREFIX)
      ? url.pathname.slice(API_PREFIX.length)
      : null;
    // An API path ("/bookings"), or the full path of an outside service ("/maps/places/details").
    const under = (path: string | null, p: string) => path === p || !!path?.startsWith(`${p}/`);
    return paths.some((p) => under(apiPath, p) || under(url.pathname, p));
  };
  globalThis.fetch = (async (input: Parameters<typeof fetch>[0], init?: RequestInit) => {
    if (!held(input)) return realFetch(input, init);
    sent += 1;
    const response = await realFetch(input, init);
    await gate;
    return response;
  }) as typeof fetch;
  return {
    release,
    sent: () => sent,
    restore: () => {
      release();
      globalThis.fetch = realFetch;
    },
  };
}
