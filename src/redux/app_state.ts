/*
 * Defines the shape of the application state and builds its starting value. The interface and the
 * constant share one name, so a single import serves both as the type and as the source of
 * `initial()`. The store preloads that value, and the root reducer falls back to it when it is
 * handed no state. A new sub-state needs an entry in the interface, in `initial()` and in the root
 * reducer, and the test that lists the keys in order must follow.
 */
import { LoadingState } from '../ui/loading/redux/loading_state';
import { LoginState } from '../ui/setup/login/redux/login_state';
import { OTPVerificationState } from '../ui/setup/otp_verification/redux/otp_verification_state';
import { CategoryState } from '../ui/categories/redux/category_state';
import { SubCategoryState } from '../ui/subcategory/redux/subcategory_state';
import { HomeState } from '../ui/home/redux/home_state';
import { ProfileState } from '../ui/profile/redux/profile_state';
import { ServiceProviderState } from '../ui/service_provider/redux/service_provider_state';
import { ServiceProviderDetailsState } from '../ui/service_provider_details/redux/service_provider_details_state';
import { BookingVerificationState } from '../ui/booking_confirmation/redux/booking_verification_state';
import { AppointmentState } from '../ui/appointments/redux/appointment_state';
import { NotificationState } from '../ui/notification/redux/notification_state';

/** The whole application state: twelve sub-states, each replaced only by its own reducer. */
export interface AppState {
  /**
   * Begins as not loading with an empty error text. The prerender step reads both after the first
   * loads and throws if either is still set.
   */
  readonly loadingState: LoadingState;
  readonly loginState: LoginState;
  readonly otpVerificationState: OTPVerificationState;
  readonly categoryState: CategoryState;
  readonly subCategoryState: SubCategoryState;
  readonly homeState: HomeState;
  /**
   * Its `userData` is null until a profile is saved; saving null later keeps the user already
   * held.
   */
  readonly profileState: ProfileState;
  readonly serviceProviderState: ServiceProviderState;
  readonly serviceProviderDetailsState: ServiceProviderDetailsState;
  readonly bookingVerificationState: BookingVerificationState;
  readonly appointmentState: AppointmentState;
  readonly notificationState: NotificationState;
}

export const AppState = {
  initial(): AppState {
    // A new record is built on each call, with the keys in the order the reducer test expects.
    return {
      loadingState: LoadingState.initial(),
      loginState: LoginState.initial(),
      otpVerificationState: OTPVerificationState.initial(),
      categoryState: CategoryState.initial(),
      subCategoryState: SubCategoryState.initial(),
      homeState: HomeState.initial(),
      profileState: ProfileState.initial(),
      serviceProviderState: ServiceProviderState.initial(),
      serviceProviderDetailsState: ServiceProviderDetailsState.initial(),
      bookingVerificationState: BookingVerificationState.initial(),
      appointmentState: AppointmentState.initial(),
      notificationState: NotificationState.initial(),
    };
  },
};
