import { Config } from '../common/config';
import { parseJson, type JsonObject } from '../common/json';
import { log, registerSecret } from '../common/log';
import { Settings } from '../common/settings';
import { Utils } from '../common/utils';
import { envelopeObject } from './envelope';

/** Every customer endpoint lives under this path of the API base address. */
export const API_PATH = '/api/web/customer';

/** How long a request may take, from sending to the complete reply. */
export const DEFAULT_TIME_LIMIT_MS = 15_000;

/** Reads a reply's top-level object into its response record. */
export type ResponseReader<R> = (json: JsonObject) => R;

/** A request body: the JSON object that a request record's writer produces. */
export type RequestBody = Readonly<Record<string, unknown>>;

type Method = 'GET' | 'POST' | 'DELETE';
type QueryValue = string | number;

/** Why an operation failed before or instead of a reply. */
export type WebCallFailure = 'not-signed-in' | 'invalid-id' | 'timeout' | 'http-status';

export class WebCallError extends Error {
  constructor(
    readonly failure: WebCallFailure,
    message: string,
  ) {
    super(message);
    this.name = 'WebCallError';
  }
}

/** Filters of the provider list. */
export interface ServiceProviderQuery {
  readonly subCategoryId: string;
  readonly categoryTerm: string;
  readonly name: string;
  readonly categoryId: string;
}

/** The day and provider whose time slots are asked for. */
export interface TimeSlotQuery {
  readonly userId: string;
  readonly date: string;
  readonly fromTime: string;
}

interface Request {
  /** Names the operation in the console lines. */
  readonly name: string;
  readonly method: Method;
  /** Already encoded, starting with "/". */
  readonly path: string;
  readonly query?: ReadonlyArray<readonly [string, QueryValue]>;
  readonly token: boolean;
  readonly body?: RequestBody;
}

/**
 * An id as one path segment. An empty id, "." and ".." would make the
 * address name another path (the address parser folds "%2E%2E" back into
 * ".."), so they fail before anything is sent.
 */
export function pathSegment(id: string): string {
  if (id === '' || id === '.' || id === '..') {
    throw new WebCallError('invalid-id', `"${id}" cannot be sent as an id`);
  }
  return encodeURIComponent(id);
}

/** The query in the given key order, each key and value percent-encoded as a query component. */
export function queryText(query: ReadonlyArray<readonly [string, QueryValue]>): string {
  if (query.length === 0) return '';
  const pairs = query.map(([key, value]) => {
    if (typeof value === 'number' && !Number.isInteger(value)) {
      throw new RangeError(`"${key}" must be a whole number`);
    }
    return `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`;
  });
  return `?${pairs.join('&')}`;
}

/** Base address, API path, the endpoint's path and its query. */
export function requestAddress(
  path: string,
  query: ReadonlyArray<readonly [string, QueryValue]> = [],
): string {
  return `${Settings.apiBase()}${API_PATH}${path}${queryText(query)}`;
}

/** The charset that a content type names, or UTF-8. */
function charsetOf(contentType: string | null): string {
  const match = contentType ? /;\s*charset\s*=\s*("?)([^";]+)\1/i.exec(contentType) : null;
  return match?.[2]?.trim() || 'utf-8';
}

/**
 * Resolves with the outcome of `work`, or fails when the time is up; a late
 * outcome is dropped. `onTimeUp` lets the caller give up the work itself.
 */
