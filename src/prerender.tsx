import { renderToString } from 'react-dom/server';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import createEmotionServer from '@emotion/server/create-instance';
import type { Brightness } from './common/theme_settings';
import { setLogSink } from './common/log';
import { MemoryBackend } from './platform/persisted_values';
import { createStore } from './redux/app_store';
import { PrefKeys } from './redux/middlewares/localstorage_middleware';
import { createNavigation, loadFirstScreenData } from './startup';
import { appRoot } from './velmar_app';

// Build time only (the prerender step of `vite build`, in Node): the
// signed-out first screen as the app draws it on a first start.

export interface FirstScreenMarkup {
  /** The markup of the page's root. */
  readonly html: string;
  /** The style tags of exactly that markup, for the page's head. */
  readonly styles: string;
}

/**
 * The login screen in one brightness, after the first screen's start-up
 * loads, with the styles it uses. Nothing is stored: no user, and the theme
 * choice only for the dark one.
 */
export async function renderFirstScreen(brightness: Brightness): Promise<FirstScreenMarkup> {
  // The app's console lines (each action, the country list) are no build output.
  setLogSink(() => undefined);
  const store = await createStore({
    preferencesBackend: new MemoryBackend(
      brightness === 'dark' ? { [PrefKeys.isDark]: 'true' } : {},
    ),
    secureBackend: new MemoryBackend(),
  });
  await loadFirstScreenData(store);
  const { isLoading, errorMessage } = store.getState().loadingState;
  if (isLoading || errorMessage)
    throw new Error(`the first screen's loads failed: ${errorMessage}`);
  const { stack, back } = createNavigation();
  // A cache of its own per render: each brightness gets the styles it uses, and only those.
  const cache = createCache({ key: 'css' });
  const { extractCriticalToChunks, constructStyleTagsFromChunks } = createEmotionServer(cache);
  const html = renderToString(
    <CacheProvider value={cache}>{appRoot({ store, stack, back })}</CacheProvider>,
  );
  return { html, styles: constructStyleTagsFromChunks(extractCriticalToChunks(html)) };
}
