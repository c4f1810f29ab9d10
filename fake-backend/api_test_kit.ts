// Test-only: calls of the customer API over the socket, as the app makes them.
import { beforeEach } from 'vitest';
import type { FakeBackend } from '../src/test/backend_kit';
import { API_PREFIX } from './envelope';

/** Monday 6 January 2031, 10:05 local time. */
export const MONDAY_MORNING = new Date(2031, 0, 6, 10, 5).getTime();

interface CallOptions {
  session: string | null;
  body?: unknown;
  method?: string;
}

export interface ApiReply {
  _status: number;
  _msg: string;
  message: string;
  common_data?: Record<string, string>;
  data?: unknown;
}

/**
 * Calls a path under the API prefix with a session token (null: none) and
 * reads the JSON reply; a body is sent as JSON, by POST unless told otherwise.
 */
export async function callApi(
  backend: FakeBackend,
  path: string,
  { session, body, method = body === undefined ? 'GET' : 'POST' }: CallOptions,
): Promise<ApiReply> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (session !== null) headers['session-token'] = session;
  const init: RequestInit = { method, headers };
  if (body !== undefined) init.body = JSON.stringify(body);
  const res = await fetch(`${backend.url}${API_PREFIX}${path}`, init);
  return (await res.json()) as ApiReply;
}

/**
 * Before each test, sets the back end's clock to `now` (when given) and signs
 * the seeded customer in; `api` calls with that customer's token unless it is
 * given another `session` (null: none).
 */
export function signedInApi(backend: FakeBackend, { now }: { now?: number } = {}) {
  let token = '';
  beforeEach(() => {
    if (now !== undefined) backend.data.setClock(() => now);
    token = backend.signIn().access_token!;
  });
  return {
    token: () => token,
    api: (path: string, { session = token, ...rest }: Partial<CallOptions> = {}) =>
      callApi(backend, path, { session, ...rest }),
  };
}
