import { describe, expect, it } from 'vitest';
import type { NavController } from './nav_stack';
import { NavStack } from './nav_stack';
import { Routes, isRoute } from './routes';

describe('NavStack', () => {
  it('keeps each route with its argument; a route without one holds null', () => {
    const stack = new NavStack(isRoute, { route: Routes.login });
    stack.push(Routes.otpVerification, 'REGISTRATION');
    stack.push(Routes.resetPassword);
    stack.pushAndRemoveAllButFirst(Routes.webView, 'https://velmar.example/terms');
    expect(stack.entries().map((e) => [e.route, e.argument])).toEqual([
      [Routes.login, null],
      [Routes.webView, 'https://velmar.example/terms'],
    ]);
  });

  it('types each move by the route-argument map', () => {
    // Never run: the type check fails when a move accepts a wrong argument.
    const moves = (nav: NavController) => {
      nav.push(Routes.otpVerification, 'FORGOT_PASSWORD');
      nav.replaceTop(Routes.landingPage);
      // @ts-expect-error the web view needs its address
      nav.push(Routes.webView);
      // @ts-expect-error no purpose of the code screen
      nav.push(Routes.otpVerification, 'SIGNUP');
      // @ts-expect-error the login screen takes no argument
      nav.replaceTop(Routes.login, 'x');
      // @ts-expect-error a booking id is a text
      nav.pushAndRemoveAllButFirst(Routes.bookingConfirmation, 42);
    };
    expect(moves).toBeTypeOf('function');
  });
});
