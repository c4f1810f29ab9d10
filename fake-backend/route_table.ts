// Every endpoint of the fake back end: one route file per domain, one line each here.
import { appRoutes } from './apps/routes';
import { bookingRoutes } from './bookings/routes';
import { catalogueRoutes } from './catalogue/routes';
import { homeRoutes } from './home/routes';
import { mapRoutes } from './maps/routes';
import { staticMapRoutes } from './maps/static_map';
import { notificationRoutes } from './notifications/routes';
import { onboardingRoutes } from './onboarding/routes';
import { profileRoutes } from './profile/routes';
import type { Route } from './route';
import { searchRoutes } from './search/routes';
import { sessionRoutes } from './sessions/routes';
import { walletRoutes } from './wallet/routes';

/**
 * The spreads copy every entry into one flat table in this order. That matters to a first-match
 * lookup such as matchRoute in routes.mjs: where two entries share a method and both fit a path,
 * the one spread earlier answers and the later one is never reached.
 */
export const routes: readonly Route[] = [
  ...sessionRoutes,
  ...onboardingRoutes,
  ...profileRoutes,
  ...walletRoutes,
  ...notificationRoutes,
  ...catalogueRoutes,
  ...bookingRoutes,
  ...homeRoutes,
  ...appRoutes,
  ...searchRoutes,
  ...mapRoutes,
  ...staticMapRoutes,
];
