// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { OTP_LIFETIME_MS } from '../../../../../fake-backend/onboarding/store';
import { SEED_CUSTOMER, SEED_UNVERIFIED_CUSTOMER } from '../../../../../fake-backend/profile/store';
import { ONBOARDING_MESSAGES as M } from '../../../../../fake-backend/onboarding/routes';
import { Config } from '../../../../common/config';
import { CONNECTION_ERROR } from '../../../../remote/view_model_rule';
import { USERS_THAT_CANNOT_SIGN_IN, user } from '../../../../test/fixtures';
import { ActionStartLoading } from '../../../loading/redux/loading_actions';
import {
  BROKEN_REPLIES,
  REFUSED,
  START,
  scriptBroken,
  received,
  recordedStore,
  withFakeBackend,
} from '../../../../test/backend_kit';
import { OTPVerificationViewModel } from './otp_verification_view_model';

/**
 * Shared by all tests below. Their assertions count requests from zero and expect no signed-in
 * user at the start, so they depend on every test beginning with an empty request log and an empty
 * Config.
 */
const ctx = withFakeBackend({ timeLimitMs: 2000 });
const RAVI = SEED_UNVERIFIED_CUSTOMER.mobile;
const ASHA = SEED_CUSTOMER.mobile;
/**
 * The navigation stack a test starts with, the code screen on top. Comparing the routes with this
 * same list afterwards shows that nothing was opened or closed.
 */
const CODE_SCREENS = ['/login', '/registration', '/otpverification'];

/** A four-digit code that is not the one sent. */
const otherThan = (code: string) => (code === '1111' ? '2222' : '1111');

// Both purposes take the same path through onVerifyOTP; only FORGOT_PASSWORD branches off, and it
// has its own block below.
describe('onVerifyOTP for "LOGIN" and "REGISTRATION"', () => {
  it.each(['LOGIN', 'REGISTRATION'])(
    '%s: the right code stores the user, signs in and leaves only the first-location screen',
    async (purpose) => {
      const t = await recordedStore(CODE_SCREENS);
      // A user left in memory must not make the request carry a session token.
      Config().userData = user();
      // The code is issued directly in the backend's data, so the test needs no resend request
      // first.
      const code = ctx.backend.data.issueCode(RAVI);
      await OTPVerificationViewModel.create(t.store).onVerifyOTP(RAVI, code, purpose);

      // The exact order matters: the user is saved before the navigation, so the location screen
      // opens with a user already in the state, and the busy flag goes off last.
      expect(t.types).toEqual([
        ...START,
        'ActionSaveUserDetails',
        'ActionSaveUserProfileDetails',
        'NavigateToLocationSelection',
        'ActionStopLoading',
      ]);
      expect(t.stack.routes()).toEqual(['/locationselection']);
      const signedIn = Config().userData!;
      expect(signedIn).toMatchObject({ mobile: RAVI, status: 10 });
      // Looking the token up in the backend proves that it belongs to this customer; a check for a
      // non-empty string would accept any token.
      expect(ctx.backend.data.customerForToken(signedIn.accessToken!)?.mobile).toBe(RAVI);
      // The user is held in three places, Config, the profile state and the preferences, and
      // signing in has to fill them all with the same person.
      expect(t.store.getState().profileState.userData).toEqual(signedIn);
      expect(t.store.preferences.getString('user_data')).toContain(`"mobile":"${RAVI}"`);
      const [request] = received(ctx.backend, '/verifications');
      expect(request?.body).toEqual({ mobile: RAVI, otp: code });
      expect(request?.headers).not.toHaveProperty('session-token');
      // The code is searched for with its quotes, as a JSON text value would show it. Four bare
      // digits could also turn up inside a phone number or a time and fail the test by chance.
      expect(t.lines.join('\n')).not.toContain(`"${code}"`);
      expect(await t.stored()).not.toContain(`"${code}"`);
    },
  );

  it("a wrong code, then an expired one: the back end's message, nobody signed in, the screen stays", async () => {
    const t = await recordedStore(CODE_SCREENS);
    const vm = OTPVerificationViewModel.create(t.store);
    const code = ctx.backend.data.issueCode(RAVI);

    // The wrong try must not use up the issued code, because the second half of the test sends the
    // right one.
    await vm.onVerifyOTP(RAVI, otherThan(code), 'LOGIN');
    expect(t.types).toEqual(REFUSED);
    expect(t.store.getState().loadingState).toEqual({
      isLoading: false,
      errorMessage: M.wrongCode,
    });
    expect(t.lines).toContain(`@@@@@@${M.wrongCode}`);

    // Moves the backend's clock on by the code's full lifetime, so the right digits are now
    // refused for their age alone.
    ctx.backend.data.advanceClock(OTP_LIFETIME_MS);
    await vm.onVerifyOTP(RAVI, code, 'REGISTRATION');
    expect(t.store.getState().loadingState.errorMessage).toBe(M.expiredCode);
    expect(t.stack.routes()).toEqual(CODE_SCREENS);
    expect(Config().userData).toBeNull();
    expect(t.store.preferences.getString('user_data')).toBeNull();
  });

  // Each row has status 200, so the status alone would pass as a success; the failure has to come
  // from the missing or unusable user in the reply.
  it.each<readonly [string, object]>([
    ['without a user', { _status: 200, _msg: 'OK', message: '' }],
    ...USERS_THAT_CANNOT_SIGN_IN.map(
      ([n, data]) => [`with a user with ${n}`, { _status: 200, data }] as const,
    ),
  ])(
    'a 200 reply %s is a failure: the connection text, nothing stored, no navigation',
    async (_n, body) => {
      const t = await recordedStore(CODE_SCREENS);
      // The scripted reply answers this path, so "1234" need not be a code that was issued.
      ctx.backend.script({ path: '/verifications', body });
      await OTPVerificationViewModel.create(t.store).onVerifyOTP(RAVI, '1234', 'LOGIN');
      expect(t.types).toEqual(REFUSED);
      expect(t.store.getState().loadingState.errorMessage).toBe(CONNECTION_ERROR);
      expect(t.stack.routes()).toEqual(CODE_SCREENS);
      expect(Config().userData).toBeNull();
      // Together with the two checks around it this shows that the user is rejected before any of
      // the three places is written, so no half-finished sign-in is left.
      expect(t.store.getState().profileState.userData).toBeNull();
      expect(t.store.preferences.getString('user_data')).toBeNull();
    },
  );

  // Purposes are compared exactly: lower case, a trailing space and the near-miss "RESET" all
  // count as unknown.
  it.each(['login', '', 'RESET', 'FORGOT_PASSWORD '])(
    'an unknown purpose %j dispatches nothing and sends nothing',
    async (purpose) => {
      const t = await recordedStore(CODE_SCREENS);
      await OTPVerificationViewModel.create(t.store).onVerifyOTP(RAVI, '1234', purpose);
      // The purpose is checked before the request rule starts, so not even the busy flag is
      // switched on.
      expect(t.types).toEqual([]);
      expect(ctx.backend.requests()).toEqual([]);
    },
  );
});

