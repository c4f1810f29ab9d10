/*
 * Types the route table, its lookup and what handlers receive and return. matchRoute picks a Route
 * and decodes its path parameters; the server then builds a RequestContext, adds the customer when
 * the route asks for auth, and awaits the handler's Result.
 */
import type { IncomingMessage } from 'node:http';
import type { Envelope } from './envelope.d.mts';
import type { Customer, FakeData } from './data.d.mts';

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
  /**
   * The session-token header as received; on a route without auth it has not been checked against
   * the open sessions.
   */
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

export class HttpReply {
  constructor(init: HttpReplyInit);
  status: number;
  body: string | Buffer;
  contentType: string | undefined;
  headers: Record<string, string>;
}

export function httpReply(init: HttpReplyInit): HttpReply;

type Result = Envelope | HttpReply | Promise<Envelope | HttpReply>;

/**
 * auth is the discriminant: testing route.auth narrows the handler, so one that reads ctx.customer
 * cannot be called with a plain RequestContext.
 */
export type Route =
  | {
      method: string;
      path: string;
      auth?: false;
      handler: (req: IncomingMessage, ctx: RequestContext) => Result;
    }
  | {
      method: string;
      path: string;
      auth: true;
      handler: (req: IncomingMessage, ctx: SignedInContext) => Result;
    };

export const routes: Route[];

export function matchRoute(
  table: Route[],
  method: string,
  path: string,
): { route: Route; params: Record<string, string> } | undefined;
