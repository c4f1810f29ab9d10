// What a route is. Each entry is one method and one path under API_PREFIX; a
// path segment written ":name" matches any one segment and hands it, decoded,
// to the handler as ctx.params.name. Entries with `auth: true` answer the 403
// envelope unless "session-token" names an open session, and see the
// signed-in customer as ctx.customer. A route made with route() may declare
// its body's shape: the handler then gets the typed body as ctx.body, and a
// body that does not fit is refused with the 400 envelope before it runs.
//
// A handler returns an envelope (sent as JSON with HTTP 200) or, for anything
// else, an HttpReply made with httpReply().
//
// An entry with `absolute: true` is one of the outside services the app calls
// beside its back end (the map services): its path is the whole request path,
// not one under API_PREFIX.
import type { IncomingMessage } from 'node:http';
import { readBody, type BodyOf, type BodyShape } from './body';
import type { FakeData } from './data';
import { badRequest, type Envelope } from './envelope';
import type { Customer } from './profile/store';

export interface RequestContext {
  data: FakeData;
  /** Decoded ":name" segments of the route's path. */
  params: Record<string, string>;
  query: URLSearchParams;
  /** Lower-case header names. */
  headers: IncomingMessage['headers'];
  bodyText: string;
  /** The parsed body; undefined when it is empty or not JSON. */
  json: unknown;
  rawBody: Buffer;
  /** "http://host:port" as the client addressed the server. */
  origin: string;
  token: string | undefined;
}

export interface SignedInContext extends RequestContext {
  token: string;
  customer: Customer;
}

export interface HttpReplyInit {
  status?: number;
  body?: string | Buffer;
  contentType?: string;
  headers?: Record<string, string>;
}

/** A reply that is not an envelope: another HTTP status, raw bytes, HTML. */
export class HttpReply {
  readonly status: number;
  readonly body: string | Buffer;
  readonly contentType: string | undefined;
  readonly headers: Record<string, string>;

  constructor({ status = 200, body = '', contentType, headers = {} }: HttpReplyInit) {
    this.status = status;
    this.body = body;
    this.contentType = contentType;
    this.headers = headers;
  }
}

export function httpReply(init: HttpReplyInit): HttpReply {
  return new HttpReply(init);
}

export type RouteResult = Envelope | HttpReply | Promise<Envelope | HttpReply>;

export type Route =
  | {
      method: string;
      path: string;
      absolute?: boolean;
      auth?: false;
      handler: (req: IncomingMessage, ctx: RequestContext) => RouteResult;
    }
  | {
      method: string;
      path: string;
      absolute?: boolean;
      auth: true;
      handler: (req: IncomingMessage, ctx: SignedInContext) => RouteResult;
    };

/** The body a handler sees: typed by the route's shape, undefined without one. */
type BodyFor<S> = S extends BodyShape ? BodyOf<S> : undefined;

interface RouteSpec<Ctx, S extends BodyShape | undefined> {
  method: string;
  path: string;
  /** The path is the whole request path (an outside service), not one under API_PREFIX. */
  absolute?: boolean;
  /** The body's keys and types, in the order they are checked. */
  body?: S;
  handler: (req: IncomingMessage, ctx: Ctx & { body: BodyFor<S> }) => RouteResult;
}

/** A route; with `body`, its handler only runs for a body of that shape. */
export function route<S extends BodyShape | undefined = undefined>(
  spec: RouteSpec<RequestContext, S> & { auth?: false },
): Route;
export function route<S extends BodyShape | undefined = undefined>(
  spec: RouteSpec<SignedInContext, S> & { auth: true },
): Route;
export function route(
  spec:
    | (RouteSpec<RequestContext, BodyShape | undefined> & { auth?: false })
    | (RouteSpec<SignedInContext, BodyShape | undefined> & { auth: true }),
): Route {
  const { method, path, body: shape } = spec;
  const where = { method, path, ...(spec.absolute ? { absolute: true } : {}) };
  const withBody = <Ctx extends RequestContext>(
    ctx: Ctx,
    run: (ctx: Ctx & { body: BodyFor<BodyShape | undefined> }) => RouteResult,
  ): RouteResult => {
    if (shape === undefined) return run({ ...ctx, body: undefined });
    const body = readBody(shape, ctx.json);
    return typeof body === 'string' ? badRequest(body) : run({ ...ctx, body });
  };
  if (spec.auth === true) {
    const { handler } = spec;
    return {
      ...where,
      auth: true,
      handler: (req, ctx) => withBody(ctx, (c) => handler(req, c)),
    };
  }
  const { handler } = spec;
  return { ...where, handler: (req, ctx) => withBody(ctx, (c) => handler(req, c)) };
}

/**
 * Finds the entry for a method and a path under the API prefix.
 * @param path raw (still percent-encoded) path under the API prefix
 */
export function matchRoute(
  table: readonly Route[],
  method: string,
  path: string,
): { route: Route; params: Record<string, string> } | undefined {
  const segments = path.split('/');
  for (const route of table) {
    if (route.method !== method) continue;
    const pattern = route.path.split('/');
    if (pattern.length !== segments.length) continue;
    const params: Record<string, string> = {};
    const matched = pattern.every((want, i) => {
      const got = segments[i] ?? '';
      if (!want.startsWith(':') || got === '') return want === got;
      try {
        params[want.slice(1)] = decodeURIComponent(got);
        return true;
      } catch {
        return false;
      }
    });
    if (matched) return { route, params };
  }
  return undefined;
}