describe('onVerifyOTP for "FORGOT_PASSWORD"', () => {
  it('the right code is kept in memory only and the reset screen opens; nobody is signed in', async () => {
    const t = await recordedStore(['/login', '/forgotpassword', '/otpverification']);
    const code = ctx.backend.data.issueCode(ASHA);
    await OTPVerificationViewModel.create(t.store).onVerifyOTP(ASHA, code, 'FORGOT_PASSWORD');

    // The code is saved before the reset screen opens, since that screen's request takes it from
    // the state.
    expect(t.types).toEqual([
      ...START,
      'ActionSaveOTP',
      'NavigateToResetPassword',
      'ActionStopLoading',
    ]);
    expect(t.store.getState().otpVerificationState.otp).toBe(code);
    expect(t.stack.routes()).toEqual([
      '/login',
      '/forgotpassword',
      '/otpverification',
      '/resetpassword',
    ]);
    expect(received(ctx.backend, '/otp-verifications').map((r) => r.body)).toEqual([
      { mobile: ASHA, otp: code },
    ]);
    // This purpose has its own endpoint. "/verifications" is the one whose reply signs a user in,
    // so it must stay unused here.
    expect(received(ctx.backend, '/verifications')).toEqual([]);
    expect(Config().userData).toBeNull();
    expect(t.lines.join('\n')).not.toContain(`"${code}"`);
    expect(await t.stored()).not.toContain(`"${code}"`);
  });

  it('a wrong code: the message, no code kept, no navigation', async () => {
    const t = await recordedStore(['/login', '/forgotpassword', '/otpverification']);
    const code = ctx.backend.data.issueCode(ASHA);
    await OTPVerificationViewModel.create(t.store).onVerifyOTP(
      ASHA,
      otherThan(code),
      'FORGOT_PASSWORD',
    );
    expect(t.types).toEqual(REFUSED);
    expect(t.store.getState().loadingState.errorMessage).toBe(M.wrongCode);
    // Still the initial value: the code is saved only after the backend accepts it, so a refused
    // one never reaches the reset request.
    expect(t.store.getState().otpVerificationState.otp).toBe('');
    expect(t.stack.routes()).toHaveLength(3);
  });
});

