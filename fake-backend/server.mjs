// @ts-check
// The stand-in back end: the customer REST API under API_PREFIX plus the
// built app from distDir, on one port of 127.0.0.1.
//
// Tests steer it in-process (script/reset/requests) or, from another process,
// through the control routes under /__control/. Nothing here writes request
// headers or bodies to the console: they carry session tokens, passwords and
// one-time codes.
import { createServer } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { API_PREFIX, fail, notFound, sessionInvalid } from './envelope.mjs';
import { createData } from './data.mjs';
import { HttpReply, matchRoute, routes as defaultRoutes } from './routes.mjs';
import { sendText, serveStatic } from './static.mjs';
import { PAGES_PREFIX, serveTestPage } from './web_pages.mjs';

export { API_PREFIX };

/** Request bodies above this size are refused (the largest are photo uploads). */
const MAX_BODY_BYTES = 25 * 1024 * 1024;

/** @typedef {import('./server.d.mts').ReplySpec} ReplySpec */
/** @typedef {import('./server.d.mts').LoggedRequest} LoggedRequest */
/** @typedef {Required<Pick<ReplySpec, 'path' | 'status' | 'delayMs' | 'times' | 'passThrough'>> & Pick<ReplySpec, 'method' | 'body' | 'contentType'>} Script */

/**
 * Checks a reply spec and turns its path into the full request path.
 * @param {unknown} spec
 * @returns {Script}
 */
export function normalizeReplySpec(spec) {
  if (typeof spec !== 'object' || spec === null || Array.isArray(spec)) {
    throw new TypeError('a reply spec is an object');
  }
  const s = /** @type {Record<string, unknown>} */ (spec);
  const known = [
    'method',
    'path',
    'status',
    'body',
    'contentType',
    'delayMs',
    'times',
    'passThrough',
  ];
  const unknown = Object.keys(s).filter((k) => !known.includes(k));
  if (unknown.length > 0) throw new TypeError(`unknown reply spec key(s): ${unknown.join(', ')}`);
  if (typeof s.path !== 'string' || !s.path.startsWith('/')) {
    throw new TypeError('reply spec "path" must start with "/"');
  }
  if (s.method !== undefined && (typeof s.method !== 'string' || s.method === '')) {
    throw new TypeError('reply spec "method" must be a text');
  }
  const status = s.status ?? 200;
  if (!Number.isInteger(status) || Number(status) < 100 || Number(status) > 599) {
    throw new TypeError('reply spec "status" must be an HTTP status');
  }
  const delayMs = s.delayMs ?? 0;
  if (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0) {
    throw new TypeError('reply spec "delayMs" must be a number of milliseconds');
  }
  const times = s.times ?? 1;
  if (!Number.isInteger(times) || Number(times) < 1) {
    throw new TypeError('reply spec "times" must be a whole number from 1');
  }
  if (s.contentType !== undefined && typeof s.contentType !== 'string') {
    throw new TypeError('reply spec "contentType" must be a text');
  }
  if (s.passThrough !== undefined && typeof s.passThrough !== 'boolean') {
    throw new TypeError('reply spec "passThrough" must be true or false');
  }
  if (s.passThrough && (s.body !== undefined || s.status !== undefined)) {
    throw new TypeError('a passThrough reply takes its status and body from the endpoint');
  }
  const underApi = s.path === API_PREFIX || s.path.startsWith(`${API_PREFIX}/`);
  return {
    method: s.method === undefined ? undefined : String(s.method).toUpperCase(),
    path: underApi ? s.path : API_PREFIX + s.path,
    status: Number(status),
    body: s.body,
    contentType: /** @type {string | undefined} */ (s.contentType),
    delayMs,
    times: Number(times),
    passThrough: s.passThrough === true,
  };
}

/**
 * Starts a fake back end on 127.0.0.1.
 * @param {import('./server.d.mts').FakeBackendOptions} [options]
 * @returns {Promise<import('./server.d.mts').FakeBackend>}
 */
