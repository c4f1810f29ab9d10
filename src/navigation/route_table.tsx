import type { ReactNode } from 'react';
import { isRoute, Routes, type RouteArguments, type RouteName } from './routes';
import { LoginPage } from '../ui/setup/login/login_page';
import { lazyScreen, type LazyScreen } from './lazy_screen';

/** Builds a route's screen from the argument the route was pushed with. */
type RouteBuilder<R extends RouteName> = (argument: RouteArguments[R]) => ReactNode;

// The landing page is the first screen of a signed-in customer; main() preloads
// it then, so it is on the first frame. Signed-out starts never fetch it.
const AppointmentsRoute = lazyScreen<object, 'AppointmentsPage'>(
  () => import('../ui/appointments/appointments_page'),
  'AppointmentsPage',
);
const AppointmentDetails = lazyScreen<object, 'AppointmentDetails'>(
  () => import('../ui/appointments/appointment_details_page'),
  'AppointmentDetails',
);
const CompletedAppointmentDetails = lazyScreen<object, 'CompletedAppointmentDetails'>(
  () => import('../ui/appointments/completed_appointment_details_page'),
  'CompletedAppointmentDetails',
);
const LandingPage = lazyScreen(() => import('../ui/landing/landing_page'), 'LandingPage');
const VelmarWebView = lazyScreen(
  () => import('../ui/web_view/velmar_web_view_page'),
  'VelmarWebView',
);
// The first location choice is the first screen of a signed-in customer without
// a location: preloaded then, like the landing page.
const LocationSelection = lazyScreen(
  () => import('../ui/setup/location_selection/location_selection_page'),
  'LocationSelection',
);
const MyLocation = lazyScreen(() => import('../ui/my_location/my_location_page'), 'MyLocation');
const ProfilePage = lazyScreen<object, 'ProfilePage'>(
  () => import('../ui/profile/profile_page'),
  'ProfilePage',
);
const RegistrationPage = lazyScreen(
  () => import('../ui/setup/registration/registration_page'),
  'RegistrationPage',
);
const ForgotPasswordPage = lazyScreen(
  () => import('../ui/setup/forgot_password/forgot_password_page'),
  'ForgotPasswordPage',
);
const OTPVerificationPage = lazyScreen(
  () => import('../ui/setup/otp_verification/otp_verification_page'),
  'OTPVerificationPage',
);
const ResetPasswordPage = lazyScreen(
  () => import('../ui/setup/reset_password/reset_password_page'),
  'ResetPasswordPage',
);
const SubCategoryPage = lazyScreen<object, 'SubCategoryPage'>(
  () => import('../ui/subcategory/subcategory_page'),
  'SubCategoryPage',
);
const ServiceProviderPage = lazyScreen<object, 'ServiceProviderPage'>(
  () => import('../ui/service_provider/service_provider_page'),
  'ServiceProviderPage',
);
const ServiceProviderDetails = lazyScreen<object, 'ServiceProviderDetails'>(
  () => import('../ui/service_provider_details/service_provider_details_page'),
  'ServiceProviderDetails',
);
const EarliestAvailableSlot = lazyScreen<object, 'EarliestAvailableSlot'>(
  () => import('../ui/earliest_slot/earliest_slot_page'),
  'EarliestAvailableSlot',
);
const AppUpdate = lazyScreen(() => import('../ui/app_update/app_update_page'), 'AppUpdate');
const BookingConfirmation = lazyScreen<object, 'BookingConfirmation'>(
  () => import('../ui/booking_confirmation/booking_confirmation_page'),
  'BookingConfirmation',
);
const WaitingConfirmation = lazyScreen(
  () => import('../ui/booking_confirmation/waiting_confirmation_page'),
  'WaitingConfirmation',
);
const CommonSearch = lazyScreen(() => import('../ui/search/common_search_page'), 'CommonSearch');
const AvailableSlots = lazyScreen(
  () => import('../ui/available_slots/available_slots_page'),
  'AvailableSlots',
);
const SettingsPage = lazyScreen<object, 'SettingsPage'>(
  () => import('../ui/settings/settings_page'),
  'SettingsPage',
);
const AboutUs = lazyScreen<object, 'AboutUs'>(
  () => import('../ui/aboutus/about_us_page'),
  'AboutUs',
);
const ContactUs = lazyScreen<object, 'ContactUs'>(
  () => import('../ui/contactus/contact_us_page'),
  'ContactUs',
);
const NotificationPage = lazyScreen<object, 'NotificationPage'>(
  () => import('../ui/notification/notification_page'),
  'NotificationPage',
);
const ReferAndReward = lazyScreen<object, 'ReferAndReward'>(
  () => import('../ui/reward/refer_and_reward_page'),
  'ReferAndReward',
);
const TotalReward = lazyScreen<object, 'TotalReward'>(
  () => import('../ui/reward/total_reward_page'),
  'TotalReward',
);

