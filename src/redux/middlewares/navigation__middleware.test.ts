import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Action } from '@reduxjs/toolkit';
import { Keys } from '../../common/keys';
import { NavStack } from '../../navigation/nav_stack';
import { isRoute, type RouteWithoutArgument } from '../../navigation/routes';
import { routeTable } from '../../navigation/route_table';
import { makeStore, type TestStore } from '../../test/fixtures';
import {
  ActionLogOut,
  NavigateToForgotPassword,
  NavigateToHome,
  NavigateToLocationSelection,
  NavigateToOTPVerification,
  NavigateToRegistration,
} from '../../ui/setup/login/redux/login_actions';
import { ActionPop } from '../../ui/setup/registration/redux/registration_actions';
import { NavigateToResetPassword } from '../../ui/setup/otp_verification/redux/otp_verification_actions';
import { NavigateToLoginPoppingPrevious } from '../../ui/setup/reset_password/redux/reset_password_actions';
import { Category } from '../../ui/categories/models/category';
import { NavigateToSubCategory } from '../../ui/categories/redux/category_actions';
import { ServiceProvider } from '../../ui/service_provider/models/service_provider';
import { ServiceProviderRequest } from '../../ui/service_provider/models/service_provider_request';
import { NavigateToServiceProvider } from '../../ui/subcategory/redux/subcategory_actions';
import { NavigateToServiceProviderDetails } from '../../ui/service_provider/redux/service_provider_actions';
import {
  NavigateToBookingConfirmation,
  NavigateToEarliestAvailbleSlot,
  NavigateToWaitingConfirmation,
} from '../../ui/service_provider_details/redux/service_provider_details_actions';
import {
  NavigateToAppointmentDetails,
  NavigateToCompletedAppointmentDetails,
} from '../../ui/appointments/redux/appointment_actions';
import { Appointment } from '../../ui/appointments/models/appointment';
import { RescheduleArguments } from '../../ui/service_provider_details/models/reschedule_arguments';
import {
  NavigateToAppUpdate,
  NavigateToNotification,
  NavigateToWebView,
} from '../../ui/home/redux/home_actions';

let t: TestStore;
let stack: NavStack;

function start(...routes: string[]): void {
  // These stacks only show route names: a route's argument may be left null.
  stack = new NavStack(isRoute);
  for (const r of routes.length > 0 ? routes.filter(isRoute) : ['/login' as const]) {
    stack.push(r, null);
  }
  Keys.navKey.current = stack;
}

beforeEach(async () => {
  t = await makeStore();
});
afterEach(() => {
  Keys.navKey.current = null;
});

const deep = ['/landingpage', '/subcategory', '/serviceprovider', '/searchdetails'];
const category = Category.make({ id: '3', name: 'Dental' });
const appointment = Appointment.make({ id: '1', serviceProviderId: '12' });

describe('NavigationMiddleware', () => {
  it.each<[string, Action, string[]]>([
    ['ActionPop', ActionPop(), ['/landingpage', '/subcategory', '/serviceprovider']],
    ['NavigateToHome', NavigateToHome(), ['/landingpage']],
    ['NavigateToLocationSelection', NavigateToLocationSelection(), ['/locationselection']],
    ['NavigateToRegistration', NavigateToRegistration(), [...deep, '/registration']],
    [
      'NavigateToOTPVerification',
      NavigateToOTPVerification({ source: 'LOGIN' }),
      [...deep, '/otpverification'],
    ],
    ['NavigateToForgotPassword', NavigateToForgotPassword(), [...deep, '/forgotpassword']],
    ['NavigateToResetPassword', NavigateToResetPassword(), [...deep, '/resetpassword']],
    ['NavigateToLoginPoppingPrevious', NavigateToLoginPoppingPrevious(), ['/landingpage']],
    ['ActionLogOut', ActionLogOut(), ['/login']],
    ['NavigateToSubCategory', NavigateToSubCategory({ category }), [...deep, '/subcategory']],
    [
      'NavigateToServiceProviderDetails',
      NavigateToServiceProviderDetails({ serviceProvider: ServiceProvider.make({ id: '1' }) }),
      [...deep, '/searchdetails'],
    ],
    [
      'NavigateToBookingConfirmation',
      NavigateToBookingConfirmation({ bookingId: '77' }),
      ['/landingpage', '/bookingconfirmation'],
    ],
    [
      'NavigateToWaitingConfirmation',
      NavigateToWaitingConfirmation(),
      ['/landingpage', 'waitingconfirmation'],
    ],
    [
      'NavigateToAppointmentDetails',
      NavigateToAppointmentDetails({ appointmentData: appointment }),
      [...deep, '/appointmentdetails'],
    ],
    [
      'NavigateToCompletedAppointmentDetails',
      NavigateToCompletedAppointmentDetails({ appointmentData: appointment }),
      [...deep, '/completedappointmentdetails'],
    ],
    [
      'NavigateToEarliestAvailbleSlot',
      NavigateToEarliestAvailbleSlot({
        arguments: RescheduleArguments.forAppointment(appointment),
      }),
      [...deep, '/earliestavailableslots'],
    ],
    ['NavigateToWebView', NavigateToWebView({ url: 'https://a.b' }), [...deep, '/webview']],
    ['NavigateToAppUpdate', NavigateToAppUpdate(), ['/appupdate']],
    ['NavigateToNotification', NavigateToNotification(), [...deep, '/notification']],
  ])('%s', (_name, action, expected) => {
    start(...deep);
    t.store.dispatch(action);
    expect(stack.routes()).toEqual(expected);
  });

  it('passes route arguments, the provider screen getting the action itself', () => {
    start('/landingpage');
    t.store.dispatch(NavigateToSubCategory({ category }));
    expect(stack.top()?.argument).toBe(category);
    const action = NavigateToServiceProvider({
      request: ServiceProviderRequest.make({ subCategoryId: '4' }),
      title: 'Clinics',
    });
    t.store.dispatch(action);
    expect(stack.top()).toMatchObject({ route: '/serviceprovider', argument: action });
    t.store.dispatch(NavigateToOTPVerification({ source: 'FORGOT_PASSWORD' }));
    expect(stack.top()?.argument).toBe('FORGOT_PASSWORD');
    t.store.dispatch(NavigateToBookingConfirmation({ bookingId: '42' }));
    expect(stack.top()?.argument).toBe('42');
  });

  it('returns from a password reset to the login screen it began on', () => {
    start('/login', '/forgotpassword', '/otpverification', '/resetpassword');
    t.store.dispatch(NavigateToLoginPoppingPrevious());
    expect(stack.routes()).toEqual(['/login']);
  });

  it('always passes the action on to the reducers', () => {
    start('/login');
    t.store.dispatch(NavigateToHome());
    t.store.dispatch({ type: 'Unrelated' });
    expect(t.store.getState().loadingState.isLoading).toBe(false);
    expect(stack.routes()).toEqual(['/landingpage']);
  });
});

describe('route table', () => {
  it('holds the 28 routes, two of them without a slash', () => {
    expect(Object.keys(routeTable)).toHaveLength(28);
    expect(isRoute('totalreward')).toBe(true);
    expect(isRoute('waitingconfirmation')).toBe(true);
    expect(isRoute('/totalreward')).toBe(false);
    expect(isRoute('/waitingconfirmation')).toBe(false);
  });

  it('ignores a push of an unknown route', () => {
    start('/landingpage');
    // As a push from untyped code could name it.
    stack.push('/totalreward' as RouteWithoutArgument);
    stack.push('totalreward');
    expect(stack.routes()).toEqual(['/landingpage', 'totalreward']);
  });
});
