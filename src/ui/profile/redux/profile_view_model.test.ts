// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SEED_CUSTOMER } from '../../../../fake-backend/profile/store';
import type { ReplySpec } from '../../../../fake-backend/server';
import { Config } from '../../../common/config';
import { Keys } from '../../../common/keys';
import { NavStack } from '../../../navigation/nav_stack';
import { Routes, isRoute } from '../../../navigation/routes';
import { Uploads } from '../../../remote/uploads';
import { CONNECTION_ERROR } from '../../../remote/view_model_rule';
import { WebCall } from '../../../remote/web_calls';
import { recordDispatches, withFakeBackend } from '../../../test/backend_kit';
import {
  USERS_WITHOUT_MOBILE,
  makeStore,
  storedUser,
  user,
  userJson,
} from '../../../test/fixtures';
import { ActionError } from '../../loading/redux/loading_actions';
import { ProfileUpdateRequest } from '../models/profile_update_request';
import { ProfileViewModel } from './profile_view_model';

let token: string;

// A roomy time limit, so a busy machine does not turn a slow reply into a
// timeout; the late-reply case cuts it.
const { backend } = withFakeBackend({ timeLimitMs: 2000 });

beforeEach(() => {
  token = backend.data.signIn(SEED_CUSTOMER.mobile, SEED_CUSTOMER.password)!;
});

/** A signed-in store whose dispatches are recorded by type. */
async function signedIn() {
  const t = await makeStore(storedUser({ access_token: token }));
  const signedInUser = user({ access_token: token });
  Config().userData = signedInUser;
  const types = recordDispatches(t.store);
  return { ...t, types, signedInUser, vm: ProfileViewModel.create(t.store) };
}

const request = () => ProfileUpdateRequest.forName(user(), 'Asha Rao Kumar');

