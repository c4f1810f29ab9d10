import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createStore, type AppStore } from './redux/app_store';
import { firstRoute, runStartup } from './startup';
import { NavStack } from './navigation/nav_stack';
import { BackDispatcher } from './navigation/back_button';
import { isRoute } from './navigation/routes';
import { preloadRoute } from './navigation/route_table';
import { Keys } from './common/keys';
import { APP_TITLE, VelmarApp } from './velmar_app';
import { installTestHook } from './platform/test_hook';
import { logFailure } from './common/log';

/** Builds the route stack with its first entry, once. */
export function createNavigation(): { stack: NavStack; back: BackDispatcher } {
  const stack = new NavStack(isRoute, { route: firstRoute() });
  Keys.navKey.current = stack;
  return { stack, back: new BackDispatcher(stack) };
}

export async function main(): Promise<AppStore> {
  const store = await createStore();
  runStartup(store);
  const { stack, back } = createNavigation();
  back.listen();
  const first = stack.top();
  if (first && isRoute(first.route)) await preloadRoute(first.route);
  if (__TEST_HOOK__) installTestHook(store, stack, back);
  document.title = APP_TITLE;
  const root = document.getElementById('root');
  if (root) {
    // A screen's error that a route's boundary caught is written through the
    // app's log like any other failure.
    createRoot(root, { onCaughtError: (error) => logFailure(error) }).render(
      <StrictMode>
        <VelmarApp store={store} stack={stack} back={back} />
      </StrictMode>,
    );
  }
  return store;
}

void main();
