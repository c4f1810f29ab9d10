import type { Page } from '@playwright/test';
import type { FakeBackend } from '../fake-backend/server';
import { API_PREFIX } from '../fake-backend/envelope';
import { CONNECTION_ERROR } from './app';

/** One way a request can go wrong, and the text the app shows for it. */
export interface FailureKind {
  readonly name: string;
  /** The reply's message, or the connection text. */
  readonly shown: string;
  /** Held past the 15 s limit: the test installs `page.clock` before the app opens. */
  readonly late?: true;
  readonly refused?: true;
  readonly reply?: { status?: number; body?: unknown; contentType?: string };
}

export const FAILURE_KINDS: readonly FailureKind[] = [
  {
    name: 'a 500 with a message',
    shown: 'The server is resting',
    reply: { status: 500, body: { _status: 500, _msg: 'Error', message: 'The server is resting' } },
  },
  {
    name: 'a 500 without a message',
    shown: CONNECTION_ERROR,
    reply: { status: 500, body: { _status: 500, _msg: 'Error' } },
  },
  {
    name: 'a 401',
    shown: 'Not signed in',
    reply: { status: 401, body: { _status: 401, _msg: 'Unauthorized', message: 'Not signed in' } },
  },
  {
    name: 'a 404',
    shown: CONNECTION_ERROR,
    reply: { status: 404, body: 'Not Found', contentType: 'text/plain' },
  },
  {
    name: 'an HTML page',
    shown: CONNECTION_ERROR,
    reply: { body: '<html><body>Bad gateway</body></html>' },
  },
  {
    name: 'a cut-off JSON body',
    shown: CONNECTION_ERROR,
    reply: {
      body: '{"_status":200,"_msg":"OK","message":"","data":{"items":[{"id":"1",',
      contentType: 'application/json',
    },
  },
  { name: 'a reply held past 15 s', shown: CONNECTION_ERROR, late: true },
  { name: 'a refused connection', shown: CONNECTION_ERROR, refused: true },
];

/**
 * Makes the next request to each of `paths` (API paths, GET) fail as `kind`
 * says. A late kind needs `page.clock` installed before the app opened; call
 * `passLimit` once the requests are out.
 */
export async function failNext(
  page: Page,
  backend: FakeBackend,
  kind: FailureKind,
  ...paths: string[]
): Promise<void> {
  for (const path of paths) {
    if (kind.refused) {
      await page.route(
        (url) => url.pathname === API_PREFIX + path,
        (route) => route.abort('connectionrefused'),
        { times: 1 },
      );
    } else if (kind.late) {
      backend.script({ method: 'GET', path, delayMs: 20_000, passThrough: true });
    } else {
      backend.script({ method: 'GET', path, ...kind.reply });
    }
  }
}

/** For a late kind: moves the page clock past the 15 s limit once `asked` requests have gone out. */
export async function passLimit(
  page: Page,
  kind: FailureKind,
  asked: () => boolean | Promise<boolean>,
): Promise<void> {
  if (!kind.late) return;
  for (let i = 0; i < 100 && !(await asked()); i++) await page.waitForTimeout(50);
  await page.clock.runFor(15_001);
}
