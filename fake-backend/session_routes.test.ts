// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEED_CUSTOMER, SEED_UNVERIFIED_CUSTOMER } from './profile/store';
import { postJson, withFakeBackend } from '../src/test/backend_kit';
import { API_PREFIX } from './server';

/**
 * One holder serves the whole file. The helpers below read ctx.backend when they are called, not
 * while the module loads.
 */
const ctx = withFakeBackend();

const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  postJson(ctx.backend, path, body, headers);

/**
 * The patch is spread last, so it overrides a default. A key patched to undefined is dropped by
 * JSON.stringify, which is how the "no device token" case sends a body without that field.
 */
const login = (patch: Record<string, unknown> = {}) => ({
  mobile: SEED_CUSTOMER.mobile,
  password: SEED_CUSTOMER.password,
  device_token: 'push-token-1',
  ...patch,
});

describe('POST /sessions', () => {
  it('signs an active customer in with a fresh token that opens the signed-in endpoints', async () => {
    const first = await post('/sessions', login());
    // The same credentials again: each login opens its own session, so the two tokens must differ.
    const second = await post('/sessions', login());
    expect(first).toMatchObject({
      _status: 200,
      data: { mobile: SEED_CUSTOMER.mobile, status: 10, latitude: SEED_CUSTOMER.latitude },
    });
    const token = String(first.data?.access_token);
    // A token is 24 random bytes in hex, two digits a byte, hence 48 characters.
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    expect(second.data?.access_token).not.toBe(token);
    // The first token is used after the second login, so this also shows that a new login leaves
    // earlier sessions open.
    const res = await fetch(`${ctx.backend.url}${API_PREFIX}/users`, {
      headers: { 'content-type': 'application/json', 'session-token': token },
    });
    expect(await res.json()).toMatchObject({ _status: 200, data: { name: SEED_CUSTOMER.name } });
  });

  it('answers a customer who still needs the code with status 8 and no session', async () => {
    const reply = await post(
      '/sessions',
      login({
        mobile: SEED_UNVERIFIED_CUSTOMER.mobile,
        password: SEED_UNVERIFIED_CUSTOMER.password,
      }),
    );
    // The password is checked before the status, so this customer needs the right one even to be
    // told about the code. The null token is what tells the reply apart from a full login.
    expect(reply).toMatchObject({
      _status: 200,
      data: { mobile: '919812345678', status: 8, access_token: null },
    });
  });

  // The body's shape is checked first, then the empty device token, then the credentials. A wrong
  // password and an unknown number share one message, so the reply does not tell which it was.
  it.each([
    [
      'a wrong password',
      login({ password: 'secret@123' }),
      401,
      'Invalid mobile number or password',
    ],
    [
      'an unknown number',
      login({ mobile: '911111111111' }),
      401,
      'Invalid mobile number or password',
    ],
    [
      'the number without its dial code',
      login({ mobile: '9876543210' }),
      401,
      'Invalid mobile number or password',
    ],
    ['no device token', login({ device_token: undefined }), 400, 'Missing field: device_token'],
    ['an empty device token', login({ device_token: '' }), 400, 'A device token is required.'],
    ['a number as the mobile', login({ mobile: 919876543210 }), 400, 'Invalid field: mobile'],
    ['a null password', login({ password: null }), 400, 'Invalid field: password'],
    ['a list body', [login()], 400, 'The request body must be a JSON object.'],
    ['a body that is not JSON', 'mobile=1', 400, 'The request body must be a JSON object.'],
  ])('refuses %s', async (_name, body, status, message) => {
    const reply = await post('/sessions', body);
    // Unlike toMatchObject above, toEqual also fails on an extra key, so a refusal cannot carry
    // more than these four.
    expect(reply).toEqual({ _status: status, _msg: expect.any(String), message, data: null });
  });
});
