import type { Middleware } from '@reduxjs/toolkit';
import { Keys } from '../../common/keys';
import { actionText, log } from '../../common/log';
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
import { NavigateToSubCategory } from '../../ui/categories/redux/category_actions';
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
import {
  NavigateToAppUpdate,
  NavigateToNotification,
  NavigateToWebView,
} from '../../ui/home/redux/home_actions';
import { Routes } from '../../navigation/routes';

/** Turns navigation actions into calls on the one route stack, then passes every action on. */
export const NavigationMiddleware: Middleware = () => (next) => (action) => {
  log('nav ', actionText(action));
  const nav = Keys.navKey.current;
  if (nav) {
    if (ActionPop.match(action)) nav.pop();
    else if (NavigateToHome.match(action)) {
      nav.popUntilFirst();
      nav.replaceTop(Routes.landingPage);
    } else if (NavigateToLocationSelection.match(action)) {
      nav.popUntilFirst();
      nav.replaceTop(Routes.locationSelection);
    } else if (NavigateToRegistration.match(action)) nav.push(Routes.registration);
    else if (NavigateToOTPVerification.match(action))
      nav.push(Routes.otpVerification, action.payload.source);
    else if (NavigateToForgotPassword.match(action)) nav.push(Routes.forgotPassword);
    else if (NavigateToResetPassword.match(action)) nav.push(Routes.resetPassword);
    else if (NavigateToLoginPoppingPrevious.match(action)) nav.popUntilFirst();
    else if (ActionLogOut.match(action)) {
      nav.popUntilFirst();
      nav.replaceTop(Routes.login);
    } else if (NavigateToSubCategory.match(action))
      nav.push(Routes.subCategory, action.payload.category);
    else if (NavigateToServiceProvider.match(action)) nav.push(Routes.serviceProvider, action);
    else if (NavigateToServiceProviderDetails.match(action))
      nav.push(Routes.searchDetails, action.payload.serviceProvider);
    else if (NavigateToBookingConfirmation.match(action))
      nav.pushAndRemoveAllButFirst(Routes.bookingConfirmation, action.payload.bookingId);
    else if (NavigateToWaitingConfirmation.match(action))
      nav.pushAndRemoveAllButFirst(Routes.waitingConfirmation);
    else if (NavigateToAppointmentDetails.match(action))
      nav.push(Routes.appointmentDetails, action.payload.appointmentData);
    else if (NavigateToCompletedAppointmentDetails.match(action))
      nav.push(Routes.completedAppointmentDetails, action.payload.appointmentData);
    else if (NavigateToEarliestAvailbleSlot.match(action))
      nav.push(Routes.earliestAvailableSlots, action.payload.arguments);
    else if (NavigateToWebView.match(action)) nav.push(Routes.webView, action.payload.url);
    else if (NavigateToAppUpdate.match(action)) {
      // Pop to the first route before replacing it, so back can never return
      // behind the update screen.
      nav.popUntilFirst();
      nav.replaceTop(Routes.appUpdate);
    } else if (NavigateToNotification.match(action)) nav.push(Routes.notification);
  }
  return next(action);
};