describe('onUpdateProfile', () => {
  it('200: stores the user in "user_data", then ProfileState, then Config', async () => {
    const { store, prefs, secure, types, vm } = await signedIn();
    const seen: string[] = [];
    store.subscribe(() => {
      const stored = store.preferences.getString('user_data') ?? '';
      seen.push(
        [
          stored.includes('Asha Rao Kumar') ? 'prefs' : '-',
          store.getState().profileState.userData?.name === 'Asha Rao Kumar' ? 'state' : '-',
          Config().userData?.name === 'Asha Rao Kumar' ? 'config' : '-',
        ].join(' '),
      );
    });
    await vm.onUpdateProfile(request(), 'PROFILE');

    expect(types).toEqual([
      'ActionStartLoading',
      'ActionClearError',
      'ActionSaveUserDetails',
      'ActionSaveUserProfileDetails',
      'ActionStopLoading',
    ]);
    expect(seen.slice(2)).toEqual(['prefs - -', 'prefs state -', 'prefs state config']);
    expect(Config().userData).toEqual(store.getState().profileState.userData);
    expect(Config().userData?.accessToken).toBe(token);
    await store.preferences.whenPersisted();
    expect(JSON.parse(prefs.data.get('user_data')!)).toMatchObject({
      name: 'Asha Rao Kumar',
      access_token: null,
    });
    expect(secure.data.get('session_token')).toBe(token);
    expect(store.getState().loadingState).toEqual({ isLoading: false, errorMessage: '' });
  });

  it('403: the logout pair, and loading ends false', async () => {
    const { store, types, vm } = await signedIn();
    backend.script({
      path: '/users',
      body: { _status: 403, _msg: 'Forbidden', message: 'Expired', data: null },
    });
    await vm.onUpdateProfile(request(), 'PROFILE');
    expect(types).toEqual([
      'ActionStartLoading',
      'ActionClearError',
      'ActionRemoveUserData',
      'ActionLogOut',
      'ActionStopLoading',
    ]);
    expect(store.getState().loadingState.isLoading).toBe(false);
    expect(store.preferences.getString('user_data')).toBeNull();
    expect(Config().userData).toBeNull();
  });

  it.each([
    ['HTTP 500', 500],
    ['HTTP 403', 403],
  ])('an envelope with %s is decided by _status and shows its message', async (_name, status) => {
    const { store, types, vm } = await signedIn();
    backend.script({
      path: '/users',
      status,
      body: { _status: 500, _msg: 'Error', message: 'Try later' },
    });
    await vm.onUpdateProfile(request(), 'MY_LOCATION');
    expect(store.getState().loadingState).toEqual({ isLoading: false, errorMessage: 'Try later' });
    expect(types).toEqual([
      'ActionStartLoading',
      'ActionClearError',
      'ActionError',
      'ActionStopLoading',
    ]);
  });

  it('401 with a null message shows the connection text, not an empty line', async () => {
    const { store, vm } = await signedIn();
    store.dispatch(ActionError({ errorMessage: 'an older error' }));
    backend.script({ path: '/users', body: { _status: 401, _msg: 'Unauthorized', message: null } });
    await vm.onUpdateProfile(request(), 'PROFILE');
    expect(store.getState().loadingState).toEqual({
      isLoading: false,
      errorMessage: CONNECTION_ERROR,
    });
  });

  it.each<readonly [string, Omit<ReplySpec, 'path'>]>([
    ['an HTML body', { status: 502, body: '<html><body>Bad gateway</body></html>' }],
    ['a JSON list', { body: [{ _status: 200 }] }],
    ['an empty body', {}],
    ['a _status given as text', { body: { _status: '200', data: userJson() } }],
    ['a 200 without data', { body: { _status: 200, _msg: 'OK', message: '' } }],
    [
      'a user with a wrongly typed value',
      { body: { _status: 200, data: userJson({ status: '10' as never }) } },
    ],
    ['a reply after the time limit', { delayMs: 300, passThrough: true }],
    ...USERS_WITHOUT_MOBILE.map(
      ([n, data]) => [`a user with ${n}`, { body: { _status: 200, data } }] as const,
    ),
  ])('%s gives the connection text, loading cleared and nothing stored', async (_name, reply) => {
    const { store, types, vm, signedInUser } = await signedIn();
    backend.script({ path: '/users', ...reply });
    if ('delayMs' in reply) WebCall.setTimeLimit(100);
    await vm.onUpdateProfile(request(), 'PROFILE');
    expect(store.getState().loadingState).toEqual({
      isLoading: false,
      errorMessage: CONNECTION_ERROR,
    });
    expect(types).toEqual([
      'ActionStartLoading',
      'ActionClearError',
      'ActionError',
      'ActionStopLoading',
    ]);
    if ('delayMs' in reply) await new Promise((r) => setTimeout(r, 350));
    // The late reply (or the reply without a usable user) changed nothing.
    expect(types).toHaveLength(4);
    expect(Config().userData).toBe(signedInUser);
    expect(store.getState().profileState.userData).toBeNull();
    expect(store.preferences.getString('user_data')).not.toContain('Asha Rao Kumar');
  });

  it('a second call while the first is loading sends nothing', async () => {
    const { vm, types } = await signedIn();
    backend.script({ path: '/users', delayMs: 50, passThrough: true });
    await Promise.all([
      vm.onUpdateProfile(request(), 'PROFILE'),
      vm.onUpdateProfile(request(), 'PROFILE'),
    ]);
    expect(backend.requests()).toHaveLength(1);
    expect(types.filter((t) => t === 'ActionStartLoading')).toHaveLength(1);
  });

  it('"MY_LOCATION" closes the map screen once, only while it is on top; "PROFILE" never', async () => {
    const { vm, store } = await signedIn();
    const stack = new NavStack(isRoute, { route: Routes.landingPage });
    Keys.navKey.current = stack;
    stack.push(Routes.profile);
    stack.push(Routes.myLocation);
    const save = ProfileUpdateRequest.forMapLocation(user(), 'Church Street', {
      latitude: 12.5,
      longitude: 77.25,
    });

    await vm.onUpdateProfile(save, 'PROFILE');
    expect(stack.routes()).toEqual([Routes.landingPage, Routes.profile, Routes.myLocation]);
    await vm.onUpdateProfile(save, 'MY_LOCATION');
    expect(stack.routes()).toEqual([Routes.landingPage, Routes.profile]);

    // The user left the map before the reply: nothing is popped, the user is still stored.
    stack.push(Routes.myLocation);
    stack.push(Routes.notification);
    const later = ProfileUpdateRequest.forMapLocation(user(), 'Later', {
      latitude: 1.5,
      longitude: 2.5,
    });
    await vm.onUpdateProfile(later, 'MY_LOCATION');
    expect(stack.routes()).toEqual([
      Routes.landingPage,
      Routes.profile,
      Routes.myLocation,
      Routes.notification,
    ]);
    expect(store.getState().profileState.userData?.geoLocationAddress).toBe('Later');
    expect(Config().userData?.latitude).toBe('1.5');
    expect(store.preferences.getString('user_data')).toContain('"latitude":"1.5"');
  });
});

