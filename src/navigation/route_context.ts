import { createContext, useContext, useEffect, useRef, type RefObject } from 'react';
import type { RouteEntry } from './nav_stack';
import type { RouteArguments, RouteName } from './routes';
import type { BackDispatcher, BackHandler } from './back_button';

export interface RouteContextValue {
  entry: RouteEntry;
  isTop: boolean;
  /** The screen's own element: its dialogs, menus and popovers render inside it. */
  container: RefObject<HTMLDivElement | null>;
  back: BackDispatcher;
}

export const RouteContext = createContext<RouteContextValue | null>(null);

function useRouteContext(): RouteContextValue {
  const value = useContext(RouteContext);
  if (!value) throw new Error('used outside a route');
  return value;
}

/**
 * The argument the current route was pushed with, typed by `RouteArguments`:
 * `useRouteArgument(Routes.otpVerification)` in the screen of that route.
 */
export function useRouteArgument<R extends RouteName>(route: R): RouteArguments[R] {
  const { entry } = useRouteContext();
  if (entry.route !== route) throw new Error(`the screen of ${route} is shown for ${entry.route}`);
  // Checked above: the stack pairs each route with an argument of its type.
  return entry.argument as RouteArguments[R];
}

/** Whether the current screen is the top one. */
export function useIsTopRoute(): boolean {
  return useRouteContext().isTop;
}

/** Where a screen's popups render, so they stay with their screen. */
export function usePopupContainer(): () => HTMLElement | null {
  const { container } = useRouteContext();
  return () => container.current;
}

/**
 * Lets the current screen claim the system back press while `active`; the
 * handler returns true when it took the press.
 */
export function useBackHandler(handler: BackHandler, active = true): void {
  const { entry, back } = useRouteContext();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!active) return undefined;
    return back.register(entry.key, () => latest.current());
  }, [active, back, entry.key]);
}