/** Each route text to the screen it builds, given the route's argument. */
export const routeTable: { [R in RouteName]: RouteBuilder<R> } = {
  [Routes.login]: () => <LoginPage />,
  [Routes.registration]: () => <RegistrationPage />,
  [Routes.forgotPassword]: () => <ForgotPasswordPage />,
  [Routes.landingPage]: () => <LandingPage index={0} />,
  // Both read their argument (the category; the provider query and title) with `useRouteArgument`.
  [Routes.subCategory]: () => <SubCategoryPage />,
  [Routes.serviceProvider]: () => <ServiceProviderPage />,
  [Routes.profile]: () => <ProfilePage />,
  // Both read their argument (the provider; the slot screen's arguments) with `useRouteArgument`.
  [Routes.searchDetails]: () => <ServiceProviderDetails />,
  [Routes.appointments]: () => <AppointmentsRoute />,
  // Both read their argument (the booking) with `useRouteArgument`.
  [Routes.appointmentDetails]: () => <AppointmentDetails />,
  [Routes.completedAppointmentDetails]: () => <CompletedAppointmentDetails />,
  [Routes.availableSlots]: () => <AvailableSlots />,
  [Routes.myLocation]: () => <MyLocation />,
  // It reads its argument (the booking id) with `useRouteArgument`.
  [Routes.bookingConfirmation]: () => <BookingConfirmation />,
  // The code screen reads its purpose with `useRouteArgument`.
  [Routes.otpVerification]: () => <OTPVerificationPage />,
  [Routes.resetPassword]: () => <ResetPasswordPage />,
  [Routes.earliestAvailableSlots]: () => <EarliestAvailableSlot />,
  [Routes.webView]: (url) => <VelmarWebView url={url} />,
  [Routes.locationSelection]: () => <LocationSelection />,
  [Routes.settings]: () => <SettingsPage />,
  [Routes.aboutUs]: () => <AboutUs />,
  [Routes.contactUs]: () => <ContactUs />,
  [Routes.appUpdate]: () => <AppUpdate />,
  [Routes.notification]: () => <NotificationPage />,
  [Routes.totalReward]: () => <TotalReward />,
  [Routes.referReward]: () => <ReferAndReward />,
  [Routes.commonSearch]: () => <CommonSearch />,
  [Routes.waitingConfirmation]: () => <WaitingConfirmation />,
};

/** Lazily loaded screens that can be a first screen. */
const firstScreens: Partial<Record<RouteName, LazyScreen<never>>> = {
  [Routes.landingPage]: LandingPage as LazyScreen<never>,
  [Routes.locationSelection]: LocationSelection as LazyScreen<never>,
};

/** Fetches the code of a first screen that loads lazily, so the first frame can show it. */
export function preloadRoute(route: RouteName): Promise<void> {
  return firstScreens[route]?.preload() ?? Promise.resolve();
}

/** The screen of a stack entry. */
export function buildRoute<R extends RouteName>(route: R, argument: RouteArguments[R]): ReactNode {
  if (!isRoute(route)) return null;
  return routeTable[route](argument);
}
