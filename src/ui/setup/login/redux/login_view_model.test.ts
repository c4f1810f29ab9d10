// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeBackend } from '../../../../../fake-backend/server';
import { SEED_CUSTOMER, SEED_UNVERIFIED_CUSTOMER } from '../../../../../fake-backend/profile/store';
import { Config } from '../../../../common/config';
import { Keys } from '../../../../common/keys';
import { NavStack } from '../../../../navigation/nav_stack';
import { Routes, isRoute, type RouteWithoutArgument } from '../../../../navigation/routes';
import { pushMessagingFake } from '../../../../platform/push_messaging';
import { CONNECTION_ERROR } from '../../../../remote/view_model_rule';
import { WebCall } from '../../../../remote/web_calls';
import {
  USERS_THAT_CANNOT_SIGN_IN,
  USERS_WITHOUT_MOBILE,
  makeStore,
  setLogSink,
  storedUser,
  user,
  userJson,
} from '../../../../test/fixtures';
import { ActionStartLoading } from '../../../loading/redux/loading_actions';
import { ProfileUpdateRequest } from '../../../profile/models/profile_update_request';
import { REFUSED, START, recordDispatches, withFakeBackend } from '../../../../test/backend_kit';
import { LoginRequest } from '../models/login_request';
import { LoginViewModel, type CountryFileLoader } from './login_view_model';

const fake = withFakeBackend();

// A generous limit, so a slow first request on a busy machine is not taken for a
// timeout; the cases that wait for one shorten it themselves.
beforeEach(() => WebCall.setTimeLimit(2000));

/** The back end holds this reply past the short time limit that `scriptReply` then sets. */
const LATE = { delayMs: 300, passThrough: true } as const;

/** A reply scripted for the path a case names. */
type Reply = Omit<Parameters<FakeBackend['script']>[0], 'path'>;

function scriptReply(reply: Parameters<FakeBackend['script']>[0]): void {
  if (reply.delayMs === LATE.delayMs) WebCall.setTimeLimit(100);
  fake.backend.script(reply);
}

const PUSH_TOKEN = 'push-token-5e1d';

/** A store whose dispatches are recorded by type, on a route stack that starts at `first`. */
async function setup(
  options: {
    first?: RouteWithoutArgument;
    stored?: Parameters<typeof makeStore>[0];
    loader?: CountryFileLoader;
  } = {},
) {
  const t = await makeStore(options.stored);
  const stack = new NavStack(isRoute, { route: options.first ?? Routes.login });
  Keys.navKey.current = stack;
  const types = recordDispatches(t.store);
  return { ...t, stack, types, vm: LoginViewModel.create(t.store, options.loader) };
}

const activeLogin = (password = SEED_CUSTOMER.password) =>
  LoginRequest.fromForm('+91', '9876543210', password, PUSH_TOKEN);
const unverifiedLogin = () =>
  LoginRequest.fromForm('+91', '9812345678', SEED_UNVERIFIED_CUSTOMER.password, PUSH_TOKEN);

