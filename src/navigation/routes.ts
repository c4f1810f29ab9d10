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

export const ROUTE_NAMES: readonly string[] = Object.values(Routes);

export function isRoute(route: string): route is RouteName {
  return ROUTE_NAMES.includes(route);
}
