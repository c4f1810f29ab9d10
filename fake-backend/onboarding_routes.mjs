// @ts-check
// Sign-up and recovery: registration, one-time codes and password resets.
// None of these takes a session token. A code is four digits, is sent by a
// registration and by "/otps", replaces the number's earlier code and expires
// after OTP_LIFETIME_MS (data.setClock / data.advanceClock move the clock).
import { randomInt } from 'node:crypto';
import { badRequest, done, fail, ok } from './envelope.mjs';
import { USER_STATUS } from './data.mjs';

/** @typedef {import('./routes.d.mts').Route} Route */
/** @typedef {import('./routes.d.mts').RequestContext} RequestContext */
/** @typedef {import('./data.d.mts').Customer} Customer */

export const ONBOARDING_MESSAGES = Object.freeze({
  registered: 'A verification code has been sent to your mobile number.',
  alreadyRegistered: 'This mobile number is already registered. Please login.',
  emailTaken: 'This email address is already registered.',
  noName: 'Please enter your name.',
  badPhoneCode: 'Please choose a valid country code.',
  badMobile: 'Please enter a valid mobile number.',
  badEmail: 'Please enter a valid email address.',
  shortPassword: 'Password should contain at least 8 characters.',
  passwordMismatch: 'Passwords do not match.',
  badReferral: 'This referral code is not valid.',
  unknownMobile: 'No account is registered with this mobile number.',
  codeSent: 'A new verification code has been sent.',
  badCodeFormat: 'Please enter the 4-digit verification code.',
  noCode: 'Please request a new verification code.',
  expiredCode: 'This verification code has expired. Please request a new one.',
  wrongCode: 'The verification code you entered is incorrect.',
  verified: 'Your mobile number has been verified.',
  codeAccepted: 'Verification code accepted.',
  resetNotVerified: 'Your verification code is no longer valid. Please request a new one.',
  passwordChanged: 'Your password has been changed. Please login with your new password.',
});

const M = ONBOARDING_MESSAGES;

/**
 * Reads a JSON object body whose keys all hold texts (or, where allowed, null).
 * @param {unknown} body
 * @param {string[]} keys
 * @param {string[]} [nullable]
 * @returns {Record<string, string | null> | string} the fields, or the refusal's message
 */
function fields(body, keys, nullable = []) {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return 'The request body must be a JSON object.';
  }
  const json = /** @type {Record<string, unknown>} */ (body);
  /** @type {Record<string, string | null>} */
  const out = {};
  for (const key of keys) {
    if (!(key in json)) return `Missing field: ${key}`;
    const value = json[key];
    if (value === null && nullable.includes(key)) out[key] = null;
    else if (typeof value === 'string') out[key] = value;
    else return `Invalid field: ${key}`;
  }
  return out;
}

/** @param {string} password @param {string} confirm */
function passwordProblem(password, confirm) {
  if (Array.from(password).length < 8) return M.shortPassword;
  if (password !== confirm) return M.passwordMismatch;
  return null;
}

/**
 * The refusal for a typed code that does not match, or null when it does.
 * @param {RequestContext['data']} data
 * @param {string} mobile
 * @param {string} otp
 */
function codeProblem(data, mobile, otp) {
  if (!/^\d{4}$/.test(otp)) return M.badCodeFormat;
  const check = data.checkCode(mobile, otp);
  if (check === 'missing') return M.noCode;
  if (check === 'expired') return M.expiredCode;
  if (check === 'wrong') return M.wrongCode;
  return null;
}

/**
 * A referral code no other customer has: the name's first letters and two digits.
 * @param {RequestContext['data']} data
 * @param {string} name
 */
function newReferralCode(data, name) {
  const letters =
    name
      .replace(/[^A-Za-z]/g, '')
      .slice(0, 4)
      .toUpperCase() || 'VELM';
  for (;;) {
    const code = `${letters}${randomInt(10, 100)}`;
    if (!data.hasReferralCode(code)) return code;
  }
}

/**
 * @param {unknown} body
 * @param {RequestContext['data']} data
 */
