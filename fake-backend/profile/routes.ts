// The signed-in customer's profile: read it, and update it.
import { textOrNull } from '../body';
import { badRequest, ok } from '../envelope';
import { route } from '../route';
import { EMAIL_PATTERN, type Customer } from './store';
import { uploadRoutes } from './uploads';

/** The eleven keys of a profile update, in the order the app writes them; null leaves a field as it is. */
const PROFILE_UPDATE = {
  name: textOrNull,
  mobile: textOrNull,
  latitude: textOrNull,
  longitude: textOrNull,
  date_of_birth: textOrNull,
  geo_location_address: textOrNull,
  address: textOrNull,
  location: textOrNull,
  email: textOrNull,
  password: textOrNull,
  confirm_password: textOrNull,
};

/** The keys of an update that change no profile field. */
const NOT_PROFILE_FIELDS = ['mobile', 'password', 'confirm_password'] as const;

type ProfileField = Exclude<keyof typeof PROFILE_UPDATE, (typeof NOT_PROFILE_FIELDS)[number]>;

/** The fields an update may change: all but the mobile number and the password. */
const PROFILE_FIELDS = Object.keys(PROFILE_UPDATE).filter(
  (key): key is ProfileField => !(NOT_PROFILE_FIELDS as readonly string[]).includes(key),
);

const COORDINATE = /^-?\d+(\.\d+)?$/;

/** How far each coordinate may go, in degrees. */
const COORDINATE_RANGE = { latitude: 90, longitude: 180 } as const;

export const profileRoutes = [
  route({
    method: 'GET',
    path: '/users',
    auth: true,
    handler: (_req, { data, customer, origin }) => ok(data.userRecord(customer, { origin })),
  }),
  route({
    method: 'POST',
    path: '/users',
    auth: true,
    body: PROFILE_UPDATE,
    handler: (_req, { body, data, customer, token, origin }) => {
      const { email, date_of_birth: dob } = body;
      if (email !== null && email !== '' && !EMAIL_PATTERN.test(email)) {
        return badRequest('Please enter a valid email address.');
      }
      if (dob !== null && dob !== '' && !/^\d{2}-\d{2}-\d{4}$/.test(dob)) {
        return badRequest('Please give the date of birth as dd-MM-yyyy.');
      }
      for (const key of ['latitude', 'longitude'] as const) {
        const value = body[key];
        if (value !== null && !COORDINATE.test(value)) return badRequest(`Invalid field: ${key}`);
        const limit = COORDINATE_RANGE[key];
        if (value !== null && Math.abs(Number(value)) > limit) {
          return badRequest(`The ${key} must lie between -${limit} and ${limit}.`);
        }
      }
      const patch: Partial<Customer> = {};
      for (const key of PROFILE_FIELDS) {
        const value = body[key];
        if (value !== null) patch[key] = value;
      }
      const updated = data.updateCustomer(customer.mobile, patch) ?? customer;
      return ok(data.userRecord(updated, { token, origin }), 'Profile updated successfully');
    },
  }),
  ...uploadRoutes,
];
