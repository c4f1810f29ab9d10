import {
  memo,
  Suspense,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { RetryWidget } from '../ui/widgets/retry_widget';
import type { NavStack, RouteEntry } from './nav_stack';
import type { BackDispatcher } from './back_button';
import { RetryBoundary } from './retry_boundary';
import { RouteContext, type RouteContextValue } from './route_context';
import { buildRoute } from './route_table';

/** Every route that has been shown, in order (the test hook reads it). */
export const renderedRoutes: string[] = [];

const RouteScreen = memo(function RouteScreen({ entry }: { entry: RouteEntry }) {
  return <>{buildRoute(entry.route, entry.argument)}</>;
});

interface Readiness {
  entryKey: number;
  back: BackDispatcher;
  /** Set once the screen itself has been shown. */
  shown: RefObject<boolean>;
}

/** Stands in while the screen's code loads: back presses wait for the screen. */
function WhileLoading({ entryKey, back, shown }: Readiness) {
  useLayoutEffect(() => {
    // A screen shown before keeps its handlers while a part of it loads again.
    if (!shown.current) back.screenLoading(entryKey);
  }, [back, entryKey, shown]);
  return null;
}

/** Placed after the screen: its effect runs once the screen's own effects (its back handlers) have. */
function ScreenShown({ entryKey, back, shown }: Readiness) {
  useEffect(() => {
    shown.current = true;
    back.screenShown(entryKey);
  }, [back, entryKey, shown]);
  return null;
}

/** A screen that failed to render, its code or otherwise: the retry view in its place. */
function ScreenFailed({
  entryKey,
  back,
  onRetry,
}: Omit<Readiness, 'shown'> & { onRetry: () => void }) {
  // Back works as for a screen without handlers: it pops.
  useEffect(() => back.screenShown(entryKey), [back, entryKey]);
  return <RetryWidget onTap={onRetry} />;
}

function RouteBoundary({
  entryKey,
  back,
  children,
}: Omit<Readiness, 'shown'> & { children: ReactNode }) {
  return (
    <RetryBoundary
      failed={(retry) => <ScreenFailed entryKey={entryKey} back={back} onRetry={retry} />}
    >
      {children}
    </RetryBoundary>
  );
}

function RouteView({
  entry,
  isTop,
  back,
}: {
  entry: RouteEntry;
  isTop: boolean;
  back: BackDispatcher;
}) {
  const container = useRef<HTMLDivElement>(null);
  const value = useMemo<RouteContextValue>(
    () => ({ entry, isTop, container, back }),
    [entry, isTop, back],
  );
  const shown = useRef(false);
  useLayoutEffect(() => {
    renderedRoutes.push(entry.route);
  }, [entry.route]);
  // A removed entry waits for nothing.
  useEffect(() => () => back.screenShown(entry.key), [back, entry.key]);
  const readiness = { entryKey: entry.key, back, shown };
  return (
    <div
      ref={container}
      className="velmar-route"
      data-route={entry.route}
      data-top-route={isTop ? entry.route : undefined}
      hidden={!isTop}
      inert={!isTop}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
    >
      <RouteContext.Provider value={value}>
        <RouteBoundary entryKey={entry.key} back={back}>
          <Suspense fallback={<WhileLoading {...readiness} />}>
            <RouteScreen entry={entry} />
            <ScreenShown {...readiness} />
          </Suspense>
        </RouteBoundary>
      </RouteContext.Provider>
    </div>
  );
}

/** The one route stack: every entry stays mounted; only the top one is shown and interactive. */
export function Navigator({ stack, back }: { stack: NavStack; back: BackDispatcher }) {
  // The same entries serve the build's prerender and the hydration of its markup.
  const entries = useSyncExternalStore(stack.subscribe, stack.entries, stack.entries);
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      {entries.map((entry, index) => (
        <RouteView key={entry.key} entry={entry} isTop={index === entries.length - 1} back={back} />
      ))}
    </div>
  );
}