describe('onResendOTP', () => {
  it('200: only the busy flag shows; a new code is sent to the number', async () => {
    const t = await recordedStore(CODE_SCREENS);
    await OTPVerificationViewModel.create(t.store).onResendOTP(RAVI);
    // A resend has nothing to do on success and opens no screen, so the loading actions are the
    // whole list.
    expect(t.types).toEqual([...START, 'ActionStopLoading']);
    expect(t.store.getState().loadingState).toEqual({ isLoading: false, errorMessage: '' });
    expect(ctx.backend.data.currentCode(RAVI)).toMatch(/^\d{4}$/);
    const [request] = received(ctx.backend, '/otps');
    expect(request?.body).toEqual({ mobile: RAVI });
    expect(request?.headers).not.toHaveProperty('session-token');
  });

  it("a refusal shows the back end's message", async () => {
    const t = await recordedStore(CODE_SCREENS);
    // A number the backend has no customer for, which makes it refuse with its own message.
    await OTPVerificationViewModel.create(t.store).onResendOTP('15550001111');
    expect(t.types).toEqual(REFUSED);
    expect(t.store.getState().loadingState.errorMessage).toBe(M.unknownMobile);
  });
});

describe('every call of the code screen', () => {
  // Each row holds a label for the test title, the path to script or count, and the press that
  // leads to it. The const assertion keeps the rows as tuples, so the callbacks below get typed
  // arguments.
  const calls = [
    [
      '"/verifications"',
      '/verifications',
      (vm: OTPVerificationViewModel) => vm.onVerifyOTP(RAVI, '1234', 'LOGIN'),
    ],
    [
      '"/otp-verifications"',
      '/otp-verifications',
      (vm: OTPVerificationViewModel) => vm.onVerifyOTP(ASHA, '1234', 'FORGOT_PASSWORD'),
    ],
    ['"/otps"', '/otps', (vm: OTPVerificationViewModel) => vm.onResendOTP(RAVI)],
  ] as const;

  it.each(calls)(
    '%s: a 403 is a refusal like any other; nobody is signed out',
    async (_n, path, call) => {
      const t = await recordedStore(CODE_SCREENS);
      ctx.backend.script({
        path,
        body: { _status: 403, _msg: 'Forbidden', message: 'Not allowed' },
      });
      await call(OTPVerificationViewModel.create(t.store));
      // The same action list as for a wrong code: on these screens a 403 adds no log-out and no
      // navigation.
      expect(t.types).toEqual(REFUSED);
      expect(t.store.getState().loadingState.errorMessage).toBe('Not allowed');
      expect(t.stack.routes()).toEqual(CODE_SCREENS);
    },
  );

  it.each(
    calls.flatMap(([name, path, call]) =>
      BROKEN_REPLIES.map(([what, reply]) => [name, what, path, call, reply] as const),
    ),
  )('%s, %s: the connection text and the busy flag off', async (_n, _w, path, call, reply) => {
    const t = await recordedStore(CODE_SCREENS);
    scriptBroken(ctx.backend, path, reply);
    await call(OTPVerificationViewModel.create(t.store));
    expect(t.types).toEqual(REFUSED);
    expect(t.store.getState().loadingState).toEqual({
      isLoading: false,
      errorMessage: CONNECTION_ERROR,
    });
    expect(t.stack.routes()).toEqual(CODE_SCREENS);
  });

  it.each(calls)(
    '%s: a second press while the first runs sends nothing',
    async (_n, path, call) => {
      const t = await recordedStore(CODE_SCREENS);
      // The delay keeps the first request open while the second press arrives.
      ctx.backend.script({ path, delayMs: 30, passThrough: true });
      const vm = OTPVerificationViewModel.create(t.store);
      // Both calls start in the same tick, so the busy flag has to be set before the first call
      // awaits anything; set any later, both would send.
      await Promise.all([call(vm), call(vm)]);
      expect(received(ctx.backend, path)).toHaveLength(1);
      // And nothing at all while another request of the app is running.
      t.store.dispatch(ActionStartLoading());
      // Nothing switches the flag off again here, so the call has to return at once instead of
      // waiting its turn.
      await call(vm);
      // Counts requests on all paths: still just the one from the double press.
      expect(ctx.backend.requests()).toHaveLength(1);
    },
  );
});
