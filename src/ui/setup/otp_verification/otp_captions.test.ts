/*
 * Pins the wording that tells a customer where a code is sent, calling both text functions
 * directly with plain strings, so neither a store nor a rendered page is needed.
 */
import { describe, expect, it } from 'vitest';
import { codeHint } from '../forgot_password/forgot_password_page';
import { codeCaption } from './redux/otp_verification_view_model';

// In these rows a number starting with 91 is shown even when an e-mail is saved; otherwise the
// address appears, or generic wording when it is empty.
describe('code screen caption', () => {
  it.each([
    ['919876543210', 'x@y.in', 'We have sent a verification code to +919876543210'],
    ['915550001', '', 'We have sent a verification code to +915550001'],
    ['4475550001', 'x@y.in', 'We have sent a verification code to x@y.in'],
    ['4475550001', '', 'We have sent a verification code to the registered email id'],
    ['', '', 'We have sent a verification code to the registered email id'],
  ])('mobile %j, e-mail %j', (mobile, email, caption) => {
    expect(codeCaption(mobile, email)).toBe(caption);
  });
});

// The dial code must match exactly: "+91 " with its trailing space gets the e-mail wording.
describe('forgot-password hint', () => {
  it.each([
    ['+91', 'We will be sending a verification code to this mobile number'],
    ['+44', 'We will be sending a verification code to the associated email id'],
    ['+91 ', 'We will be sending a verification code to the associated email id'],
  ])('dial code %j', (dialCode, hint) => {
    expect(codeHint(dialCode)).toBe(hint);
  });
});