describe('onLogin', () => {
  it('an active customer with a location: stored, signed in, the landing page alone', async () => {
    // Somebody signed in before: the login still sends no session token.
    const { store, types, vm, stack, secure } = await setup();
    Config().userData = user({ access_token: 'older-token-1234' });
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));

    await vm.onLogin(activeLogin());

    expect(types).toEqual([
      ...START,
      'ActionSaveUserDetails',
      'ActionSaveUserProfileDetails',
      'NavigateToHome',
      'ActionStopLoading',
    ]);
    const [request] = fake.backend.requests();
    expect(request?.apiPath).toBe('/sessions');
    expect(request?.body.text).toBe(
      JSON.stringify({ mobile: '919876543210', password: 'Secret@123', device_token: PUSH_TOKEN }),
    );
    expect(request?.headers['session-token']).toBeUndefined();
    const token = Config().userData?.accessToken ?? '';
    expect(fake.backend.data.customerForToken(token)?.mobile).toBe(SEED_CUSTOMER.mobile);
    expect(store.getState().profileState.userData).toEqual(Config().userData);
    expect(stack.routes()).toEqual([Routes.landingPage]);
    await store.preferences.whenPersisted();
    expect(secure.data.get('session_token')).toBe(token);
    expect(store.getState().loadingState).toEqual({ isLoading: false, errorMessage: '' });
    // Neither the password, the push token nor the new session token reaches the console.
    const all = lines.join('\n');
    for (const secret of ['Secret@123', PUSH_TOKEN, token]) expect(all).not.toContain(secret);
  });

  it('an active customer without a location: the first location selection alone', async () => {
    fake.backend.data.updateCustomer(SEED_CUSTOMER.mobile, { latitude: '0.0' });
    const { types, vm, stack } = await setup();
    await vm.onLogin(activeLogin());
    expect(types).toContain('NavigateToLocationSelection');
    expect(types).not.toContain('NavigateToHome');
    expect(stack.routes()).toEqual([Routes.locationSelection]);
    expect(Config().userData?.latitude).toBe('0.0');
  });

  it('status 8: the code request is chained, loading stays on until its reply, the code screen opens once', async () => {
    const { store, types, vm, stack } = await setup();
    // An address typed for another number earlier in this run.
    store.dispatch({ type: 'ActionSaveEmail', payload: { email: 'other@example.com' } });
    types.length = 0;
    fake.backend.script({ path: '/otps', delayMs: 60, passThrough: true });

    const first = vm.onLogin(unverifiedLogin());
    await waitFor(() => fake.backend.requests().some((r) => r.apiPath === '/otps'));
    expect(store.getState().loadingState.isLoading).toBe(true);
    await vm.onLogin(unverifiedLogin()); // a second press meanwhile
    await first;

    expect(types).toEqual([
      ...START,
      'ActionSaveMobile',
      'ActionSaveEmail',
      'NavigateToOTPVerification',
      'ActionStopLoading',
    ]);
    const sent = fake.backend.requests();
    expect(sent.map((r) => r.apiPath)).toEqual(['/sessions', '/otps']);
    expect(sent[1]?.body.text).toBe(JSON.stringify({ mobile: '919812345678' }));
    expect(sent[1]?.headers['session-token']).toBeUndefined();
    expect(fake.backend.data.currentCode(SEED_UNVERIFIED_CUSTOMER.mobile)).toMatch(/^\d{4}$/);
    expect(stack.entries().map((e) => [e.route, e.argument])).toEqual([
      [Routes.login, null],
      [Routes.otpVerification, 'LOGIN'],
    ]);
    expect(store.getState().otpVerificationState).toMatchObject({
      mobile: '919812345678',
      email: '',
    });
    // Nobody is signed in before the code is verified.
    expect(Config().userData).toBeNull();
    expect(store.preferences.getString('user_data')).toBeNull();
    expect(store.getState().loadingState).toEqual({ isLoading: false, errorMessage: '' });
  });

  it.each([
    [
      'a refusal',
      { body: { _status: 400, _msg: 'Bad Request', message: 'No SMS today' } },
      'No SMS today',
    ],
    ['a 403', { body: { _status: 403, _msg: 'Forbidden', message: 'Blocked' } }, 'Blocked'],
    ['an HTML page', { status: 502, body: '<html>Bad gateway</html>' }, CONNECTION_ERROR],
    ['no reply in time', LATE, CONNECTION_ERROR],
  ])(
    'status 8 and %s of the code request: its text, the login screen stays',
    async (_n, reply, text) => {
      const { store, types, vm, stack } = await setup({ stored: storedUser() });
      scriptReply({ path: '/otps', ...reply });
      await vm.onLogin(unverifiedLogin());
      expect(types).toEqual([
        ...START,
        'ActionSaveMobile',
        'ActionSaveEmail',
        'ActionError',
        'ActionStopLoading',
      ]);
      expect(store.getState().loadingState).toEqual({ isLoading: false, errorMessage: text });
      expect(stack.routes()).toEqual([Routes.login]);
      expect(store.preferences.getString('user_data')).not.toBeNull();
    },
  );

  it('a user status other than 8 or 10: loading stops, no text, nothing else', async () => {
    const { store, types, vm, stack } = await setup();
    fake.backend.script({
      path: '/sessions',
      body: { _status: 200, data: userJson({ status: 9 }) },
    });
    await vm.onLogin(activeLogin());
    expect(types).toEqual([...START, 'ActionStopLoading']);
    expect(store.getState().loadingState).toEqual({ isLoading: false, errorMessage: '' });
    expect(stack.routes()).toEqual([Routes.login]);
    expect(Config().userData).toBeNull();
  });

  it.each([
    ['a wrong password', undefined, 'Invalid mobile number or password'],
    [
      'a 403, which signs nobody out',
      { _status: 403, _msg: 'Forbidden', message: 'Locked' },
      'Locked',
    ],
    ['a 500 without a message', { _status: 500, _msg: 'Error', message: null }, CONNECTION_ERROR],
  ])('%s: the reply text, the stored user untouched', async (_n, body, text) => {
    const { store, types, vm } = await setup({ stored: storedUser() });
    if (body) fake.backend.script({ path: '/sessions', body });
    await vm.onLogin(activeLogin('wrong-password'));
    expect(types).toEqual(REFUSED);
    expect(store.getState().loadingState).toEqual({ isLoading: false, errorMessage: text });
    expect(store.preferences.getString('user_data')).toContain('Asha Rao');
  });

  it('an HTTP 500 whose envelope is only its status: the connection text, not an empty line', async () => {
    const { store, types, vm, stack } = await setup();
    fake.backend.script({ path: '/sessions', status: 500, body: { _status: 500 } });
    await vm.onLogin(activeLogin());
    expect(types).toEqual(REFUSED);
    expect(store.getState().loadingState).toEqual({
      isLoading: false,
      errorMessage: CONNECTION_ERROR,
    });
    expect(stack.routes()).toEqual([Routes.login]);
  });

  it.each<readonly [string, Reply]>([
    ['a 200 without a user', { body: { _status: 200, _msg: 'OK', message: '' } }],
    [
      'a user with a wrongly typed value',
      { body: { _status: 200, data: userJson({ status: '10' as never }) } },
    ],
    ['an HTML page', { status: 500, body: '<html>oops</html>' }],
    ['an empty body', {}],
    ['no reply in time', LATE],
    ...USERS_THAT_CANNOT_SIGN_IN.map(
      ([n, data]) => [`a user with ${n}`, { body: { _status: 200, data } }] as const,
    ),
  ])('%s: the connection text, nothing stored, no navigation', async (_n, reply) => {
    const { store, types, vm, stack } = await setup();
    scriptReply({ path: '/sessions', ...reply });
    await vm.onLogin(activeLogin());
    if ('delayMs' in reply) await new Promise((r) => setTimeout(r, 350));
    expect(types).toEqual(REFUSED);
    expect(store.getState().loadingState).toEqual({
      isLoading: false,
      errorMessage: CONNECTION_ERROR,
    });
    expect(stack.routes()).toEqual([Routes.login]);
    expect(Config().userData).toBeNull();
    expect(store.preferences.getString('user_data')).toBeNull();
  });

  it('a second press while a login runs sends nothing', async () => {
    const { vm, types } = await setup();
    fake.backend.script({ path: '/sessions', delayMs: 40, passThrough: true });
    await Promise.all([vm.onLogin(activeLogin()), vm.onLogin(activeLogin())]);
    expect(fake.backend.requests()).toHaveLength(1);
    expect(types.filter((t) => t === 'NavigateToHome')).toHaveLength(1);
  });
});

