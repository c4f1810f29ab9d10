import type { ReactNode } from 'react';
import { isRoute, Routes, type RouteName } from './routes';
import { PlaceholderScreen } from './placeholder_screen';
import { LoginPage } from '../ui/setup/login/login_page';
import { lazyScreen, type LazyScreen } from './lazy_screen';

type RouteBuilder = (argument: unknown) => ReactNode;

// The landing page is the first screen of a signed-in customer; main() preloads
// it then, so it is on the first frame. Signed-out starts never fetch it.
const LandingPage = lazyScreen(() => import('../ui/landing/landing_page'), 'LandingPage');
const VelmarWebView = lazyScreen(() => import('../ui/web_view/velmar_web_view'), 'VelmarWebView');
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

function placeholder(route: RouteName): RouteBuilder {
  return (argument) => <PlaceholderScreen route={route} argument={argument} />;
}

/** Each route text to the screen it builds; a screen that needs input reads its route argument. */
export const routeTable: Record<RouteName, RouteBuilder> = {
  ...(Object.fromEntries(
    Object.values(Routes).map((route) => [route, placeholder(route)]),
  ) as Record<RouteName, RouteBuilder>),
  [Routes.login]: () => <LoginPage />,
  [Routes.landingPage]: () => <LandingPage index={0} />,
  [Routes.webView]: (url) => <VelmarWebView url={url} />,
  [Routes.registration]: () => <RegistrationPage />,
  [Routes.forgotPassword]: () => <ForgotPasswordPage />,
  // The code screen reads its purpose from the route argument.
  [Routes.otpVerification]: () => <OTPVerificationPage />,
  [Routes.resetPassword]: () => <ResetPasswordPage />,
};

/** Lazily loaded screens that can be a first screen. */
const firstScreens: Partial<Record<RouteName, LazyScreen<never>>> = {
  [Routes.landingPage]: LandingPage as LazyScreen<never>,
};

/** Fetches the code of a first screen that loads lazily, so the first frame can show it. */
export function preloadRoute(route: RouteName): Promise<void> {
  return firstScreens[route]?.preload() ?? Promise.resolve();
}

export function buildRoute(route: string, argument: unknown): ReactNode {
  if (!isRoute(route)) return null;
  return routeTable[route](argument);
}