export function withTimeLimit<T>(
  work: Promise<T>,
  ms: number,
  name: string,
  onTimeUp?: () => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let done = false;
    const timer = setTimeout(() => {
      done = true;
      onTimeUp?.();
      reject(new WebCallError('timeout', `${name}: no reply within ${ms} ms`));
    }, ms);
    work.then(
      (value) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Sends the request and reads the whole reply body as text, with the reply's HTTP status. */
export async function replyText(
  address: string,
  init: RequestInit,
): Promise<{ status: number; text: string }> {
  const response = await fetch(address, init);
  const bytes = await response.arrayBuffer();
  const text = new TextDecoder(charsetOf(response.headers.get('content-type'))).decode(bytes);
  return { status: response.status, text };
}

/** The signed-in user's session token for a request, or a failure before anything is sent. */
export function sessionToken(name: string): string {
  const token = Config().userData?.accessToken;
  if (!token) throw new WebCallError('not-signed-in', `${name}: nobody is signed in`);
  registerSecret(token);
  return token;
}

/** Decodes a reply body (a JSON object) into its record, with the console line of the reply. */
export function decodeReply<R>(name: string, text: string, read: ResponseReader<R>): R {
  let json: unknown;
  try {
    json = parseJson(text);
  } catch (error) {
    // Never the raw body: an error page may echo what was sent.
    log(`response_${name}`, ' not JSON (', text.length, ' characters)');
    throw error;
  }
  log(`response_${name}`, ' ', json);
  return read(envelopeObject(json));
}

let timeLimitMs = DEFAULT_TIME_LIMIT_MS;

/**
 * Sends one request and reads the reply into its record. The HTTP status is
 * not looked at: what a reply means is decided by its `_status`.
 */
async function send<R>(request: Request, read: ResponseReader<R>): Promise<R> {
  const address = requestAddress(request.path, request.query);
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (request.token) headers['session-token'] = sessionToken(request.name);
  const init: RequestInit = { method: request.method, headers };
  if (request.method === 'POST') init.body = JSON.stringify(request.body ?? {});
  log(request.name, ' ', request.method, ' ', address);

  // A request whose time is up is cancelled, so a retry to the same address
  // is not held back by the browser behind the one still open.
  const abandon = new AbortController();
  init.signal = abandon.signal;
  const { text } = await withTimeLimit(replyText(address, init), timeLimitMs, request.name, () =>
    abandon.abort(),
  );
  return decodeReply(request.name, text, read);
}

function post<R>(
  name: string,
  path: string,
  token: boolean,
  body: RequestBody,
  read: ResponseReader<R>,
): Promise<R> {
  return send({ name, method: 'POST', path, token, body }, read);
}

function get<R>(
  name: string,
  path: string,
  query: ReadonlyArray<readonly [string, QueryValue]>,
  read: ResponseReader<R>,
): Promise<R> {
  return send({ name, method: 'GET', path, query, token: true }, read);
}

/**
 * The REST client: one static operation per endpoint. Each builds its
 * address, sends it, waits for the reply within the time limit and decodes
 * it; it never retries and never changes application state.
 *
 * Every operation takes its request's values (a body written by the
 * request record's writer, or the path and query values) and, last, the
 * reader of its reply, so the client knows no feature's records.
 */
export class WebCall {
  /** The time limit of every request; tests shorten it. No argument puts back the default. */
  static setTimeLimit(ms: number = DEFAULT_TIME_LIMIT_MS): void {
    timeLimitMs = ms;
  }

  static timeLimit(): number {
    return timeLimitMs;
  }

  // The signed-out flows: no session token.

  static login<R>(body: RequestBody, read: ResponseReader<R>): Promise<R> {
    return post('login', '/sessions', false, body, read);
  }

  static registerUser<R>(body: RequestBody, read: ResponseReader<R>): Promise<R> {
    return post('registerUser', '/registers', false, body, read);
  }

  static verifyOTP<R>(body: RequestBody, read: ResponseReader<R>): Promise<R> {
    return post('verifyOTP', '/verifications', false, body, read);
  }

  static verifyForgotPasswordOTP<R>(body: RequestBody, read: ResponseReader<R>): Promise<R> {
    return post('verifyForgotPasswordOTP', '/otp-verifications', false, body, read);
  }

  static requestOTP<R>(body: RequestBody, read: ResponseReader<R>): Promise<R> {
    return post('requestOTP', '/otps', false, body, read);
  }

  static resetPassword<R>(body: RequestBody, read: ResponseReader<R>): Promise<R> {
    return post('resetPassword', '/password-resets', false, body, read);
  }

  /**
   * The country list from the app's own asset: no request, no headers and no
   * time limit. `loadAsset` gives the asset's whole text.
   */
  static async getCountryCodes<R>(
    read: ResponseReader<R>,
    loadAsset: () => Promise<string>,
  ): Promise<R> {
    const json = parseJson(await loadAsset());
    log('response_getCountryCodes', ' ', json);
    return read(envelopeObject(json));
  }

  // Signed in: every one of these sends the session token.

  static updateProfile<R>(body: RequestBody, read: ResponseReader<R>): Promise<R> {
    return post('updateProfile', '/users', true, body, read);
  }

  static bookNow<R>(body: RequestBody, read: ResponseReader<R>): Promise<R> {
    return post('bookNow', '/bookings', true, body, read);
  }

  static rescheduleBooking<R>(body: RequestBody, read: ResponseReader<R>): Promise<R> {
    return post('rescheduleBooking', '/reschedules', true, body, read);
  }

  static getProfileReward<R>(read: ResponseReader<R>): Promise<R> {
    return get('getProfileReward', '/users', [], read);
  }

  static getRewardList<R>(page: number, read: ResponseReader<R>): Promise<R> {
    return get('getRewardList', '/customer-ewallets', [['page', page]], read);
  }

  static loadHome<R>(read: ResponseReader<R>): Promise<R> {
    return get('loadHome', '/homes', [], read);
  }

  /** version = the installed build number; device_type = "1" Android, "2" iOS ("" elsewhere). */
  static forceUpdateCheck<R>(read: ResponseReader<R>): Promise<R> {
    const query: [string, QueryValue][] = [
      ['version', Config().packageInfo.buildNumber],
      ['device_type', Utils.getPlatform() ?? ''],
    ];
    return get('forceUpdateCheck', '/apps', query, read);
  }

  static fetchCategories<R>(page: number, read: ResponseReader<R>): Promise<R> {
    return get('fetchCategories', '/categories', [['page', page]], read);
  }

  static searchCategories<R>(term: string, read: ResponseReader<R>): Promise<R> {
    return get('searchCategories', '/categories', [['term', term]], read);
  }

  static fetchSubCategories<R>(
    categoryId: string,
    page: number,
    read: ResponseReader<R>,
  ): Promise<R> {
    const query: [string, QueryValue][] = [
      ['category_id', categoryId],
      ['page', page],
    ];
    return get('fetchSubCategories', '/sub-categories', query, read);
  }

  /** The coordinates are the signed-in user's stored ones, not the request's. */
  static fetchServiceProviders<R>(
    request: ServiceProviderQuery,
    read: ResponseReader<R>,
  ): Promise<R> {
    const user = Config().userData;
    const query: [string, QueryValue][] = [
      ['sub_category_id', request.subCategoryId],
      ['lat', user?.latitude ?? ''],
      ['lng', user?.longitude ?? ''],
      ['category_term', request.categoryTerm],
      ['name', request.name],
      ['category_id', request.categoryId],
    ];
    return get('fetchServiceProviders', '/service-providers', query, read);
  }

  static allSearch<R>(
    latitude: string,
    longitude: string,
    term: string,
    providerPage: string,
    subCategoryPage: string,
    read: ResponseReader<R>,
  ): Promise<R> {
    const query: [string, QueryValue][] = [
      ['lat', latitude],
      ['lng', longitude],
      ['term', term],
      ['sp_page', providerPage],
      ['subcat_page', subCategoryPage],
    ];
    return get('allSearch', '/searches', query, read);
  }

  static fetchTimeSlot<R>(request: TimeSlotQuery, read: ResponseReader<R>): Promise<R> {
    const query: [string, QueryValue][] = [
      ['user_id', request.userId],
      ['date', request.date],
      ['from_time', request.fromTime],
    ];
    return get('fetchTimeSlot', '/time-slots', query, read);
  }

  static fetchEarliestTimeSlot<R>(
    providerId: string,
    fromTime: string,
    read: ResponseReader<R>,
  ): Promise<R> {
    const query: [string, QueryValue][] = [
      ['user_id', providerId],
      ['from_time', fromTime],
    ];
    return get('fetchEarliestTimeSlot', '/earliest-time-slots', query, read);
  }

  // The id checks below throw inside the async body, so they fail the
  // returned promise like any other failure.

  static async bookingVerification<R>(
    bookingRequestId: string,
    read: ResponseReader<R>,
  ): Promise<R> {
    const path = `/booking-verifications/${pathSegment(bookingRequestId)}`;
    return get('bookingVerification', path, [], read);
  }

  static async loadActiveBookingStatus<R>(bookingId: string, read: ResponseReader<R>): Promise<R> {
    return get('loadActiveBookingStatus', `/bookings/${pathSegment(bookingId)}`, [], read);
  }

  static async cancelAppointment<R>(bookingId: string, read: ResponseReader<R>): Promise<R> {
    const path = `/bookings/${pathSegment(bookingId)}`;
    return send({ name: 'cancelAppointment', method: 'DELETE', path, token: true }, read);
  }

  static fetchUpcomingAppointments<R>(page: number, read: ResponseReader<R>): Promise<R> {
    return get('fetchUpcomingAppointments', '/bookings', [['page', page]], read);
  }

  static fetchCompletedAppointments<R>(page: number, read: ResponseReader<R>): Promise<R> {
    return get('fetchCompletedAppointments', '/completed-bookings', [['page', page]], read);
  }

  static fetchNotifications<R>(page: number, read: ResponseReader<R>): Promise<R> {
    return get('fetchNotifications', '/notifications', [['page', page]], read);
  }
}