export async function createFakeBackend({
  port = 0,
  distDir,
  logRequests = false,
  routes = defaultRoutes,
} = {}) {
  const dist = distDir === undefined ? undefined : path.resolve(distDir);
  const data = createData();
  /** @type {Script[]} */
  let scripts = [];
  /** @type {LoggedRequest[]} */
  let log = [];
  /** Replies being held back by a delay; stop() lets go of them. */
  const holds = new Set();
  let stopping = false;
  /** @type {Promise<void>} */
  let closed = Promise.resolve();
  let boundPort = port;

  /**
   * Resolves true after ms, false when the client hangs up or the server stops.
   * @param {number} ms
   * @param {import('node:http').ServerResponse} res
   * @returns {Promise<boolean>}
   */
  function hold(ms, res) {
    return new Promise((resolve) => {
      const entry = {
        /** @param {boolean} sent */
        release(sent) {
          clearTimeout(timer);
          holds.delete(entry);
          res.off('close', onClose);
          resolve(sent);
        },
      };
      const onClose = () => entry.release(false);
      const timer = setTimeout(() => entry.release(true), ms);
      holds.add(entry);
      res.on('close', onClose);
    });
  }

  /** @param {string} method @param {string} fullPath */
  function takeScript(method, fullPath) {
    const index = scripts.findIndex(
      (s) => s.path === fullPath && (s.method === undefined || s.method === method),
    );
    if (index < 0) return undefined;
    const script = /** @type {Script} */ (scripts[index]);
    if (script.times <= 1) scripts.splice(index, 1);
    else scripts[index] = { ...script, times: script.times - 1 };
    return script;
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {URL} url
   */
  async function handleApi(req, res, url) {
    const method = req.method ?? 'GET';
    const script = takeScript(method, url.pathname);
    /** @type {LoggedRequest} */
    const entry = {
      method,
      path: url.pathname,
      apiPath: url.pathname.slice(API_PREFIX.length) || '/',
      query: [...url.searchParams],
      rawQuery: url.search.replace(/^\?/, ''),
      headers: { ...req.headers },
      body: { text: '', json: undefined },
      scripted: script !== undefined,
    };
    log.push(entry);

    const rawBody = await readBody(req);
    if (rawBody === undefined) return sendText(res, 413, 'Request body too large');
    const text = rawBody.toString('utf8');
    const json = parseJson(text);
    entry.body = { text, json };

    if (script && script.delayMs > 0) {
      const due = await hold(script.delayMs, res);
      if (!due) return;
    }
    if (script && !script.passThrough) return sendScripted(res, script);

    const origin = `http://${req.headers.host ?? `127.0.0.1:${boundPort}`}`;
    const found = matchRoute(routes, method, entry.apiPath);
    if (!found) return sendJson(res, 404, notFound(method, entry.apiPath));
    const header = req.headers['session-token'];
    const token = Array.isArray(header) ? header[0] : header;
    const ctx = {
      data,
      params: found.params,
      query: url.searchParams,
      headers: req.headers,
      bodyText: text,
      json,
      rawBody,
      origin,
      token,
    };
    const { route } = found;
    let result;
    if (route.auth) {
      const customer = data.customerForToken(token);
      if (!customer || token === undefined) return sendJson(res, 200, sessionInvalid());
      result = await route.handler(req, { ...ctx, token, customer });
    } else {
      result = await route.handler(req, ctx);
    }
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

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {URL} url
   */
  async function handleControl(req, res, url) {
    if (!isLoopback(req.socket.remoteAddress)) return sendText(res, 403, 'Forbidden');
    const route = `${req.method} ${url.pathname}`;
    if (route === 'GET /__control/requests') return sendJson(res, 200, backend.requests());
    if (route === 'GET /__control/otp') {
      // The code last sent to a number, as a test reads it off the customer's phone.
      const mobile = url.searchParams.get('mobile') ?? '';
      return sendJson(res, 200, { mobile, otp: data.currentCode(mobile) });
    }
    if (route === 'POST /__control/reset') {
      backend.reset();
      return sendJson(res, 200, { ok: true });
    }
    if (route === 'POST /__control/script') {
      const raw = await readBody(req);
      const spec = parseJson(raw?.toString('utf8') ?? '');
      try {
        const specs = Array.isArray(spec) ? spec : [spec];
        const checked = specs.map(normalizeReplySpec);
        scripts.push(...checked);
      } catch (error) {
        return sendJson(res, 400, { ok: false, error: /** @type {Error} */ (error).message });
      }
      return sendJson(res, 200, { ok: true });
    }
    return sendText(res, 404, 'Not found');
  }

  const server = createServer((req, res) => {
    const started = Date.now();
    const url = new URL(req.url ?? '/', 'http://fake-backend.invalid');
    const isApi = url.pathname === API_PREFIX || url.pathname.startsWith(`${API_PREFIX}/`);
    if (logRequests && isApi) {
      // Method, path and status only: never the query, headers or body.
      res.on('finish', () => {
        console.log(`${req.method} ${url.pathname} ${res.statusCode} ${Date.now() - started}ms`);
      });
    }
    /** @type {Promise<unknown>} */
    let work;
    if (url.pathname.startsWith('/__control/')) work = handleControl(req, res, url);
    else if (isApi) work = handleApi(req, res, url);
    else if (url.pathname.startsWith(PAGES_PREFIX))
      work = Promise.resolve(serveTestPage(req, res, url.pathname));
    else if (dist) work = serveStatic(req, res, dist, url.pathname);
    else work = Promise.resolve(sendText(res, 404, 'Not found'));
    work.catch((/** @type {Error} */ error) => {
      console.error(`fake back end: ${req.method} ${url.pathname} failed\n${error.stack}`);
      if (res.headersSent) res.destroy();
      else sendJson(res, 500, fail(500, 'The server could not handle this request.'));
    });
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve(undefined);
    });
  });
  const address = server.address();
  boundPort = typeof address === 'object' && address ? address.port : port;

  /** @type {import('./server.d.mts').FakeBackend} */
  const backend = {
    url: `http://127.0.0.1:${boundPort}`,
    port: boundPort,
    data,
    script(reply) {
      scripts.push(normalizeReplySpec(reply));
    },
    reset() {
      scripts = [];
      log = [];
      data.reseed();
    },
    requests() {
      return structuredClone(log);
    },
    stop() {
      if (stopping) return closed;
      stopping = true;
      for (const entry of [...holds]) entry.release(false);
      closed = new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
      return closed;
    },
  };
  return backend;
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {Script} script
 */
function sendScripted(res, script) {
  const { body } = script;
  if (body === undefined) {
    res.writeHead(script.status, { 'content-length': 0, ...contentTypeHeader(script.contentType) });
    return void res.end();
  }
  const raw = typeof body === 'string';
  const text = raw ? body : JSON.stringify(body);
  const type = script.contentType ?? (raw ? 'text/html; charset=utf-8' : 'application/json');
  res.writeHead(script.status, { 'content-type': type, 'content-length': Buffer.byteLength(text) });
  res.end(text);
}

/** @param {string | undefined} type */
function contentTypeHeader(type) {
  return type === undefined ? {} : { 'content-type': type };
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {unknown} value
 */
function sendJson(res, status, value) {
  if (res.destroyed || res.writableEnded) return;
  const text = JSON.stringify(value);
  res.writeHead(status, {
    'content-type': 'application/json',
    'content-length': Buffer.byteLength(text),
    'cache-control': 'no-store',
  });
  res.end(text);
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @returns {Promise<Buffer | undefined>} undefined when the body is too large
 */
async function readBody(req) {
  /** @type {Buffer[]} */
  const chunks = [];
  let size = 0;
  for await (const chunk of req) {
    size += chunk.length;
    if (size > MAX_BODY_BYTES) return undefined;
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

/** @param {string} text */
function parseJson(text) {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** @param {string | undefined} address */
function isLoopback(address) {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

async function main() {
  const port = Number(process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, not "${process.env.PORT}"`);
    process.exit(2);
  }
  const distDir = path.resolve(process.env.DIST ?? 'dist');
  let backend;
  try {
    backend = await createFakeBackend({ port, distDir, logRequests: true });
  } catch (error) {
    const code = /** @type {NodeJS.ErrnoException} */ (error).code;
    console.error(
      code === 'EADDRINUSE' ? `Port ${port} is in use; set PORT to another one.` : error,
    );
    process.exit(1);
  }
  console.log(`Fake back end on ${backend.url} (API under ${API_PREFIX}, app from ${distDir})`);
  const quit = () => void backend.stop().then(() => process.exit(0));
  process.once('SIGINT', quit);
  process.once('SIGTERM', quit);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  void main();
}
