import type { ReactNode } from 'react';
import { isRoute, Routes, type RouteName } from './routes';
import { PlaceholderScreen } from './placeholder_screen';

type RouteBuilder = (argument: unknown) => ReactNode;

function placeholder(route: RouteName): RouteBuilder {
  return (argument) => <PlaceholderScreen route={route} argument={argument} />;
}

/** Each route text to the screen it builds; a screen that needs input reads its route argument. */
export const routeTable: Record<RouteName, RouteBuilder> = Object.fromEntries(
  Object.values(Routes).map((route) => [route, placeholder(route)]),
) as Record<RouteName, RouteBuilder>;

export function buildRoute(route: string, argument: unknown): ReactNode {
  if (!isRoute(route)) return null;
  return routeTable[route](argument);
}
