// The stand-in back end: the customer REST API under API_PREFIX, the outside
// map services (routes with `absolute: true`), the built app from distDir and
// the catalogue's pictures under IMAGES_PREFIX, on one port of 127.0.0.1.
//
// Tests steer it in-process (script/reset/requests/signIn) or, from another
// process, through the control routes under /__control/. Nothing here writes
// request headers or bodies to the console: they carry session tokens,
// passwords and one-time codes.
//
// Run on its own: `npx tsx fake-backend/server.ts` (PORT, default 8080; DIST, default ./dist).
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { handleControl, type ControlDeps } from './control';
import { createData, type FakeData } from './data';
import { createHolds } from './holds';
import { parseJson, readRequestBody, sendJson } from './http_io';
import { API_PREFIX, fail, notFound, sessionInvalid } from './envelope';
import { IMAGES_DIR, IMAGES_PREFIX } from './images';
import { SEED_CUSTOMER, USER_STATUS, type UserRecord } from './profile/store';
import { serveUpload, UPLOADS_PREFIX } from './profile/uploads';
import {
  CONTROL_PREFIX,
  isApiPath,
  normalizeReplySpec,
  type ReplySpec,
  type Script,
} from './reply_spec';
import { HttpReply, matchRoute, type Route } from './route';
import { routes as defaultRoutes } from './route_table';
import { createScriptQueue } from './script_queue';
import { sendText, serveStatic } from './static';
import { PAGES_PREFIX, serveTestPage } from './web_pages';

export { API_PREFIX };
export type { ReplySpec };

export interface LoggedRequest {
  method: string;
  /** The full path as received, still percent-encoded. */
  path: string;
  /** The path under the API prefix; null for an outside service's path or a scripted other one. */
  apiPath: string | null;
  /** Decoded query pairs in the order they were sent. */
  query: [string, string][];
  /** The query as sent, without "?". */
  rawQuery: string;
  /** Lower-case names. */
  headers: Record<string, string | string[] | undefined>;
  /** json is undefined when the body is empty or not JSON. */
  body: { text: string; json: unknown };
  /** Whether a scripted reply answered it. */
  scripted: boolean;
}

export interface FakeBackendOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** The built app to serve; without it only the API answers. */
  distDir?: string;
  /** Print one line (method, path, status, time) per API request. */
  logRequests?: boolean;
  routes?: readonly Route[];
}

export interface FakeBackend {
  /** "http://127.0.0.1:<port>" */
  url: string;
  port: number;
  /** The seeded data; the same object across reset(). */
  data: FakeData;
  /** Queues a one-off reply; throws on a malformed spec. */
  script(reply: ReplySpec): void;
  /** Drops queued replies and the request log and re-seeds the data. */
  reset(): void;
  /** The API requests (and scripted others) received since the start or the last reset, oldest first. */
  requests(): LoggedRequest[];
  /**
   * Opens a real session for an active customer (the seeded one by default) and
   * gives the user record the app stores, with that session's token. Throws for
   * an unknown or unverified number.
   */
  signIn(mobile?: string): UserRecord;
  /** Lets go of held replies, closes every connection and the server. */
  stop(): Promise<void>;
}

/** The log entry of a request, before its body is read. */
function loggedRequest(
  req: IncomingMessage,
  url: URL,
  isApi: boolean,
  scripted: boolean,
): LoggedRequest {
  return {
    method: req.method ?? 'GET',
    path: url.pathname,
    apiPath: isApi ? url.pathname.slice(API_PREFIX.length) || '/' : null,
    query: [...url.searchParams],
    rawQuery: url.search.replace(/^\?/, ''),
    headers: { ...req.headers },
    body: { text: '', json: undefined },
    scripted,
  };
}

