// @ts-check
// The reply envelope every customer endpoint answers with. The app decides
// success by `_status` alone, so the HTTP status of an envelope reply is 200.
import { STATUS_CODES } from 'node:http';

/** Every customer endpoint lives under this path. */
export const API_PREFIX = '/api/web/customer';

/**
 * Builds an envelope. Keys come out in the back end's order:
 * `_status`, `_msg`, `message`, any extra top-level keys (`common_data`), `data`.
 * @param {number} status
 * @param {string} message
 * @param {unknown} [data] omitted from the reply when undefined
 * @param {Record<string, unknown>} [extra]
 * @returns {import('./envelope.d.mts').Envelope}
 */
export function envelope(status, message, data, extra = {}) {
  /** @type {import('./envelope.d.mts').Envelope} */
  const reply = { _status: status, _msg: shortText(status), message, ...extra };
  if (data !== undefined) reply.data = data;
  return reply;
}

/**
 * A successful reply carrying `data`.
 * @param {unknown} [data]
 * @param {string} [message]
 * @param {Record<string, unknown>} [extra]
 */
export function ok(data = null, message = '', extra = {}) {
  return envelope(200, message, data, extra);
}

/**
 * A successful reply without a `data` key (registration, code requests,
 * password reset and cancellation answer like this).
 * @param {string} [message]
 */
export function done(message = '') {
  return envelope(200, message);
}

/**
 * A failed operation: any `_status` other than 200.
 * @param {number} status
 * @param {string} message
 */
export function fail(status, message) {
  return envelope(status, message, null);
}

/** The signed-in user's token is unknown or no longer valid. */
export function sessionInvalid() {
  return fail(403, 'Your session has expired. Please sign in again.');
}

/** @param {string} message */
export function badRequest(message) {
  return fail(400, message);
}

/** @param {string} method @param {string} path */
export function notFound(method, path) {
  return fail(404, `No such operation: ${method} ${path}`);
}

/** @param {number} status */
function shortText(status) {
  return status === 200 ? 'OK' : (STATUS_CODES[status] ?? 'Error');
}
