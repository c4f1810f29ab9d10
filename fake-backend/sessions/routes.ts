// Login. An active customer gets a new session; a customer who has not yet
// entered the sign-up code gets the user record with status 8 and no session,
// and the app then asks "/otps" for a code.
import { text } from '../body';
import { badRequest, fail, ok } from '../envelope';
import { USER_STATUS } from '../profile/store';
import { route } from '../route';

export const SESSION_MESSAGES = Object.freeze({
  signedIn: 'Login successful.',
  notVerified: 'Please verify your mobile number.',
  badCredentials: 'Invalid mobile number or password',
  noDeviceToken: 'A device token is required.',
});

const M = SESSION_MESSAGES;

export const sessionRoutes = [
  route({
    method: 'POST',
    path: '/sessions',
    body: { mobile: text, password: text, device_token: text },
    handler: (_req, { body, data, origin }) => {
      if (body.device_token === '') return badRequest(M.noDeviceToken);
      const customer = data.findCustomer(body.mobile);
      if (!customer || customer.password !== body.password) return fail(401, M.badCredentials);
      if (customer.status !== USER_STATUS.ACTIVE) {
        return ok(data.userRecord(customer, { origin }), M.notVerified);
      }
      const token = data.signIn(body.mobile, body.password);
      return ok(data.userRecord(customer, { token, origin }), M.signedIn);
    },
  }),
];
