// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEED_CUSTOMER } from '../../../../../fake-backend/profile/store';
import { ONBOARDING_MESSAGES as M } from '../../../../../fake-backend/onboarding/routes';
import { Config } from '../../../../common/config';
import { CONNECTION_ERROR } from '../../../../remote/view_model_rule';
import { user } from '../../../../test/fixtures';
import { ActionSaveUserDetails } from '../../login/redux/login_actions';
import {
  ActionSaveEmail,
  ActionSaveMobile,
} from '../../otp_verification/redux/otp_verification_actions';
import {
  BROKEN_REPLIES,
  REFUSED,
  START,
  scriptBroken,
  received,
  recordedStore,
  withFakeBackend,
} from '../../../../test/backend_kit';
import { ForgotPasswordViewModel } from './forgot_password_view_model';

const ctx = withFakeBackend({ timeLimitMs: 2000 });
const SCREENS = ['/login', '/forgotpassword'];

describe('onForgotPassword', () => {
  it('200: saves the number, clears an e-mail saved earlier, opens the code screen', async () => {
    const t = await recordedStore(SCREENS);
    t.store.dispatch(ActionSaveEmail({ email: 'typed.for@another.number' }));
    t.types.length = 0;
    Config().userData = user();
    await ForgotPasswordViewModel.create(t.store).onForgotPassword(SEED_CUSTOMER.mobile);

    expect(t.types).toEqual([
      ...START,
      'ActionSaveMobile',
      'ActionSaveEmail',
      'NavigateToOTPVerification',
      'ActionStopLoading',
    ]);
    expect(t.store.getState().otpVerificationState).toEqual({
      mobile: SEED_CUSTOMER.mobile,
      email: '',
      otp: '',
    });
    expect(t.stack.entries().map((e) => [e.route, e.argument])).toEqual([
      ['/login', null],
      ['/forgotpassword', null],
      ['/otpverification', 'FORGOT_PASSWORD'],
    ]);
    const [sent] = received(ctx.backend, '/otps');
    expect(sent?.body).toEqual({ mobile: SEED_CUSTOMER.mobile });
    expect(sent?.headers).not.toHaveProperty('session-token');
    expect(ctx.backend.data.currentCode(SEED_CUSTOMER.mobile)).toMatch(/^\d{4}$/);
  });

  it("an unknown number: the back end's message, the screen stays", async () => {
    const t = await recordedStore(SCREENS);
    await ForgotPasswordViewModel.create(t.store).onForgotPassword('91 00000');
    expect(received(ctx.backend, '/otps').map((r) => r.body)).toEqual([{ mobile: '91 00000' }]);
    expect(t.types).toEqual(REFUSED);
    expect(t.store.getState().loadingState.errorMessage).toBe(M.unknownMobile);
    expect(t.stack.routes()).toEqual(SCREENS);
  });

  it('403: a refusal with its message; the screen and its number stay, nobody is signed out', async () => {
    const t = await recordedStore(SCREENS);
    // A number saved by an earlier flow of this run, and a user left in storage.
    t.store.dispatch(ActionSaveMobile({ mobile: SEED_CUSTOMER.mobile }));
    t.store.dispatch(ActionSaveUserDetails({ userData: user() }));
    t.types.length = 0;
    ctx.backend.script({ path: '/otps', body: { _status: 403, message: 'Too many codes' } });
    await ForgotPasswordViewModel.create(t.store).onForgotPassword(SEED_CUSTOMER.mobile);
    expect(t.types).toEqual(REFUSED);
    expect(t.store.getState().loadingState).toEqual({
      isLoading: false,
      errorMessage: 'Too many codes',
    });
    expect(t.stack.routes()).toEqual(SCREENS);
    expect(t.store.getState().otpVerificationState.mobile).toBe(SEED_CUSTOMER.mobile);
    expect(t.store.preferences.getString('user_data')).not.toBeNull();
  });

  it.each(BROKEN_REPLIES)('%s: the connection text', async (_what, reply) => {
    const t = await recordedStore(SCREENS);
    scriptBroken(ctx.backend, '/otps', reply);
    await ForgotPasswordViewModel.create(t.store).onForgotPassword(SEED_CUSTOMER.mobile);
    expect(t.types).toEqual(REFUSED);
    expect(t.store.getState().loadingState.errorMessage).toBe(CONNECTION_ERROR);
  });

  it('a double press sends once', async () => {
    const t = await recordedStore(SCREENS);
    ctx.backend.script({ path: '/otps', delayMs: 30, passThrough: true });
    const vm = ForgotPasswordViewModel.create(t.store);
    await Promise.all([
      vm.onForgotPassword(SEED_CUSTOMER.mobile),
      vm.onForgotPassword(SEED_CUSTOMER.mobile),
    ]);
    expect(received(ctx.backend, '/otps')).toHaveLength(1);
  });
});