describe('onLoadCountries', () => {
  it('reads the bundled list into the login state', async () => {
    const { store, types, vm } = await setup();
    await vm.onLoadCountries();
    expect(types).toEqual([...START, 'ActionSaveCountryList', 'ActionStopLoading']);
    const list = store.getState().loginState.countryList;
    expect(list).toHaveLength(249);
    expect(list[0]).toEqual({ code: 'AF', name: 'Afghanistan', dialCode: '+93' });
    expect(list.find((c) => c.code === 'IN')?.dialCode).toBe('+91');
    expect(fake.backend.requests()).toEqual([]);
  });

  const file = (body: unknown) => async () => JSON.stringify(body);
  it.each([
    [
      'a file whose _status is not 200',
      file({ _status: 500, _msg: '', message: 'No list', data: [] }),
      'No list',
    ],
    ['a file that is not JSON', async () => '{"_status": 200,', CONNECTION_ERROR],
    ['a "data" that is not a list', file({ _status: 200, data: { code: 'IN' } }), CONNECTION_ERROR],
    ['an entry that is not an object', file({ _status: 200, data: ['+91'] }), CONNECTION_ERROR],
    [
      'a dial code given as a number',
      file({ _status: 200, data: [{ code: 'IN', name: 'India', dialCode: 91 }] }),
      CONNECTION_ERROR,
    ],
    ['a file without "data"', file({ _status: 200 }), CONNECTION_ERROR],
    ['a file that cannot be read', () => Promise.reject(new Error('gone')), CONNECTION_ERROR],
  ])('%s: the text on the error line, the list unchanged', async (_n, loader, text) => {
    const { store, vm } = await setup({ loader });
    const before = store.getState().loginState;
    await vm.onLoadCountries();
    expect(store.getState().loadingState).toEqual({ isLoading: false, errorMessage: text });
    expect(store.getState().loginState).toBe(before);
  });

  it('does nothing while another request runs', async () => {
    const { store, types, vm } = await setup();
    store.dispatch(ActionStartLoading());
    types.length = 0;
    await vm.onLoadCountries();
    expect(types).toEqual([]);
    expect(store.getState().loginState.countryList).toEqual([]);
  });
});

