import type { Appointment } from '../ui/appointments/models/appointment';
import type { Category } from '../ui/categories/models/category';
import type { ServiceProvider } from '../ui/service_provider/models/service_provider';
import type { RescheduleArguments } from '../ui/service_provider_details/models/reschedule_arguments';
import type { OtpSource } from '../ui/setup/login/redux/login_actions';
import type { NavigateToServiceProvider } from '../ui/subcategory/redux/subcategory_actions';

/** The 28 named routes, in table order. Two have no leading slash and are used exactly so. */
export const Routes = {
  login: '/login',
  registration: '/registration',
  forgotPassword: '/forgotpassword',
  landingPage: '/landingpage',
  subCategory: '/subcategory',
  serviceProvider: '/serviceprovider',
  profile: '/profile',
  searchDetails: '/searchdetails',
  appointments: '/appointments',
  appointmentDetails: '/appointmentdetails',
  completedAppointmentDetails: '/completedappointmentdetails',
  availableSlots: '/availableslots',
  myLocation: '/mylocation',
  bookingConfirmation: '/bookingconfirmation',
  otpVerification: '/otpverification',
  resetPassword: '/resetpassword',
  earliestAvailableSlots: '/earliestavailableslots',
  webView: '/webview',
  locationSelection: '/locationselection',
  settings: '/settings',
  aboutUs: '/aboutus',
  contactUs: '/contactus',
  appUpdate: '/appupdate',
  notification: '/notification',
  totalReward: 'totalreward',
  referReward: '/referreward',
  commonSearch: '/commonsearch',
  waitingConfirmation: 'waitingconfirmation',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/**
 * What each route is pushed with: the argument its navigation action hands
 * over, or null for a route that takes none (the stack keeps null then).
 * Pushing, replacing and `useRouteArgument` take their types from here.
 */
export interface RouteArguments {
  '/login': null;
  '/registration': null;
  '/forgotpassword': null;
  '/landingpage': null;
  '/subcategory': Category;
  /** The navigation action itself, with the request and the title. */
  '/serviceprovider': ReturnType<typeof NavigateToServiceProvider>;
  '/profile': null;
  '/searchdetails': ServiceProvider;
  '/appointments': null;
  '/appointmentdetails': Appointment;
  '/completedappointmentdetails': Appointment;
  '/availableslots': null;
  '/mylocation': null;
  /** The booking's id. */
  '/bookingconfirmation': string;
  /** Why the code is asked for. */
  '/otpverification': OtpSource;
  '/resetpassword': null;
  '/earliestavailableslots': RescheduleArguments;
  /** The address to open. */
  '/webview': string;
  '/locationselection': null;
  '/settings': null;
  '/aboutus': null;
  '/contactus': null;
  '/appupdate': null;
  '/notification': null;
  totalreward: null;
  '/referreward': null;
  '/commonsearch': null;
  waitingconfirmation: null;
}

/** The routes pushed without an argument. */
export type RouteWithoutArgument = {
  [R in RouteName]: RouteArguments[R] extends null ? R : never;
}[RouteName];

export const ROUTE_NAMES: readonly string[] = Object.values(Routes);

export function isRoute(route: string): route is RouteName {
  return ROUTE_NAMES.includes(route);
}
