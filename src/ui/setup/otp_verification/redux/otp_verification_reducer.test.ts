/*
 * Calls the reducer as a plain function, without a store, and checks the state it returns. The
 * first test chains three saves, handing each result to the next call, and collects the console
 * lines through its own sink; the second starts from a filled record to see how much the two
 * clearing actions leave of it.
 */
import { describe, expect, it } from 'vitest';
import { setLogSink } from '../../../../common/log';
import { ActionClearError } from '../../../loading/redux/loading_actions';
import { ActionLogOut } from '../../login/redux/login_actions';
import { NavigateToLoginPoppingPrevious } from '../../reset_password/redux/reset_password_actions';
import { ActionSaveEmail, ActionSaveMobile, ActionSaveOTP } from './otp_verification_actions';
import { otpVerificationReducer } from './otp_verification_reducer';
import { OTPVerificationState } from './otp_verification_state';

describe('otpVerificationReducer', () => {
  it('each action writes its own field; other actions keep the state; lines name the type only', () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const start = OTPVerificationState.initial();
    expect(start).toEqual({ mobile: '', email: '', otp: '' });

    const a = otpVerificationReducer(start, ActionSaveMobile({ mobile: '919876543210' }));
    const b = otpVerificationReducer(a, ActionSaveEmail({ email: 'a@b.in' }));
    const c = otpVerificationReducer(b, ActionSaveOTP({ otp: '4821' }));
    expect(c).toEqual({ mobile: '919876543210', email: 'a@b.in', otp: '4821' });
    expect(otpVerificationReducer(c, ActionSaveEmail({ email: '' })).email).toBe('');
    // toBe compares identity: an action without a case gives back the very same object. It logs
    // nothing either, so five calls leave four lines.
    expect(otpVerificationReducer(c, ActionClearError())).toBe(c);
    // The first result still has an empty email and otp after the later saves, so no step changed
    // the record it was given.
    expect(a).toEqual({ mobile: '919876543210', email: '', otp: '' });
    expect(lines).toEqual([
      "OTPVerification Reducer Instance of 'ActionSaveMobile' ",
      "OTPVerification Reducer Instance of 'ActionSaveEmail' ",
      "OTPVerification Reducer Instance of 'ActionSaveOTP' ",
      "OTPVerification Reducer Instance of 'ActionSaveEmail' ",
    ]);
  });

  it('back at the login screen the reset code is gone; a logout leaves nothing', () => {
    const full = { mobile: '919876543210', email: 'a@b.in', otp: '4821' };
    expect(otpVerificationReducer(full, NavigateToLoginPoppingPrevious())).toEqual({
      ...full,
      otp: '',
    });
    expect(otpVerificationReducer(full, ActionLogOut())).toEqual(OTPVerificationState.initial());
  });
});
