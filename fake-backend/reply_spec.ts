// Scripted replies: one-off answers a test queues for the next request(s) to
// a path, in-process (backend.script) or over POST /__control/script.
//
// `path` is under the API prefix ("/users"), or the full API path
// ("/api/web/customer/users"). With `absolute: true` it is taken as it is,
// so any other path the server is asked for can be scripted too (the outside
// map services, a test page, an app file); only the control routes cannot.
import { anyJson, boolean, integer, number, optional, readBody, text, type BodyOf } from './body';
import { API_PREFIX } from './envelope';

export const CONTROL_PREFIX = '/__control/';

const REPLY_SPEC = {
  /** Any method when left out. */
  method: optional(text),
  /** No query. */
  path: text,
  /** HTTP status; 200 when left out. */
  status: optional(integer),
  /** A text is sent as it is (HTML by default); anything else as JSON. Empty body when left out. */
  body: optional(anyJson),
  contentType: optional(text),
  /** Hold the reply back this long. */
  delayMs: optional(number),
  /** How many matching requests this reply answers; 1 when left out. */
  times: optional(integer),
  /** Let the server answer as usual, after delayMs. */
  passThrough: optional(boolean),
  /** Take `path` as the full path, not one under the API prefix. */
  absolute: optional(boolean),
};

/** A one-off reply for the next request(s) that match method and path. */
export type ReplySpec = BodyOf<typeof REPLY_SPEC>;

/** A checked reply spec, its path made full. */
export interface Script {
  method: string | undefined;
  path: string;
  status: number;
  body: unknown;
  contentType: string | undefined;
  delayMs: number;
  times: number;
  passThrough: boolean;
}

export function isApiPath(path: string): boolean {
  return path === API_PREFIX || path.startsWith(`${API_PREFIX}/`);
}

/** Checks a reply spec and turns its path into the full request path; throws TypeError. */
export function normalizeReplySpec(spec: unknown): Script {
  const s = readBody(REPLY_SPEC, spec);
  if (typeof s === 'string') throw new TypeError(`reply spec: ${s}`);
  // readBody has made sure the reply description is an object.
  const unknown = Object.keys(spec as object).filter((k) => !Object.hasOwn(REPLY_SPEC, k));
  if (unknown.length > 0) throw new TypeError(`unknown reply spec key(s): ${unknown.join(', ')}`);
  if (!s.path.startsWith('/')) throw new TypeError('reply spec "path" must start with "/"');
  if (s.absolute && s.path.startsWith(CONTROL_PREFIX)) {
    throw new TypeError('a reply spec cannot answer a control route');
  }
  if (s.method === '') throw new TypeError('reply spec "method" must be a text');
  const { status = 200, delayMs = 0, times = 1 } = s;
  if (status < 100 || status > 599)
    throw new TypeError('reply spec "status" must be an HTTP status');
  if (delayMs < 0) throw new TypeError('reply spec "delayMs" must be a number of milliseconds');
  if (times < 1) throw new TypeError('reply spec "times" must be a whole number from 1');
  if (s.passThrough && (s.body !== undefined || s.status !== undefined)) {
    throw new TypeError('a passThrough reply takes its status and body from the endpoint');
  }
  return {
    method: s.method?.toUpperCase(),
    path: s.absolute || isApiPath(s.path) ? s.path : API_PREFIX + s.path,
    status,
    body: s.body,
    contentType: s.contentType,
    delayMs,
    times,
    passThrough: s.passThrough === true,
  };
}