describe('uploads', () => {
  const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);
  const file = { name: 'crop.jpg', blob: new Blob([JPEG]) };
  const refusal = { _status: 403, _msg: 'Forbidden', message: 'Session expired', data: null };
  const UPLOADS = [
    ['picture', 'onUploadPicture', '/users/profile-picture'],
    ['ID proof', 'onUploadIdProof', '/documents'],
  ] as const;
  const FAILED = ['ActionStartLoading', 'ActionClearError', 'ActionError', 'ActionStopLoading'];

  afterEach(() => Uploads.setTimeLimit());

  it("the picture: loading around it, the reply's user stored with its new picture", async () => {
    const { store, types, vm } = await signedIn();
    const outcome = await vm.onUploadPicture(file);
    expect(outcome).toEqual({ stored: true, toast: null });
    expect(types).toEqual([
      'ActionStartLoading',
      'ActionClearError',
      'ActionSaveUserDetails',
      'ActionSaveUserProfileDetails',
      'ActionStopLoading',
    ]);
    const picture = backend.data.findCustomer(SEED_CUSTOMER.mobile)?.picture;
    expect(picture).toMatch(/\.jpg$/);
    expect(store.getState().profileState.userData?.picture).toBe(picture);
    expect(Config().userData?.picture).toBe(picture);
    expect(Config().userData?.accessToken).toBe(token);
    expect(store.getState().loadingState.isLoading).toBe(false);
  });

  it('the ID proof: loading around it, the user stored, the message to toast', async () => {
    const { store, types, vm } = await signedIn();
    const outcome = await vm.onUploadIdProof(file);
    expect(outcome).toEqual({ stored: true, toast: 'ID proof uploaded successfully' });
    expect(types).toEqual([
      'ActionStartLoading',
      'ActionClearError',
      'ActionSaveUserDetails',
      'ActionSaveUserProfileDetails',
      'ActionStopLoading',
    ]);
    const idProof = backend.data.findCustomer(SEED_CUSTOMER.mobile)?.id_proof;
    expect(store.getState().profileState.userData?.idProof).toBe(idProof);
    expect(store.getState().loadingState.isLoading).toBe(false);
  });

  describe.each(UPLOADS)('the %s', (_upload, operation, path) => {
    it.each([
      ['a 403 refusal', { body: refusal }, 'Session expired'],
      [
        'HTTP 500 with a message',
        { status: 500, body: { _status: 500, message: 'Server down' } },
        'Server down',
      ],
      ['HTTP 500 without a message', { status: 500, body: { _status: 500 } }, CONNECTION_ERROR],
      ['HTTP 404 with a refusal envelope', { status: 404, body: refusal }, 'Session expired'],
      ['an HTML page', { body: '<html>oops</html>' }, CONNECTION_ERROR],
      [
        'a 200 without a user or message',
        { body: { _status: 200, message: null } },
        CONNECTION_ERROR,
      ],
      ['no reply in time', { delayMs: 300, passThrough: true }, CONNECTION_ERROR],
    ])('%s: nothing stored, signed in still, the toast says why', async (_case, reply, toast) => {
      const { store, types, vm, signedInUser } = await signedIn();
      if ('delayMs' in reply) Uploads.setTimeLimit(100);
      backend.script({ path, ...reply });
      expect(await vm[operation](file)).toEqual({ stored: false, toast });
      expect(types).toEqual(FAILED);
      expect(Config().userData).toBe(signedInUser);
      expect(store.getState().profileState.userData).toBeNull();
      expect(store.getState().loadingState.isLoading).toBe(false);
    });

    it('a second upload while one runs sends nothing and toasts nothing', async () => {
      const { vm } = await signedIn();
      backend.script({ path, delayMs: 50, passThrough: true });
      const [first, second] = await Promise.all([vm[operation](file), vm[operation](file)]);
      expect(first.stored).toBe(true);
      expect(second).toEqual({ stored: false, toast: null });
      expect(backend.requests().filter((r) => r.apiPath === path)).toHaveLength(1);
    });

    it('held across a logout: the late reply stores, toasts and dispatches nothing', async () => {
      const { store, types, vm } = await signedIn();
      backend.script({ path, delayMs: 100, passThrough: true });
      const upload = vm[operation](file);
      // The account logs out while the upload is on its way, and the next one signs in.
      Config().userData = user({ name: 'Mira Das', mobile: '919000000002', access_token: 'next' });
      const before = types.length;
      expect(await upload).toEqual({ stored: false, toast: null });
      expect(types.slice(before)).toEqual([]);
      expect(Config().userData?.name).toBe('Mira Das');
      expect(store.getState().profileState.userData).toBeNull();
      expect(store.getState().loadingState.errorMessage).toBe('');
      expect(store.preferences.getString('user_data') ?? '').not.toContain(SEED_CUSTOMER.mobile);
    });

    it('is not sent without a signed-in user; the toast says so', async () => {
      const { vm } = await signedIn();
      Config().userData = null;
      expect(await vm[operation](file)).toEqual({ stored: false, toast: CONNECTION_ERROR });
      expect(backend.requests()).toEqual([]);
    });
  });

  it('the ID proof, a 200 with a message and no user: the connection text, nothing stored', async () => {
    const { store, vm } = await signedIn();
    backend.script({ path: '/documents', body: { _status: 200, message: 'Received' } });
    expect(await vm.onUploadIdProof(file)).toEqual({ stored: false, toast: CONNECTION_ERROR });
    expect(store.getState().profileState.userData).toBeNull();
  });

  const REFUSED = ['ActionStartLoading', 'ActionClearError', 'ActionError', 'ActionStopLoading'];
  describe.each([
    ['picture', 'onUploadPicture', '/users/profile-picture', REFUSED],
    ['ID proof', 'onUploadIdProof', '/documents', REFUSED],
  ] as const)('the %s', (_case, operation, path, dispatched) => {
    it.each(USERS_WITHOUT_MOBILE)(
      'a 200 whose user has %s: refused with the connection text, nothing stored',
      async (_n, data) => {
        const { store, types, vm, signedInUser } = await signedIn();
        const message = 'ID proof uploaded successfully';
        backend.script({ path, body: { _status: 200, message, data } });
        expect(await vm[operation](file)).toEqual({ stored: false, toast: CONNECTION_ERROR });
        expect(types).toEqual(dispatched);
        expect(Config().userData).toBe(signedInUser);
        expect(store.getState().profileState.userData).toBeNull();
        expect(store.preferences.getString('user_data')).toContain('"mobile":"9876543210"');
      },
    );

    it('a user with its mobile replaces the stored record whole', async () => {
      const { store, vm } = await signedIn();
      const data = userJson({
        name: null,
        email: null as never,
        picture: 'new.jpg',
        id_proof: 'new.png',
      });
      backend.script({ path, body: { _status: 200, message: 'Done', data } });
      expect(await vm[operation](file)).toMatchObject({ stored: true });
      expect(store.getState().profileState.userData).toMatchObject({ name: null, email: '' });
      expect(store.preferences.getString('user_data')).toContain('"name":null');
    });
  });

  it('a reply user without a token keeps the token in use', async () => {
    const { store, secure, vm } = await signedIn();
    const data = userJson({ access_token: null, id_proof: 'new.png' });
    backend.script({ path: '/documents', body: { _status: 200, message: 'Done', data } });
    await vm.onUploadIdProof(file);
    expect(Config().userData?.accessToken).toBe(token);
    expect(store.getState().profileState.userData).toMatchObject({
      idProof: 'new.png',
      accessToken: token,
    });
    await store.preferences.whenPersisted();
    expect(secure.data.get('session_token')).toBe(token);
  });
});
