/** The reply envelope of every customer endpoint. */
export interface Envelope {
  _status: number;
  _msg: string;
  message: string;
  common_data?: unknown;
  data?: unknown;
  [key: string]: unknown;
}

export const API_PREFIX: '/api/web/customer';

/**
 * `extra` is spread after the three fixed keys, so a key such as `message` in it replaces the
 * built one.
 */
export function envelope(
  status: number,
  message: string,
  data?: unknown,
  extra?: Record<string, unknown>,
): Envelope;
/**
 * Called without `data`, the reply still carries `data: null`; done() is the one that leaves the
 * key out.
 */
export function ok(data?: unknown, message?: string, extra?: Record<string, unknown>): Envelope;
export function done(message?: string): Envelope;
export function fail(status: number, message: string): Envelope;
export function sessionInvalid(): Envelope;
export function badRequest(message: string): Envelope;
export function notFound(method: string, path: string): Envelope;
