// Sign-up and recovery: registration, one-time codes and password resets.
// None of these takes a session token. A registration and "/otps" send a
// code (see ./store.ts).
import { randomInt } from 'node:crypto';
import { text, textOrNull } from '../body';
import type { FakeData } from '../data';
import { badRequest, done, fail, ok } from '../envelope';
import { EMAIL_PATTERN, USER_STATUS, newCustomer } from '../profile/store';
import { route } from '../route';

/**
 * Each refusal or success text has one home here, so the tests can compare replies with the same
 * constants. Rewording a text reaches both, while renaming a key breaks its users.
 */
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
 * Length is judged before equality, so a short password with a different confirmation is answered
 * with shortPassword. Sign-up and reset share this rule.
 */
function passwordProblem(password: string, confirm: string) {
  // Array.from splits by code point, not UTF-16 unit: four emoji such as 😀 have a length of 8 but
  // count as 4 here, and are refused.
  if (Array.from(password).length < 8) return M.shortPassword;
  if (password !== confirm) return M.passwordMismatch;
  return null;
}

/** The refusal for a typed code that does not match, or null when it does. */
function codeProblem(data: FakeData, mobile: string, otp: string) {
  // The form is judged before the store is asked, so "12" gets badCodeFormat even when no code is
  // pending. The code stays text throughout, which keeps the leading zeros of one like "0042".
  if (!/^\d{4}$/.test(otp)) return M.badCodeFormat;
  // This only compares; the pending code is left as it was. Each caller decides what a match does:
  // a sign-in uses the code up, a reset check marks it verified.
  const check = data.checkCode(mobile, otp);
  if (check === 'missing') return M.noCode;
  if (check === 'expired') return M.expiredCode;
  if (check === 'wrong') return M.wrongCode;
  return null;
}

/** A referral code no other customer has: the name's first letters and two digits. */
function newReferralCode(data: FakeData, name: string) {
  // "Ravi Kumar" gives "RAVI" and "Al" gives "AL". A name without any letter from A to Z leaves an
  // empty text, so the fixed prefix steps in.
  const letters =
    name
      .replace(/[^A-Za-z]/g, '')
      .slice(0, 4)
      .toUpperCase() || 'VELM';
  for (;;) {
    // The upper bound is exclusive, so the number runs from 10 to 99 and has two digits. A taken
    // code is simply drawn again.
    const code = `${letters}${randomInt(10, 100)}`;
    if (!data.hasReferralCode(code)) return code;
  }
}

const MOBILE_AND_CODE = { mobile: text, otp: text };

export const onboardingRoutes = [
  route({
    method: 'POST',
    path: '/registers',
    body: {
      name: text,
      mobile: text,
      email: text,
      password: text,
      phone_code: text,
      confirm_password: text,
      device_token: textOrNull,
      referrer_referral_code: text,
    },
    // Every refusal comes before the first write, so a refused sign-up leaves neither a customer
    // nor a pending code behind.
    handler: (_req, { body, data }) => {
      const { name, email, password, phone_code: phoneCode, mobile: national } = body;
      const referral = body.referrer_referral_code;
      if (name.trim() === '') return badRequest(M.noName);
      // Digits only, without "+", because this text becomes the start of the stored number.
      if (!/^\d{1,4}$/.test(phoneCode)) return badRequest(M.badPhoneCode);
      if (!/^\d{6,14}$/.test(national)) return badRequest(M.badMobile);
      if (email !== '' && !EMAIL_PATTERN.test(email)) return badRequest(M.badEmail);
      const problem = passwordProblem(password, body.confirm_password);
      if (problem) return badRequest(problem);
      // "91" and "9123456789" become "919123456789". Customers and codes are looked up by this
      // full number, so the other routes expect it with the country code in front.
      const mobile = phoneCode + national;
      if (data.findCustomer(mobile)) return fail(409, M.alreadyRegistered);
      // Customers without an e-mail are stored with an empty text, so without the first test a
      // second such sign-up would count as a duplicate.
      if (email !== '' && data.hasEmail(email)) return fail(409, M.emailTaken);
      if (referral !== '' && !data.hasReferralCode(referral)) return badRequest(M.badReferral);

      // The account is stored as unverified straight away; "/verifications" needs to find it
      // there.
      data.addCustomer(
        newCustomer({
          name,
          email,
          phone_code: phoneCode,
          mobile,
          password,
          referral_code: newReferralCode(data, name),
        }),
      );
      data.issueCode(mobile);
      return done(M.registered);
    },
  }),
  route({
    // Verifies a sign-up or login code: the account becomes active and is signed in.
    method: 'POST',
    path: '/verifications',
    body: MOBILE_AND_CODE,
    handler: (_req, { body: { mobile, otp }, data, origin }) => {
      const customer = data.findCustomer(mobile);
      if (!customer) return fail(404, M.unknownMobile);
      const problem = codeProblem(data, mobile, otp);
      if (problem) return badRequest(problem);
      // Used up only after a match, so a mistyped code can be corrected, while a repeat of the
      // right one gets noCode.
      data.useUpCode(mobile);
      const active = data.updateCustomer(mobile, { status: USER_STATUS.ACTIVE }) ?? customer;
      const token = data.openSession(mobile);
      return ok(data.userRecord(active, { token, origin }), M.verified);
    },
  }),
  route({
    method: 'POST',
    path: '/otps',
    body: { mobile: text },
    handler: (_req, { body: { mobile }, data }) => {
      if (!data.findCustomer(mobile)) return fail(404, M.unknownMobile);
      // This also replaces a code already verified for a reset, and the new one must pass
      // "/otp-verifications" again.
      data.issueCode(mobile);
      return done(M.codeSent);
    },
  }),
  route({
    // Verifies a reset code; the code then allows one password reset. Nobody is signed in.
    method: 'POST',
    path: '/otp-verifications',
    body: MOBILE_AND_CODE,
    handler: (_req, { body: { mobile, otp }, data }) => {
      if (!data.findCustomer(mobile)) return fail(404, M.unknownMobile);
      const problem = codeProblem(data, mobile, otp);
      if (problem) return badRequest(problem);
      // The code is kept because the reset has to send it again. Its lifetime restarts: verified
      // in minute 4, it stays good until minute 9.
      data.markCodeVerified(mobile);
      return ok(null, M.codeAccepted);
    },
  }),
  route({
    method: 'POST',
    path: '/password-resets',
    body: { ...MOBILE_AND_CODE, password: text, confirm_password: text },
    handler: (_req, { body: { mobile, otp, password, confirm_password }, data }) => {
      if (!data.findCustomer(mobile)) return fail(404, M.unknownMobile);
      // A missing, unverified, different or expired code all give the same refusal here.
      if (!data.isVerifiedCode(mobile, otp)) return badRequest(M.resetNotVerified);
      const problem = passwordProblem(password, confirm_password);
      // Returning before the code is used up lets the customer try another password with the same
      // code.
      if (problem) return badRequest(problem);
      data.useUpCode(mobile);
      data.updateCustomer(mobile, { password });
      // Sessions opened with the old password end too, and none is opened in their place.
      data.signOutEverywhere(mobile);
      return done(M.passwordChanged);
    },
  }),
];
