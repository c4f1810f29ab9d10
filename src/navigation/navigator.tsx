import { memo, Suspense, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { NavStack, RouteEntry } from './nav_stack';
import type { BackDispatcher } from './back_button';
import { RouteContext, type RouteContextValue } from './route_context';
import { buildRoute } from './route_table';

/** Every route that has been shown, in order (the test hook reads it). */
export const renderedRoutes: string[] = [];

const RouteScreen = memo(function RouteScreen({ entry }: { entry: RouteEntry }) {
  return <>{buildRoute(entry.route, entry.argument)}</>;
});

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
  useLayoutEffect(() => {
    renderedRoutes.push(entry.route);
  }, [entry.route]);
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
        <Suspense fallback={null}>
          <RouteScreen entry={entry} />
        </Suspense>
      </RouteContext.Provider>
    </div>
  );
}

/** The one route stack: every entry stays mounted; only the top one is shown and interactive. */
export function Navigator({ stack, back }: { stack: NavStack; back: BackDispatcher }) {
  const entries = useSyncExternalStore(stack.subscribe, stack.entries);
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      {entries.map((entry, index) => (
        <RouteView key={entry.key} entry={entry} isTop={index === entries.length - 1} back={back} />
      ))}
    </div>
  );
}