/** Writes a route's answer: a reply of its own, or a JSON envelope with 200. */
function sendResult(res: ServerResponse, result: unknown): void {
  if (res.destroyed || res.writableEnded) return;
  if (result instanceof HttpReply) {
    res.writeHead(result.status, {
      'content-type': result.contentType ?? 'text/plain; charset=utf-8',
      ...result.headers,
    });
    res.end(result.body);
  } else {
    sendJson(res, 200, result);
  }
}

/** Starts a fake back end on 127.0.0.1. */
export async function createFakeBackend({
  port = 0,
  distDir,
  logRequests = false,
  routes = defaultRoutes,
}: FakeBackendOptions = {}): Promise<FakeBackend> {
  const dist = distDir === undefined ? undefined : path.resolve(distDir);
  const apiRoutes = routes.filter((r) => !r.absolute);
  const outsideRoutes = routes.filter((r) => r.absolute);
  const data = createData();
  const scripts = createScriptQueue();
  let log: LoggedRequest[] = [];
  /** Replies being held back by a delay; stop() lets go of them. */
  const holds = createHolds();
  let stopping = false;
  let closed = Promise.resolve();
  let boundPort = port;

  /** The user record of a fresh session, or why there is none. */
  function signInCustomer(mobile: string, origin: string): UserRecord | string {
    const customer = data.findCustomer(mobile);
    if (!customer) return `No customer has the number ${mobile}.`;
    if (customer.status !== USER_STATUS.ACTIVE)
      return `${mobile} has not entered the sign-up code.`;
    return data.userRecord(customer, { token: data.openSession(mobile), origin });
  }

  /** API requests and scripted replies; everything else is a file or a test page. */
  async function handleRequest(req: IncomingMessage, res: ServerResponse, url: URL) {
    const method = req.method ?? 'GET';
    const isApi = isApiPath(url.pathname);
    // An outside service (the map services) answers its own paths beside the API.
    const outside = isApi ? undefined : matchRoute(outsideRoutes, method, url.pathname);
    const script = scripts.take(method, url.pathname);
    if (!isApi && !outside && !script) return serveOther(req, res, url);
    const entry = loggedRequest(req, url, isApi, script !== undefined);
    log.push(entry);

    const rawBody = await readRequestBody(req);
    if (rawBody === undefined) return sendText(res, 413, 'Request body too large');
    const bodyText = rawBody.toString('utf8');
    const json = parseJson(bodyText);
    entry.body = { text: bodyText, json };

    if (script && script.delayMs > 0) {
      const due = await holds.hold(script.delayMs, res);
      if (!due) return;
    }
    if (script && !script.passThrough) return sendScripted(res, script);
    if (entry.apiPath === null && !outside) return serveOther(req, res, url);

    const origin = `http://${req.headers.host ?? `127.0.0.1:${boundPort}`}`;
    const found = outside ?? matchRoute(apiRoutes, method, entry.apiPath ?? '');
    if (!found) return sendJson(res, 404, notFound(method, entry.apiPath ?? url.pathname));
    const header = req.headers['session-token'];
    const token = Array.isArray(header) ? header[0] : header;
    const ctx = {
      data,
      params: found.params,
      query: url.searchParams,
      headers: req.headers,
      bodyText,
      json,
      rawBody,
      origin,
      token,
    };
    const { route } = found;
    if (!route.auth) return sendResult(res, await route.handler(req, ctx));
    const customer = data.customerForToken(token);
    if (!customer || token === undefined) return sendJson(res, 200, sessionInvalid());
    return sendResult(res, await route.handler(req, { ...ctx, token, customer }));
  }

  function serveOther(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> | void {
    if (url.pathname.startsWith(PAGES_PREFIX)) return serveTestPage(req, res, url.pathname);
    if (url.pathname.startsWith(UPLOADS_PREFIX)) return serveUpload(req, res, data, url.pathname);
    if (url.pathname.startsWith(IMAGES_PREFIX)) {
      return serveStatic(req, res, IMAGES_DIR, url.pathname.slice(IMAGES_PREFIX.length - 1));
    }
    if (dist) return serveStatic(req, res, dist, url.pathname);
    return sendText(res, 404, 'Not found');
  }

  const control: ControlDeps = {
    data,
    requests: () => backend.requests(),
    reset: () => backend.reset(),
    addScripts: (specs) => scripts.push(...specs),
    signIn: (mobile, origin) => signInCustomer(mobile, origin),
    origin: (req) => `http://${req.headers.host ?? `127.0.0.1:${boundPort}`}`,
  };

  const server = createServer((req, res) => {
    const started = Date.now();
    const url = new URL(req.url ?? '/', 'http://fake-backend.invalid');
    if (logRequests && isApiPath(url.pathname)) {
      // Method, path and status only: never the query, headers or body.
      res.on('finish', () => {
        console.log(`${req.method} ${url.pathname} ${res.statusCode} ${Date.now() - started}ms`);
      });
    }
    const work = url.pathname.startsWith(CONTROL_PREFIX)
      ? handleControl(req, res, url, control)
      : handleRequest(req, res, url);
    work.catch((error: Error) => {
      console.error(`fake back end: ${req.method} ${url.pathname} failed\n${error.stack}`);
      if (res.headersSent) res.destroy();
      else sendJson(res, 500, fail(500, 'The server could not handle this request.'));
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  boundPort = typeof address === 'object' && address ? address.port : port;

  const backend: FakeBackend = {
    url: `http://127.0.0.1:${boundPort}`,
    port: boundPort,
    data,
    script(reply) {
      scripts.push(normalizeReplySpec(reply));
    },
    reset() {
      scripts.clear();
      log = [];
      data.reseed();
    },
    requests() {
      return structuredClone(log);
    },
    signIn(mobile = SEED_CUSTOMER.mobile) {
      const user = signInCustomer(mobile, backend.url);
      if (typeof user === 'string') throw new Error(user);
      return user;
    },
    stop() {
      if (stopping) return closed;
      stopping = true;
      holds.releaseAll();
      closed = new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
      return closed;
    },
  };
  return backend;
}

function sendScripted(res: ServerResponse, script: Script): void {
  const { body } = script;
  if (body === undefined) {
    const type = script.contentType === undefined ? {} : { 'content-type': script.contentType };
    res.writeHead(script.status, { 'content-length': 0, ...type });
    return void res.end();
  }
  const raw = typeof body === 'string';
  const text = raw ? body : JSON.stringify(body);
  const type = script.contentType ?? (raw ? 'text/html; charset=utf-8' : 'application/json');
  res.writeHead(script.status, { 'content-type': type, 'content-length': Buffer.byteLength(text) });
  res.end(text);
}

/** Where `npm start` and the server run on its own point a newcomer. */
export function signInHint(url: string): string {
  return [
    'Demo accounts, their one-time codes, and how to reset the demo data or get back to the login',
    `screen: README.md, "Trying the app". A signed-in session without logging in: POST ${url}/__control/sign-in`,
    'answers the stored user with a real session token (the README shows how to store it in the app).',
  ].join('\n');
}

async function main() {
  const port = Number(process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, not "${process.env.PORT}"`);
    process.exit(2);
  }
  const distDir = path.resolve(process.env.DIST ?? 'dist');
  let backend: FakeBackend;
  try {
    backend = await createFakeBackend({ port, distDir, logRequests: true });
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    console.error(
      code === 'EADDRINUSE' ? `Port ${port} is in use; set PORT to another one.` : error,
    );
    process.exit(1);
  }
  console.log(`Fake back end on ${backend.url} (API under ${API_PREFIX}, app from ${distDir})`);
  console.log(signInHint(backend.url));
  const quit = () => void backend.stop().then(() => process.exit(0));
  process.once('SIGINT', quit);
  process.once('SIGTERM', quit);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  void main();
}
