// @ts-check
// The customer endpoints. Each entry is one method and one path under
// API_PREFIX; a path segment written ":name" matches any one segment and hands
// it, decoded, to the handler as ctx.params.name. Entries with `auth: true`
// answer the 403 envelope unless "session-token" names an open session, and
// see the signed-in customer as ctx.customer.
//
// A handler returns an envelope (sent as JSON with HTTP 200) or, for anything
// else, an HttpReply made with httpReply().
import { badRequest, ok } from './envelope.mjs';
import { WALLET_PAGE_SIZE } from './data.mjs';
import { onboardingRoutes } from './onboarding_routes.mjs';
import { sessionRoutes } from './session_routes.mjs';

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
  ...sessionRoutes,
  ...onboardingRoutes,
  {
    method: 'GET',
    path: '/users',
    auth: true,
    handler: (_req, ctx) => ok(ctx.data.userRecord(ctx.customer, { origin: ctx.origin })),
  },
  {
    method: 'POST',
    path: '/users',
    auth: true,
    handler: (_req, ctx) => {
      const checked = checkProfileUpdate(ctx.json);
      if (typeof checked === 'string') return badRequest(checked);
      const customer = ctx.data.updateCustomer(ctx.customer.mobile, checked) ?? ctx.customer;
      const user = ctx.data.userRecord(customer, { token: ctx.token, origin: ctx.origin });
      return ok(user, 'Profile updated successfully');
    },
  },
  {
    method: 'GET',
    path: '/customer-ewallets',
    auth: true,
    handler: (_req, ctx) => {
      const pageText = ctx.query.get('page') ?? '';
      if (!/^[1-9]\d{0,5}$/.test(pageText)) return badRequest('Please give a page number from 1.');
      const page = Number(pageText);
      const entries = ctx.data.wallet(ctx.customer.mobile);
      const start = (page - 1) * WALLET_PAGE_SIZE;
      const items = entries.slice(start, start + WALLET_PAGE_SIZE);
      const meta = {
        totalCount: entries.length,
        pageCount: Math.ceil(entries.length / WALLET_PAGE_SIZE),
        currentPage: page,
        perPage: WALLET_PAGE_SIZE,
      };
      const common = { total_reward_points: ctx.data.rewardTotal(ctx.customer.mobile) };
      return ok({ items, _meta: meta }, '', { common_data: common });
    },
  },
];

/** The eleven keys of a profile update, in the order the app writes them. */
const PROFILE_UPDATE_KEYS = [
  'name',
  'mobile',
  'latitude',
  'longitude',
  'date_of_birth',
  'geo_location_address',
  'address',
  'location',
  'email',
  'password',
  'confirm_password',
];

/** Profile fields an update may change (not the mobile number); null leaves a field as it is. */
const PROFILE_FIELDS = PROFILE_UPDATE_KEYS.filter(
  (key) => !['mobile', 'password', 'confirm_password'].includes(key),
);

/**
 * Checks a profile update body; gives the fields to change, or the message
 * of the refusal.
 * @param {unknown} body
 * @returns {Partial<import('./data.d.mts').Customer> | string}
 */
function checkProfileUpdate(body) {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return 'The request body must be a JSON object.';
  }
  const json = /** @type {Record<string, unknown>} */ (body);
  for (const key of PROFILE_UPDATE_KEYS) {
    if (!(key in json)) return `Missing field: ${key}`;
    if (json[key] !== null && typeof json[key] !== 'string') return `Invalid field: ${key}`;
  }
  const email = json.email;
  if (typeof email === 'string' && email !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
    return 'Please enter a valid email address.';
  }
  const dob = json.date_of_birth;
  if (typeof dob === 'string' && dob !== '' && !/^\d{2}-\d{2}-\d{4}$/.test(dob)) {
    return 'Please give the date of birth as dd-MM-yyyy.';
  }
  for (const key of ['latitude', 'longitude']) {
    const value = json[key];
    if (typeof value === 'string' && !/^-?\d+(\.\d+)?$/.test(value)) return `Invalid field: ${key}`;
  }
  /** @type {Record<string, string>} */
  const patch = {};
  for (const key of PROFILE_FIELDS) {
    const value = json[key];
    if (typeof value === 'string') patch[key] = value;
  }
  return patch;
}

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
