// The control routes under /__control/: tests and the README steer the back
// end from another process through them (loopback only).
import type { IncomingMessage, ServerResponse } from 'node:http';
import { latestBuildByControl } from './apps/routes';
import { optional, readBody, text } from './body';
import { approveByControl } from './bookings/routes';
import type { FakeData } from './data';
import { isLoopback, parseJson, readRequestBody, sendJson } from './http_io';
import { SEED_CUSTOMER, type UserRecord } from './profile/store';
import { normalizeReplySpec, type Script } from './reply_spec';
import { sendText } from './static';

/** What the control routes reach of the running back end. */
export interface ControlDeps {
  data: FakeData;
  requests(): unknown;
  reset(): void;
  addScripts(scripts: Script[]): void;
  /** A fresh session's user record, or why there is none. */
  signIn(mobile: string, origin: string): UserRecord | string;
  origin(req: IncomingMessage): string;
}

/** The body of POST /__control/sign-in; an empty body signs the seeded customer in. */
const SIGN_IN = { mobile: optional(text) };

export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  { data, requests, reset, addScripts, signIn, origin }: ControlDeps,
): Promise<void> {
  if (!isLoopback(req.socket.remoteAddress)) return sendText(res, 403, 'Forbidden');
  const route = `${req.method} ${url.pathname}`;
  if (route === 'GET /__control/requests') return sendJson(res, 200, requests());
  if (route === 'GET /__control/otp') {
    // The code last sent to a number, as a test reads it off the customer's phone.
    const mobile = url.searchParams.get('mobile') ?? '';
    return sendJson(res, 200, { mobile, otp: data.currentCode(mobile) });
  }
  if (route === 'POST /__control/reset') {
    reset();
    return sendJson(res, 200, { ok: true });
  }
  if (route === 'POST /__control/script') {
    const raw = await readRequestBody(req);
    const spec: unknown = parseJson(raw?.toString('utf8') ?? '');
    try {
      const specs: unknown[] = Array.isArray(spec) ? spec : [spec];
      addScripts(specs.map(normalizeReplySpec));
    } catch (error) {
      return sendJson(res, 400, { ok: false, error: (error as Error).message });
    }
    return sendJson(res, 200, { ok: true });
  }
  if (route === 'POST /__control/bookings/approve') {
    const raw = await readRequestBody(req);
    const { status, body } = approveByControl(data, parseJson(raw?.toString('utf8') ?? ''));
    return sendJson(res, status, body);
  }
  if (route === 'POST /__control/apps/latest-build') {
    const raw = await readRequestBody(req);
    const { status, body } = latestBuildByControl(data, parseJson(raw?.toString('utf8') ?? ''));
    return sendJson(res, status, body);
  }
  if (route === 'POST /__control/sign-in') {
    const raw = await readRequestBody(req);
    const body = readBody(SIGN_IN, parseJson(raw?.toString('utf8') ?? '') ?? {});
    if (typeof body === 'string') return sendJson(res, 400, { ok: false, error: body });
    const user = signIn(body.mobile ?? SEED_CUSTOMER.mobile, origin(req));
    if (typeof user === 'string') return sendJson(res, 404, { ok: false, error: user });
    return sendJson(res, 200, user);
  }
  return sendText(res, 404, 'Not found');
}