describe('onLocationUpdate', () => {
  async function signedIn() {
    const token = fake.backend.data.signIn(SEED_CUSTOMER.mobile, SEED_CUSTOMER.password)!;
    const t = await setup({
      first: Routes.locationSelection,
      stored: storedUser({ access_token: token, latitude: '0.0' }),
    });
    Config().userData = user({ access_token: token, latitude: '0.0' });
    const save = ProfileUpdateRequest.forMapLocation(user(), 'Church Street', {
      latitude: 12.5,
      longitude: 77.25,
    });
    return { ...t, save };
  }

  it('200: the saved user is kept everywhere and the landing page replaces the screen', async () => {
    const { store, types, vm, stack, save } = await signedIn();
    await vm.onLocationUpdate(save);
    expect(types).toEqual([
      ...START,
      'ActionSaveUserDetails',
      'ActionSaveUserProfileDetails',
      'NavigateToHome',
      'ActionStopLoading',
    ]);
    expect(fake.backend.requests()[0]?.headers['session-token']).toBe(
      Config().userData?.accessToken,
    );
    expect(Config().userData?.latitude).toBe('12.5');
    expect(store.getState().profileState.userData?.latitude).toBe('12.5');
    expect(store.preferences.getString('user_data')).toContain('"latitude":"12.5"');
    expect(stack.routes()).toEqual([Routes.landingPage]);
  });

  it('a saved user without a token keeps the session in use', async () => {
    const { store, secure, vm, save } = await signedIn();
    const token = Config().userData?.accessToken;
    scriptReply({
      path: '/users',
      body: { _status: 200, _msg: 'OK', message: '', data: userJson({ access_token: null }) },
    });
    await vm.onLocationUpdate(save);
    expect(Config().userData?.accessToken).toBe(token);
    await store.preferences.whenPersisted();
    expect(secure.data.get('session_token')).toBe(token);
  });

  it('a 403 signs the customer out: the stored user goes and the login screen opens', async () => {
    const { store, types, vm, stack, save } = await signedIn();
    scriptReply({ path: '/users', body: { _status: 403, _msg: 'Forbidden', message: 'Expired' } });
    await vm.onLocationUpdate(save);
    expect(types).toEqual([...START, 'ActionRemoveUserData', 'ActionLogOut', 'ActionStopLoading']);
    expect(stack.routes()).toEqual([Routes.login]);
    expect(store.preferences.getString('user_data')).toBeNull();
    expect(Config().userData).toBeNull();
  });

  it.each<readonly [string, Reply, string]>([
    [
      'a refusal',
      { body: { _status: 500, _msg: 'Error', message: 'Could not save the location' } },
      'Could not save the location',
    ],
    ['no reply in time', LATE, CONNECTION_ERROR],
    ['a 200 without a user', { body: { _status: 200, _msg: 'OK', message: '' } }, CONNECTION_ERROR],
    ...USERS_WITHOUT_MOBILE.map(
      ([n, data]) =>
        [`a user with ${n}`, { body: { _status: 200, data } }, CONNECTION_ERROR] as const,
    ),
  ])('%s: the text, the screen stays, the stored user kept', async (_n, reply, text) => {
    const { store, types, vm, stack, save } = await signedIn();
    scriptReply({ path: '/users', ...reply });
    await vm.onLocationUpdate(save);
    expect(types).toEqual(REFUSED);
    expect(store.getState().loadingState).toEqual({ isLoading: false, errorMessage: text });
    expect(stack.routes()).toEqual([Routes.locationSelection]);
    expect(store.preferences.getString('user_data')).toContain('"latitude":"0.0"');
  });
});