function register(body, data) {
  const f = fields(
    body,
    [
      'name',
      'mobile',
      'email',
      'password',
      'phone_code',
      'confirm_password',
      'device_token',
      'referrer_referral_code',
    ],
    ['device_token'],
  );
  if (typeof f === 'string') return badRequest(f);
  const name = /** @type {string} */ (f.name);
  const email = /** @type {string} */ (f.email);
  const phoneCode = /** @type {string} */ (f.phone_code);
  const national = /** @type {string} */ (f.mobile);
  const referral = /** @type {string} */ (f.referrer_referral_code);
  if (name.trim() === '') return badRequest(M.noName);
  if (!/^\d{1,4}$/.test(phoneCode)) return badRequest(M.badPhoneCode);
  if (!/^\d{6,14}$/.test(national)) return badRequest(M.badMobile);
  if (email !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return badRequest(M.badEmail);
  const problem = passwordProblem(
    /** @type {string} */ (f.password),
    /** @type {string} */ (f.confirm_password),
  );
  if (problem) return badRequest(problem);
  const mobile = phoneCode + national;
  if (data.findCustomer(mobile)) return fail(409, M.alreadyRegistered);
  if (email !== '' && data.hasEmail(email)) return fail(409, M.emailTaken);
  if (referral !== '' && !data.hasReferralCode(referral)) return badRequest(M.badReferral);

  data.addCustomer({
    name,
    email,
    phone_code: phoneCode,
    mobile,
    password: /** @type {string} */ (f.password),
    date_of_birth: '',
    address: '',
    geo_location_address: '',
    picture: '',
    location: '',
    id_proof: '',
    latitude: '0.0',
    longitude: '0.0',
    status: USER_STATUS.UNVERIFIED,
    reward_points: '0',
    referral_code: newReferralCode(data, name),
  });
  data.issueCode(mobile);
  return done(M.registered);
}

/** @type {Route[]} */
export const onboardingRoutes = [
  {
    method: 'POST',
    path: '/registers',
    handler: (_req, ctx) => register(ctx.json, ctx.data),
  },
  {
    // Verifies a sign-up or login code: the account becomes active and is signed in.
    method: 'POST',
    path: '/verifications',
    handler: (_req, ctx) => {
      const f = fields(ctx.json, ['mobile', 'otp']);
      if (typeof f === 'string') return badRequest(f);
      const mobile = /** @type {string} */ (f.mobile);
      const customer = ctx.data.findCustomer(mobile);
      if (!customer) return fail(404, M.unknownMobile);
      const problem = codeProblem(ctx.data, mobile, /** @type {string} */ (f.otp));
      if (problem) return badRequest(problem);
      ctx.data.useUpCode(mobile);
      const active = ctx.data.updateCustomer(mobile, { status: USER_STATUS.ACTIVE }) ?? customer;
      const token = ctx.data.openSession(mobile);
      return ok(ctx.data.userRecord(active, { token, origin: ctx.origin }), M.verified);
    },
  },
  {
    method: 'POST',
    path: '/otps',
    handler: (_req, ctx) => {
      const f = fields(ctx.json, ['mobile']);
      if (typeof f === 'string') return badRequest(f);
      const mobile = /** @type {string} */ (f.mobile);
      if (!ctx.data.findCustomer(mobile)) return fail(404, M.unknownMobile);
      ctx.data.issueCode(mobile);
      return done(M.codeSent);
    },
  },
  {
    // Verifies a reset code; the code then allows one password reset. Nobody is signed in.
    method: 'POST',
    path: '/otp-verifications',
    handler: (_req, ctx) => {
      const f = fields(ctx.json, ['mobile', 'otp']);
      if (typeof f === 'string') return badRequest(f);
      const mobile = /** @type {string} */ (f.mobile);
      if (!ctx.data.findCustomer(mobile)) return fail(404, M.unknownMobile);
      const problem = codeProblem(ctx.data, mobile, /** @type {string} */ (f.otp));
      if (problem) return badRequest(problem);
      ctx.data.markCodeVerified(mobile);
      return ok(null, M.codeAccepted);
    },
  },
  {
    method: 'POST',
    path: '/password-resets',
    handler: (_req, ctx) => {
      const f = fields(ctx.json, ['mobile', 'otp', 'password', 'confirm_password']);
      if (typeof f === 'string') return badRequest(f);
      const mobile = /** @type {string} */ (f.mobile);
      if (!ctx.data.findCustomer(mobile)) return fail(404, M.unknownMobile);
      if (!ctx.data.isVerifiedCode(mobile, /** @type {string} */ (f.otp))) {
        return badRequest(M.resetNotVerified);
      }
      const password = /** @type {string} */ (f.password);
      const problem = passwordProblem(password, /** @type {string} */ (f.confirm_password));
      if (problem) return badRequest(problem);
      ctx.data.useUpCode(mobile);
      ctx.data.updateCustomer(mobile, { password });
      ctx.data.signOutEverywhere(mobile);
      return done(M.passwordChanged);
    },
  },
];
