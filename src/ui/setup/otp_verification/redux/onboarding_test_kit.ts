// Test-only: a fake back end on a real socket and a store whose dispatches and
// console lines are recorded, for the view models of the signed-out flows.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { createFakeBackend, type FakeBackend } from '../../../../../fake-backend/server.mjs';
import { resetConfigForTest } from '../../../../common/config';
import { Keys } from '../../../../common/keys';
import { setLogSink } from '../../../../common/log';
import { Settings } from '../../../../common/settings';
import { NavStack } from '../../../../navigation/nav_stack';
import { isRoute } from '../../../../navigation/routes';
import type { AppStore } from '../../../../redux/app_store';
import { WebCall } from '../../../../remote/web_calls';
import { makeStore } from '../../../../test/fixtures';

/**
 * Starts one back end for the file and puts everything back after each test.
 * `timeLimitMs` is the requests' time limit in each test; a roomy one keeps a
 * busy machine from turning a slow reply into a timeout (`scriptBroken` cuts
 * it for the late-reply case).
 */
export function withFakeBackend({ timeLimitMs = 2000 } = {}): { readonly backend: FakeBackend } {
  const holder = {} as { backend: FakeBackend };
  beforeAll(async () => {
    holder.backend = await createFakeBackend();
    Settings.setApiBase(holder.backend.url);
  });
  afterAll(async () => {
    Settings.setApiBase(undefined);
    await holder.backend.stop();
  });
  beforeEach(() => WebCall.setTimeLimit(timeLimitMs));
  afterEach(() => {
    holder.backend.reset();
    resetConfigForTest();
    WebCall.setTimeLimit();
    Keys.navKey.current = null;
  });
  return holder;
}

/** A real store over memory storage, a route stack, and records of dispatches and console lines. */
export async function recordedStore(routes: string[] = ['/login']) {
  const t = await makeStore();
  const types: string[] = [];
  const dispatch = t.store.dispatch;
  t.store.dispatch = ((action: { type: string }) => {
    types.push(action.type);
    return dispatch(action);
  }) as AppStore['dispatch'];
  const stack = new NavStack(isRoute, { route: routes[0] ?? '/login' });
  for (const route of routes.slice(1)) stack.push(route);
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

/** The request bodies and headers the back end received for a path. */
export function received(backend: FakeBackend, apiPath: string) {
  return backend
    .requests()
    .filter((r) => r.apiPath === apiPath)
    .map((r) => ({ body: r.body.json, headers: r.headers }));
}

export const START = ['ActionStartLoading', 'ActionClearError'];
export const REFUSED = [...START, 'ActionError', 'ActionStopLoading'];

/** Replies that make every operation show the connection text. */
export const BROKEN_REPLIES = [
  ['an HTML body', { status: 502, body: '<html><body>Bad gateway</body></html>' }],
  ['a JSON list', { body: [{ _status: 200 }] }],
  ['a _status given as text', { body: { _status: '200', message: 'x' } }],
  ['a reply after the time limit', { delayMs: 300, passThrough: true }],
] as const;

/** Scripts one of BROKEN_REPLIES; for the late reply the time limit is cut to 100 ms. */
export function scriptBroken(
  backend: FakeBackend,
  path: string,
  reply: (typeof BROKEN_REPLIES)[number][1],
): void {
  if ('delayMs' in reply) WebCall.setTimeLimit(100);
  backend.script({ path, ...reply });
}
