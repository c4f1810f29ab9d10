// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { OTP_LIFETIME_MS } from './onboarding/store';
import { SEED_CUSTOMER } from './profile/store';
import { ONBOARDING_MESSAGES as M } from './onboarding/routes';
import { postJson, withFakeBackend } from '../src/test/backend_kit';

/**
 * Several tests register the same number and expect it to be free, so they rely on each test
 * starting from the seeded data.
 */
const ctx = withFakeBackend();

const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  postJson(ctx.backend, path, body, headers);

/**
 * A registration that passes every check. The patch is spread last, so a case can spoil one field
 * and leave the rest valid.
 */
const registration = (patch: Record<string, unknown> = {}) => ({
  name: 'Ravi Kumar',
  mobile: '9123456789',
  email: '',
  password: 'Passw0rd',
  phone_code: '91',
  confirm_password: 'Passw0rd',
  device_token: null,
  referrer_referral_code: '',
  ...patch,
});

/**
 * The country code and national number of registration() joined, as the back end stores them.
 */
const NEW_MOBILE = '919123456789';
/**
 * Matches only the message and the null data; the status has to be checked separately where it
 * matters.
 */
const refused = (message: string) => expect.objectContaining({ message, data: null });

describe('POST /registers', () => {
  it('signs up an unverified customer and sends a four-digit code', async () => {
    expect(await post('/registers', registration())).toEqual({
      _status: 200,
      _msg: 'OK',
      message: M.registered,
    });
    // Status 8 is USER_STATUS.UNVERIFIED: signing up alone does not activate the account.
    expect(ctx.backend.data.findCustomer(NEW_MOBILE)).toMatchObject({
      status: 8,
      phone_code: '91',
    });
    expect(ctx.backend.data.currentCode(NEW_MOBILE)).toMatch(/^\d{4}$/);
    // The control address must give the same code over HTTP as the data object gives directly,
    // since the sign-up reply does not contain it.
    const control = await fetch(`${ctx.backend.url}/__control/otp?mobile=${NEW_MOBILE}`);
    expect(await control.json()).toEqual({
      mobile: NEW_MOBILE,
      otp: ctx.backend.data.currentCode(NEW_MOBILE),
    });
  });

  // With "91" in front, the first number is the seeded customer's. The upper-cased e-mail shows
  // that case is ignored. An undefined device_token is dropped when the body becomes JSON, so the
  // key is really missing, whereas null would be accepted.
  it.each([
    ['a registered number', { mobile: '9876543210' }, M.alreadyRegistered],
    ['a registered e-mail', { email: SEED_CUSTOMER.email.toUpperCase() }, M.emailTaken],
    ['a blank name', { name: '  ' }, M.noName],
    ['a dial code with "+"', { phone_code: '+91' }, M.badPhoneCode],
    ['a number with blanks', { mobile: '91234 56789' }, M.badMobile],
    ['a malformed e-mail', { email: 'ravi@' }, M.badEmail],
    [
      'a 7-character password',
      { password: 'Short1!', confirm_password: 'Short1!' },
      M.shortPassword,
    ],
    ['a different confirmation', { confirm_password: 'Passw0rd!' }, M.passwordMismatch],
    ['an unknown referral code', { referrer_referral_code: 'NOPE99' }, M.badReferral],
    ['a missing key', { device_token: undefined }, 'Missing field: device_token'],
    ['a number sent as a number', { mobile: 9123456789 }, 'Invalid field: mobile'],
  ])('refuses %s and sends no code', async (_name, patch, message) => {
    const reply = await post('/registers', registration(patch));
    expect(reply).toEqual(refused(message));
    // refused() does not look at the status, so this line makes sure the refusal is not sent as a
    // 200.
    expect(reply._status).not.toBe(200);
    expect(ctx.backend.data.currentCode(NEW_MOBILE)).toBeNull();
  });

  it('takes a known referral code and an e-mail', async () => {
    const reply = await post(
      '/registers',
      registration({ referrer_referral_code: SEED_CUSTOMER.referral_code, email: 'r@k.in' }),
    );
    expect(reply._status).toBe(200);
  });
});

