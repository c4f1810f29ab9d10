// @ts-check
// Login. An active customer gets a new session; a customer who has not yet
// entered the sign-up code gets the user record with status 8 and no session,
// and the app then asks "/otps" for a code.
import { badRequest, fail, ok } from './envelope.mjs';
import { USER_STATUS } from './data.mjs';

/** @typedef {import('./routes.d.mts').Route} Route */

export const SESSION_MESSAGES = Object.freeze({
  signedIn: 'Login successful.',
  notVerified: 'Please verify your mobile number.',
  badCredentials: 'Invalid mobile number or password',
  noDeviceToken: 'A device token is required.',
});

const M = SESSION_MESSAGES;

/**
 * Checks a login body; gives its three texts, or the refusal's message.
 * @param {unknown} body
 * @returns {{ mobile: string, password: string } | string}
 */
function checkLogin(body) {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return 'The request body must be a JSON object.';
  }
  const json = /** @type {Record<string, unknown>} */ (body);
  for (const key of ['mobile', 'password', 'device_token']) {
    if (!(key in json)) return `Missing field: ${key}`;
    if (typeof json[key] !== 'string') return `Invalid field: ${key}`;
  }
  if (json.device_token === '') return M.noDeviceToken;
  return { mobile: String(json.mobile), password: String(json.password) };
}

/** @type {Route[]} */
export const sessionRoutes = [
  {
    method: 'POST',
    path: '/sessions',
    handler: (_req, ctx) => {
      const login = checkLogin(ctx.json);
      if (typeof login === 'string') return badRequest(login);
      const customer = ctx.data.findCustomer(login.mobile);
      if (!customer || customer.password !== login.password) return fail(401, M.badCredentials);
      if (customer.status !== USER_STATUS.ACTIVE) {
        return ok(ctx.data.userRecord(customer, { origin: ctx.origin }), M.notVerified);
      }
      const token = ctx.data.signIn(login.mobile, login.password);
      return ok(ctx.data.userRecord(customer, { token, origin: ctx.origin }), M.signedIn);
    },
  },
];
