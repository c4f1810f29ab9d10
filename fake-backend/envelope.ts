// The reply envelope every customer endpoint answers with. The app decides
// success by `_status` alone, so the HTTP status of an envelope reply is 200.
import { STATUS_CODES } from 'node:http';

/** Every customer endpoint lives under this path. */
export const API_PREFIX = '/api/web/customer';

/** The reply envelope of every customer endpoint. */
export interface Envelope {
  _status: number;
  _msg: string;
  message: string;
  common_data?: unknown;
  data?: unknown;
  [key: string]: unknown;
}

/**
 * Builds an envelope. Keys come out in the back end's order:
 * `_status`, `_msg`, `message`, any extra top-level keys (`common_data`), `data`.
 * `data` is left out of the reply when undefined.
 */
export function envelope(
  status: number,
  message: string,
  data?: unknown,
  extra: Record<string, unknown> = {},
): Envelope {
  const reply: Envelope = { _status: status, _msg: shortText(status), message, ...extra };
  if (data !== undefined) reply.data = data;
  return reply;
}

/** A successful reply carrying `data`. */
export function ok(data: unknown = null, message = '', extra: Record<string, unknown> = {}) {
  return envelope(200, message, data, extra);
}

/**
 * A successful reply without a `data` key (registration, code requests,
 * password reset and cancellation answer like this).
 */
export function done(message = ''): Envelope {
  return envelope(200, message);
}

/** A failed operation: any `_status` other than 200. */
export function fail(status: number, message: string): Envelope {
  return envelope(status, message, null);
}

/** The signed-in user's token is unknown or no longer valid. */
export function sessionInvalid(): Envelope {
  return fail(403, 'Your session has expired. Please sign in again.');
}

export function badRequest(message: string): Envelope {
  return fail(400, message);
}

export function notFound(method: string, path: string): Envelope {
  return fail(404, `No such operation: ${method} ${path}`);
}

function shortText(status: number): string {
  return status === 200 ? 'OK' : (STATUS_CODES[status] ?? 'Error');
}
