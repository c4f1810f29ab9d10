import { createRoot, hydrateRoot } from 'react-dom/client';
import { createStore, type AppStore } from './redux/app_store';
import { createNavigation, runStartup } from './startup';
import { isRoute, Routes } from './navigation/routes';
import { preloadRoute } from './navigation/route_table';
import { storedBrightness } from './common/dynamic_theme';
import { dropFirstFrame, keepsFirstFrame, shownFirstFrame } from './first_frame';
import { APP_TITLE, appRoot } from './velmar_app';
import { logFailure } from './common/log';

/** The page's body has been parsed (the app may start while it still loads). */
function documentParsed(): Promise<void> {
  if (document.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) => {
    document.addEventListener('DOMContentLoaded', () => resolve(), { once: true });
  });
}

/**
 * Whether the page shows the prerendered login screen exactly as the app
 * would draw it now: in the stored brightness, and with the state after the
 * first screen's loads (which it waits for), which the build rendered too.
 */
async function canHydrate(store: AppStore, firstScreenLoaded: Promise<void>): Promise<boolean> {
  const shown = shownFirstFrame();
  if (shown?.screen !== 'login' || shown.brightness !== storedBrightness(store.preferences)) {
    return false;
  }
  await firstScreenLoaded;
  const { isLoading, errorMessage } = store.getState().loadingState;
  return !isLoading && !errorMessage;
}

export async function main(): Promise<AppStore> {
  const store = await createStore();
  const firstScreenLoaded = runStartup(store);
  const { stack, back } = createNavigation();
  back.listen();
  const first = stack.top();
  if (first && isRoute(first.route)) await preloadRoute(first.route);
  if (__TEST_HOOK__) {
    // Test build: the hook loads beside the first screen, not in its code.
    void import('./platform/test_hook').then(({ installTestHook }) =>
      installTestHook(store, stack, back),
    );
  }
  document.title = APP_TITLE;
  await documentParsed();
  const root = document.getElementById('root');
  if (root) {
    const app = appRoot({ store, stack, back });
    const options = {
      // A screen's error that a route's boundary caught, and markup the
      // hydration could not take over, are written through the app's log
      // like any other failure.
      onCaughtError: (error: unknown) => logFailure(error),
      onRecoverableError: (error: unknown) => logFailure(error),
    };
    if (first?.route === Routes.login && (await canHydrate(store, firstScreenLoaded))) {
      hydrateRoot(root, app, options);
    } else {
      // The first commit clears the root of what is left of the prerendered frame.
      if (!keepsFirstFrame(shownFirstFrame(), storedBrightness(store.preferences))) {
        dropFirstFrame(root);
      }
      createRoot(root, options).render(app);
    }
  }
  return store;
}

void main();
