import { renderToString } from 'react-dom/server';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import createEmotionServer from '@emotion/server/create-instance';
import { Config } from './common/config';
import type { Brightness } from './common/theme_settings';
import { setLogSink } from './common/log';
import { MemoryBackend } from './platform/persisted_values';
import { createStore, type AppStore } from './redux/app_store';
import { PrefKeys } from './redux/middlewares/localstorage_middleware';
import { Routes } from './navigation/routes';
import { preloadRoute } from './navigation/route_table';
import { createNavigation, loadFirstScreenData } from './startup';
import { UserData } from './redux/user_data';
import { LocationTitleText } from './ui/widgets/velmar_app_bar';
import { appRoot } from './velmar_app';

// Build time only (the prerender step of `vite build`, in Node): the first
// frames the page can show before the app's code runs. The signed-out first
// screen as the app draws it on a first start, and the landing page's frame a
// returning customer sees until the app draws the landing page itself.

export interface FirstScreenMarkup {
  /** The markup of the page's root. */
  readonly html: string;
  /** The style tags of exactly that markup, for the page's head. */
  readonly styles: string;
}

export interface FirstFrames {
  /** The login screen, hydrated by the app. */
  readonly login: Readonly<Record<Brightness, FirstScreenMarkup>>;
  /**
   * The landing page on the home tab, with the home tab's placeholders; its
   * styles are only those the login screen of the same brightness lacks.
   */
  readonly landing: Readonly<Record<Brightness, FirstScreenMarkup>>;
}

/** A store with nothing stored but, for the dark frames, the theme choice. */
function storeFor(brightness: Brightness): Promise<AppStore> {
  return createStore({
    preferencesBackend: new MemoryBackend(
      brightness === 'dark' ? { [PrefKeys.isDark]: 'true' } : {},
    ),
    secureBackend: new MemoryBackend(),
  });
}

/** A rendered frame with its style rules by emotion's name (globals apart). */
interface Rendered {
  readonly html: string;
  readonly rules: ReadonlyMap<string, { readonly css: string; readonly global: boolean }>;
}

/** The app's root, on the store and first route given, with the styles it uses. */
function render(store: AppStore, { addressLine = true } = {}): Rendered {
  const { stack, back } = createNavigation();
  // A cache of its own per render: each frame gets the styles it uses, and only those.
  const cache = createCache({ key: 'css' });
  const { extractCriticalToChunks } = createEmotionServer(cache);
  const html = renderToString(
    <CacheProvider value={cache}>
      <LocationTitleText value={addressLine}>{appRoot({ store, stack, back })}</LocationTitleText>
    </CacheProvider>,
  );
  const rules = new Map<string, { css: string; global: boolean }>();
  for (const chunk of extractCriticalToChunks(html).styles) {
    const global = chunk.key !== cache.key;
    for (const id of chunk.ids) {
      const css = cache.inserted[id];
      if (typeof css === 'string') rules.set(id, { css, global });
    }
  }
  return { html, rules };
}

/** Style tags as emotion's own server writes them: each global on its own, then the rest. */
function styleTags(rules: Rendered['rules'], leaveOut: ReadonlySet<string> = new Set()) {
  const kept = [...rules].filter(([id]) => !leaveOut.has(id));
  const globals = kept
    .filter(([, rule]) => rule.global)
    .map(([id, rule]) => `<style data-emotion="css-global ${id}">${rule.css}</style>`);
  const regular = kept.filter(([, rule]) => !rule.global);
  if (regular.length === 0) return globals.join('');
  const ids = regular.map(([id]) => id).join(' ');
  const css = regular.map(([, rule]) => rule.css).join('');
  return `${globals.join('')}<style data-emotion="css ${ids}">${css}</style>`;
}

/**
 * The login screen in one brightness, after the first screen's start-up
 * loads. Nothing is stored: no user, and the theme choice only for the dark one.
 */
async function renderLogin(brightness: Brightness): Promise<Rendered> {
  const store = await storeFor(brightness);
  await loadFirstScreenData(store);
  const { isLoading, errorMessage } = store.getState().loadingState;
  if (isLoading || errorMessage)
    throw new Error(`the first screen's loads failed: ${errorMessage}`);
  return render(store);
}

/**
 * The landing page as a returning customer's start draws it before any
 * reply: the home tab with its placeholders. The customer is only "someone
 * with a location" and the profile stays empty, so nothing of anyone shows;
 * the app bar's address line is empty (not "Select Location") until the app
 * fills it.
 */
async function renderLanding(brightness: Brightness): Promise<Rendered> {
  const store = await storeFor(brightness);
  await preloadRoute(Routes.landingPage);
  Config().userData = UserData.make({ latitude: '1', longitude: '1' });
  try {
    return render(store, { addressLine: false });
  } finally {
    Config().userData = null;
  }
}

/** Every first frame, in both brightnesses. */
export async function renderFirstFrames(): Promise<FirstFrames> {
  // The app's console lines (each action, the country list) are no build output.
  setLogSink(() => undefined);
  const login = { light: await renderLogin('light'), dark: await renderLogin('dark') };
  const landing = { light: await renderLanding('light'), dark: await renderLanding('dark') };
  const markup = (frame: Rendered, shared?: Rendered): FirstScreenMarkup => ({
    html: frame.html,
    styles: styleTags(frame.rules, new Set(shared?.rules.keys())),
  });
  return {
    login: { light: markup(login.light), dark: markup(login.dark) },
    landing: {
      light: markup(landing.light, login.light),
      dark: markup(landing.dark, login.dark),
    },
  };
}
