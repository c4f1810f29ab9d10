// Every endpoint of the fake back end: one route file per domain, one line each here.
import { bookingRoutes } from './bookings/routes';
import { catalogueRoutes } from './catalogue/routes';
import { onboardingRoutes } from './onboarding/routes';
import { profileRoutes } from './profile/routes';
import type { Route } from './route';
import { sessionRoutes } from './sessions/routes';
import { walletRoutes } from './wallet/routes';

export const routes: readonly Route[] = [
  ...sessionRoutes,
  ...onboardingRoutes,
  ...profileRoutes,
  ...walletRoutes,
  ...catalogueRoutes,
  ...bookingRoutes,
];
