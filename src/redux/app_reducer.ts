/*
 * Computes the next application state by giving each sub-state, together with the action, to its
 * own reducer and gathering the results under the same keys. A reducer receives only its own part,
 * so it cannot read or change another's; what has to reach several parts must travel in the
 * action. The store in `app_store.ts` runs this as its only reducer.
 */
import type { Action } from '@reduxjs/toolkit';
import { AppState } from './app_state';
import { loadingReducer } from '../ui/loading/redux/loading_reducer';
import { loginReducer } from '../ui/setup/login/redux/login_reducer';
import { otpVerificationReducer } from '../ui/setup/otp_verification/redux/otp_verification_reducer';
import { categoryReducer } from '../ui/categories/redux/category_reducer';
import { subCategoryReducer } from '../ui/subcategory/redux/subcategory_reducer';
import { homeReducer } from '../ui/home/redux/home_reducer';
import { profileReducer } from '../ui/profile/redux/profile_reducer';
import { serviceProviderReducer } from '../ui/service_provider/redux/service_provider_reducer';
import { serviceProviderDetailsReducer } from '../ui/service_provider_details/redux/service_provider_details_reducer';
import { bookingVerificationReducer } from '../ui/booking_confirmation/redux/booking_verification_reducer';
import { appointmentReducer } from '../ui/appointments/redux/appointment_reducer';
import { notificationReducer } from '../ui/notification/redux/notification_reducer';

/** Hands every action to each of the twelve sub-state reducers, in order. */
export function appReducer(state: AppState | undefined, action: Action): AppState {
  // With no state yet, the full initial record stands in, so the reads of `s` below cannot fail on
  // undefined.
  const s = state ?? AppState.initial();
  // This literal is a fresh object even when no sub-state changed, so a selector returning the
  // whole state sees a change after every action; select a sub-state or a field instead.
  return {
    loadingState: loadingReducer(s.loadingState, action),
    loginState: loginReducer(s.loginState, action),
    otpVerificationState: otpVerificationReducer(s.otpVerificationState, action),
    categoryState: categoryReducer(s.categoryState, action),
    subCategoryState: subCategoryReducer(s.subCategoryState, action),
    homeState: homeReducer(s.homeState, action),
    profileState: profileReducer(s.profileState, action),
    serviceProviderState: serviceProviderReducer(s.serviceProviderState, action),
    serviceProviderDetailsState: serviceProviderDetailsReducer(
      s.serviceProviderDetailsState,
      action,
    ),
    bookingVerificationState: bookingVerificationReducer(s.bookingVerificationState, action),
    appointmentState: appointmentReducer(s.appointmentState, action),
    notificationState: notificationReducer(s.notificationState, action),
  };
}
