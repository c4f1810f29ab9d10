// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEED_CUSTOMER } from '../../../../../fake-backend/profile/store';
import { ONBOARDING_MESSAGES as M } from '../../../../../fake-backend/onboarding/routes';
import { CONNECTION_ERROR } from '../../../../remote/view_model_rule';
import { ActionError } from '../../../loading/redux/loading_actions';
import {
  ActionSaveMobile,
  ActionSaveOTP,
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
import { ResetPasswordViewModel } from './reset_password_view_model';

const ctx = withFakeBackend({ timeLimitMs: 2000 });
const ASHA = SEED_CUSTOMER.mobile;
const SCREENS = ['/login', '/forgotpassword', '/otpverification', '/resetpassword'];

/** A code sent to and verified for the seeded customer, as the screens before leave it. */
function verifiedCode(): string {
  const code = ctx.backend.data.issueCode(ASHA);
  ctx.backend.data.markCodeVerified(ASHA);
  return code;
}

describe('onResetPassword', () => {
  it('200: sends mobile, code and both passwords; only the login screen is left, without an error or the code', async () => {
    const t = await recordedStore(SCREENS);
    t.store.dispatch(ActionError({ errorMessage: 'an older error' }));
    const code = verifiedCode();
    t.store.dispatch(ActionSaveMobile({ mobile: ASHA }));
    t.store.dispatch(ActionSaveOTP({ otp: code }));
    t.types.length = 0;
    await ResetPasswordViewModel.create(t.store).onResetPassword(
      ASHA,
      code,
      'Harbour#88',
      'Harbour#88',
    );

    expect(t.types).toEqual([...START, 'NavigateToLoginPoppingPrevious', 'ActionStopLoading']);
    expect(t.stack.routes()).toEqual(['/login']);
    expect(t.store.getState().loadingState).toEqual({ isLoading: false, errorMessage: '' });
    expect(t.store.getState().otpVerificationState).toMatchObject({ mobile: ASHA, otp: '' });
    const [sent] = received(ctx.backend, '/password-resets');
    expect(JSON.stringify(sent?.body)).toBe(
      JSON.stringify({
        mobile: ASHA,
        otp: code,
        password: 'Harbour#88',
        confirm_password: 'Harbour#88',
      }),
    );
    expect(sent?.headers).not.toHaveProperty('session-token');
    expect(ctx.backend.data.signIn(ASHA, 'Harbour#88')).not.toBeNull();
    expect(t.lines.join('\n')).not.toContain('Harbour#88');
    expect(await t.stored()).not.toContain('Harbour#88');
  });

  it.each([
    ['a code that was not verified', () => ctx.backend.data.issueCode(ASHA), M.resetNotVerified],
    ['no code at all', () => '', M.resetNotVerified],
  ])("%s: the back end's message, the screen stays", async (_what, code, message) => {
    const t = await recordedStore(SCREENS);
    await ResetPasswordViewModel.create(t.store).onResetPassword(
      ASHA,
      code(),
      'Harbour#88',
      'Harbour#88',
    );
    expect(t.types).toEqual(REFUSED);
    expect(t.store.getState().loadingState.errorMessage).toBe(message);
    expect(t.stack.routes()).toEqual(SCREENS);
  });

  it('a 403 is a refusal like any other', async () => {
    const t = await recordedStore(SCREENS);
    ctx.backend.script({ path: '/password-resets', body: { _status: 403, message: 'Locked' } });
    await ResetPasswordViewModel.create(t.store).onResetPassword(
      ASHA,
      '1234',
      'Harbour#88',
      'Harbour#88',
    );
    expect(t.types).toEqual(REFUSED);
    expect(t.store.getState().loadingState.errorMessage).toBe('Locked');
  });

  it.each(BROKEN_REPLIES)('%s: the connection text', async (_what, reply) => {
    const t = await recordedStore(SCREENS);
    scriptBroken(ctx.backend, '/password-resets', reply);
    await ResetPasswordViewModel.create(t.store).onResetPassword(
      ASHA,
      '1234',
      'Harbour#88',
      'Harbour#88',
    );
    expect(t.types).toEqual(REFUSED);
    expect(t.store.getState().loadingState.errorMessage).toBe(CONNECTION_ERROR);
    expect(t.stack.routes()).toEqual(SCREENS);
  });
});
