// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEED_CUSTOMER } from '../../../../../fake-backend/profile/store';
import { ONBOARDING_MESSAGES as M } from '../../../../../fake-backend/onboarding/routes';
import { Config } from '../../../../common/config';
import { CONNECTION_ERROR } from '../../../../remote/view_model_rule';
import {
  BROKEN_REPLIES,
  REFUSED,
  START,
  scriptBroken,
  received,
  recordedStore,
  withFakeBackend,
} from '../../../../test/backend_kit';
import type { RegistrationRequest } from '../models/registration_request';
import { RegistrationViewModel } from './registration_view_model';

const ctx = withFakeBackend({ timeLimitMs: 2000 });
const SCREENS = ['/login', '/registration'];

/**
 * A complete request that the back end accepts; a test patches only the fields it is about. Number
 * and dial code stay apart here, as the form sends them.
 */
const request = (patch: Partial<RegistrationRequest> = {}): RegistrationRequest => ({
  name: 'Meera Nair',
  mobile: '9000012345',
  email: '',
  password: 'Monsoon#2024',
  phoneCode: '91',
  confirmPassword: 'Monsoon#2024',
  deviceToken: 'push-token-5b21',
  referrerReferralCode: '',
  ...patch,
});

describe('onRegisterUser', () => {
  it('200: saves the number as the back end knows it and the e-mail, then opens the code screen', async () => {
    const t = await recordedStore(SCREENS);
    // Stands for a device whose push token has not arrived; the body below must then carry null
    // and not "".
    Config().fcmToken = null;
    await RegistrationViewModel.create(t.store).onRegisterUser(
      request({ email: 'meera@example.in', deviceToken: Config().fcmToken }),
    );

    // Number and e-mail are saved before the navigation, because the code screen reads both from
    // the state for its caption and its requests.
    expect(t.types).toEqual([
      ...START,
      'ActionSaveMobile',
      'ActionSaveEmail',
      'NavigateToOTPVerification',
      'ActionStopLoading',
    ]);
    // The saved number is the dial code joined to the national number: '91' and '9000012345' give
    // '919000012345'.
    expect(t.store.getState().otpVerificationState).toEqual({
      mobile: '919000012345',
      email: 'meera@example.in',
      otp: '',
    });
    // The route's argument is the purpose that onVerifyOTP later receives. It must be spelled
    // exactly so, as an unknown purpose sends nothing.
    expect(t.stack.entries().map((e) => [e.route, e.argument])).toEqual([
      ['/login', null],
      ['/registration', null],
      ['/otpverification', 'REGISTRATION'],
    ]);
    const [sent] = received(ctx.backend, '/registers');
    // Keys in this order; empty texts go as "", a missing push token as null.
    expect(JSON.stringify(sent?.body)).toBe(
      JSON.stringify({
        name: 'Meera Nair',
        mobile: '9000012345',
        email: 'meera@example.in',
        password: 'Monsoon#2024',
        phone_code: '91',
        confirm_password: 'Monsoon#2024',
        device_token: null,
        referrer_referral_code: '',
      }),
    );
    expect(sent?.headers).not.toHaveProperty('session-token');
    // The code is kept under the full number, not under the national one that was sent.
    expect(ctx.backend.data.currentCode('919000012345')).toMatch(/^\d{4}$/);
    // The password has to travel in the body, but neither a console line nor the device's storage
    // may hold it.
    expect(t.lines.join('\n')).not.toContain('Monsoon#2024');
    expect(await t.stored()).not.toContain('Monsoon#2024');
  });

  it("a registered number is refused with the back end's message; nothing is saved", async () => {
    const t = await recordedStore(SCREENS);
    // The seeded number starts with its two dial-code digits. slice(2) drops them because the
    // request carries the national number, with '91' in phoneCode.
    await RegistrationViewModel.create(t.store).onRegisterUser(
      request({ mobile: SEED_CUSTOMER.mobile.slice(2) }),
    );
    expect(t.types).toEqual(REFUSED);
    expect(t.store.getState().loadingState).toEqual({
      isLoading: false,
      errorMessage: M.alreadyRegistered,
    });
    expect(t.lines).toContain(`@@@@@@${M.alreadyRegistered}`);
    // Saving belongs to the success path, so a refused number leaves the state at its initial ''.
    expect(t.store.getState().otpVerificationState.mobile).toBe('');
    expect(t.stack.routes()).toEqual(SCREENS);
  });

  it('a 403 is a refusal like any other', async () => {
    const t = await recordedStore(SCREENS);
    // The reply has no _msg: the text shown is taken from message.
    ctx.backend.script({ path: '/registers', body: { _status: 403, message: 'Blocked' } });
    await RegistrationViewModel.create(t.store).onRegisterUser(request());
    expect(t.types).toEqual(REFUSED);
    expect(t.store.getState().loadingState.errorMessage).toBe('Blocked');
  });

  // Unlike a refusal, where the reply supplies the message, these cases show the app's own text.
  it.each(BROKEN_REPLIES)('%s: the connection text', async (_what, reply) => {
    const t = await recordedStore(SCREENS);
    scriptBroken(ctx.backend, '/registers', reply);
    await RegistrationViewModel.create(t.store).onRegisterUser(request());
    expect(t.types).toEqual(REFUSED);
    expect(t.store.getState().loadingState.errorMessage).toBe(CONNECTION_ERROR);
    expect(t.stack.routes()).toEqual(SCREENS);
  });

  it('a double press sends once', async () => {
    const t = await recordedStore(SCREENS);
    // Holds the first reply back for 30 ms, so the second press falls into the time the request is
    // running.
    ctx.backend.script({ path: '/registers', delayMs: 30, passThrough: true });
    const vm = RegistrationViewModel.create(t.store);
    await Promise.all([vm.onRegisterUser(request()), vm.onRegisterUser(request())]);
    expect(received(ctx.backend, '/registers')).toHaveLength(1);
    // One code screen, not two: a second success would have pushed the route again.
    expect(t.stack.routes()).toEqual([...SCREENS, '/otpverification']);
  });
});
