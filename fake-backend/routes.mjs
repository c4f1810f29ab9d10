// @ts-check
// The customer endpoints. Each entry is one method and one path under
// API_PREFIX; a path segment written ":name" matches any one segment and hands
// it, decoded, to the handler as ctx.params.name. Entries with `auth: true`
// answer the 403 envelope unless "session-token" names an open session, and
// see the signed-in customer as ctx.customer.
//
// A handler returns an envelope (sent as JSON with HTTP 200) or, for anything
// else, an HttpReply made with httpReply().
import { ok } from './envelope.mjs';

/** @typedef {import('./routes.d.mts').Route} Route */

/** A reply that is not an envelope: another HTTP status, raw bytes, HTML. */
export class HttpReply {
  /** @param {import('./routes.d.mts').HttpReplyInit} init */
  constructor({ status = 200, body = '', contentType, headers = {} }) {
    this.status = status;
    this.body = body;
    this.contentType = contentType;
    this.headers = headers;
  }
}

/** @param {import('./routes.d.mts').HttpReplyInit} init */
export function httpReply(init) {
  return new HttpReply(init);
}

/** @type {Route[]} */
export const routes = [
  {
    method: 'GET',
    path: '/users',
    auth: true,
    handler: (_req, ctx) => ok(ctx.data.userRecord(ctx.customer, { origin: ctx.origin })),
  },
];

/**
 * Finds the entry for a method and a path under the API prefix.
 * @param {Route[]} table
 * @param {string} method
 * @param {string} path raw (still percent-encoded) path under the API prefix
 * @returns {{ route: Route, params: Record<string, string> } | undefined}
 */
export function matchRoute(table, method, path) {
  const segments = path.split('/');
  for (const route of table) {
    if (route.method !== method) continue;
    const pattern = route.path.split('/');
    if (pattern.length !== segments.length) continue;
    /** @type {Record<string, string>} */
    const params = {};
    let matched = true;
    for (let i = 0; i < pattern.length && matched; i += 1) {
      const want = /** @type {string} */ (pattern[i]);
      const got = /** @type {string} */ (segments[i]);
      if (want.startsWith(':') && got !== '') {
        try {
          params[want.slice(1)] = decodeURIComponent(got);
        } catch {
          matched = false;
        }
      } else if (want !== got) {
        matched = false;
      }
    }
    if (matched) return { route, params };
  }
  return undefined;
}
