import type { ReactNode } from 'react';
import { isRoute, Routes, type RouteName } from './routes';
import { PlaceholderScreen } from './placeholder_screen';
import { LandingPage } from '../ui/landing/landing_page';
import { lazyScreen } from './lazy_screen';

type RouteBuilder = (argument: unknown) => ReactNode;

const VelmarWebView = lazyScreen(() => import('../ui/web_view/velmar_web_view'), 'VelmarWebView');

function placeholder(route: RouteName): RouteBuilder {
  return (argument) => <PlaceholderScreen route={route} argument={argument} />;
}

/** Each route text to the screen it builds; a screen that needs input reads its route argument. */
export const routeTable: Record<RouteName, RouteBuilder> = {
  ...(Object.fromEntries(
    Object.values(Routes).map((route) => [route, placeholder(route)]),
  ) as Record<RouteName, RouteBuilder>),
  [Routes.landingPage]: () => <LandingPage index={0} />,
  [Routes.webView]: (url) => <VelmarWebView url={url} />,
};

export function buildRoute(route: string, argument: unknown): ReactNode {
  if (!isRoute(route)) return null;
  return routeTable[route](argument);
}