describe('codes', () => {
  it('"/verifications": wrong, then right; the account is active and signed in, the code used up', async () => {
    await post('/registers', registration());
    const code = ctx.backend.data.currentCode(NEW_MOBILE)!;
    // Codes are random, so a fixed wrong guess could now and then be right; the second value
    // covers that case.
    const wrong = code === '1111' ? '2222' : '1111';
    expect(await post('/verifications', { mobile: NEW_MOBILE, otp: wrong })).toEqual(
      refused(M.wrongCode),
    );
    // Neither failed attempt may use up the code, because the right one has to work next.
    expect(await post('/verifications', { mobile: NEW_MOBILE, otp: '12' })).toEqual(
      refused(M.badCodeFormat),
    );
    const reply = await post('/verifications', { mobile: NEW_MOBILE, otp: code });
    // Status 10 is USER_STATUS.ACTIVE. A partial match is used because the record also holds a
    // freshly made token.
    expect(reply).toMatchObject({
      _status: 200,
      message: M.verified,
      data: { mobile: NEW_MOBILE, status: 10, latitude: '0.0' },
    });
    const token = (reply.data as { access_token: string }).access_token;
    expect(ctx.backend.data.customerForToken(token)?.mobile).toBe(NEW_MOBILE);
    // noCode, not wrongCode, shows that the code was removed after its first use.
    expect(await post('/verifications', { mobile: NEW_MOBILE, otp: code })).toEqual(
      refused(M.noCode),
    );
  });

  it('a code expires after its lifetime; "/otps" sends a new one that replaces it', async () => {
    await post('/registers', registration());
    const first = ctx.backend.data.currentCode(NEW_MOBILE)!;
    // A code counts as expired from the exact moment its lifetime ends, so no extra millisecond is
    // needed.
    ctx.backend.data.advanceClock(OTP_LIFETIME_MS);
    expect(await post('/verifications', { mobile: NEW_MOBILE, otp: first })).toEqual(
      refused(M.expiredCode),
    );
    expect(await post('/otps', { mobile: NEW_MOBILE })).toEqual({
      _status: 200,
      _msg: 'OK',
      message: M.codeSent,
    });
    const second = ctx.backend.data.currentCode(NEW_MOBILE)!;
    // One second before its end the second code still works, which shows that its lifetime runs
    // from "/otps" and not from the registration.
    ctx.backend.data.advanceClock(OTP_LIFETIME_MS - 1000);
    expect((await post('/verifications', { mobile: NEW_MOBILE, otp: second }))._status).toBe(200);
  });

  // The codes are well formed, and the customer is looked up before the code, so the answer is
  // unknownMobile rather than noCode.
  it.each([
    ['/otps', { mobile: '15550001111' }],
    ['/verifications', { mobile: '15550001111', otp: '1234' }],
    ['/otp-verifications', { mobile: '15550001111', otp: '1234' }],
  ])('%s refuses a number nobody registered', async (path, body) => {
    expect(await post(path, body)).toEqual(refused(M.unknownMobile));
  });
});

describe('password reset', () => {
  const mobile = SEED_CUSTOMER.mobile;
  // The confirmation follows the password unless a third argument is given, so only the mismatch
  // case has to pass one.
  const reset = (otp: string, password = 'NewSecret1', confirm = password) =>
    post('/password-resets', { mobile, otp, password, confirm_password: confirm });

  it('code, verification, reset: the new password works, old sessions end, the code is used up', async () => {
    // Opened before the reset, so the test can later check that the reset ended it.
    const oldToken = ctx.backend.data.signIn(mobile, SEED_CUSTOMER.password)!;
    await post('/otps', { mobile });
    const code = ctx.backend.data.currentCode(mobile)!;
    // The right code alone is not enough: it must first pass "/otp-verifications".
    expect(await reset(code)).toEqual(refused(M.resetNotVerified));
    expect(await post('/otp-verifications', { mobile, otp: code })).toEqual({
      _status: 200,
      _msg: 'OK',
      message: M.codeAccepted,
      data: null,
    });
    // These two refusals must leave the verified code in place, or the successful reset after them
    // would fail.
    expect(await reset(code, 'short')).toEqual(refused(M.shortPassword));
    expect(await reset(code, 'NewSecret1', 'NewSecret2')).toEqual(refused(M.passwordMismatch));
    expect(await reset(code)).toEqual({ _status: 200, _msg: 'OK', message: M.passwordChanged });
    expect(ctx.backend.data.signIn(mobile, 'NewSecret1')).not.toBeNull();
    expect(ctx.backend.data.signIn(mobile, SEED_CUSTOMER.password)).toBeNull();
    expect(ctx.backend.data.customerForToken(oldToken)).toBeUndefined();
    // The same call that has just succeeded is refused, because the reset used the code up.
    expect(await reset(code)).toEqual(refused(M.resetNotVerified));
  });

  it('a verified code that has expired, or another code, cannot reset', async () => {
    await post('/otps', { mobile });
    const code = ctx.backend.data.currentCode(mobile)!;
    await post('/otp-verifications', { mobile, otp: code });
    const other = code === '1234' ? '4321' : '1234';
    // Tried while the verified code is still good, so only the differing digits can cause this
    // refusal.
    expect(await reset(other)).toEqual(refused(M.resetNotVerified));
    // Verification restarted the lifetime, so a full one has to pass from there before the right
    // code is refused too.
    ctx.backend.data.advanceClock(OTP_LIFETIME_MS);
    expect(await reset(code)).toEqual(refused(M.resetNotVerified));
  });
});