async function waitFor(check: () => boolean, ms = 2000): Promise<void> {
  const until = Date.now() + ms;
  while (!check()) {
    if (Date.now() > until) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 5));
  }
}

describe('onLoginPressed', () => {
  const form = { dialCode: '+91', phone: '9876543210', password: SEED_CUSTOMER.password };

  it('with a push token: the login goes with it', async () => {
    const { vm, stack } = await setup();
    Config().fcmToken = PUSH_TOKEN;
    await vm.onLoginPressed(form);
    expect(fake.backend.requests()[0]?.body.json).toEqual({
      mobile: '919876543210',
      password: SEED_CUSTOMER.password,
      device_token: PUSH_TOKEN,
    });
    expect(stack.routes()).toEqual([Routes.landingPage]);
  });

  it('without one: nothing is sent and the token is asked for again; the next press uses it', async () => {
    const push = pushMessagingFake();
    const asked = push.tokenRequests;
    const { vm, types, stack } = await setup();
    await vm.onLoginPressed(form);
    expect(push.tokenRequests).toBe(asked + 1);
    expect(fake.backend.requests()).toEqual([]);
    expect(types).toEqual(['ActionSaveFCMToken']);
    const token = Config().fcmToken;
    expect(token).toBeTruthy();

    await vm.onLoginPressed(form);
    expect(fake.backend.requests().map((r) => r.body.json)).toEqual([
      { mobile: '919876543210', password: SEED_CUSTOMER.password, device_token: token },
    ]);
    expect(stack.routes()).toEqual([Routes.landingPage]);
  });
});

describe('the links', () => {
  it.each([
    ['openForgotPassword', 'NavigateToForgotPassword', Routes.forgotPassword],
    ['openRegistration', 'NavigateToRegistration', Routes.registration],
  ] as const)('%s clears the error line, then opens its screen', async (op, action, route) => {
    const { store, types, vm, stack } = await setup();
    store.dispatch({ type: 'ActionError', payload: { errorMessage: 'Locked' } });
    types.length = 0;
    vm[op]();
    expect(types).toEqual(['ActionClearError', action]);
    expect(store.getState().loadingState.errorMessage).toBe('');
    expect(stack.routes()).toEqual([Routes.login, route]);
  });
});
