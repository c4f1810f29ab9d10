// Test-only: one fake back end per test file, reset after each test, and a
// JSON POST against its API.
import { afterAll, afterEach, beforeAll } from 'vitest';
import { API_PREFIX, createFakeBackend, type FakeBackend } from './server.mjs';

export type JsonReply = Record<string, unknown> & { data?: Record<string, unknown> };

export function startFakeBackendForFile(): { readonly backend: FakeBackend } {
  const holder = {} as { backend: FakeBackend };
  beforeAll(async () => {
    holder.backend = await createFakeBackend();
  });
  afterEach(() => holder.backend.reset());
  afterAll(() => holder.backend.stop());
  return holder;
}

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
