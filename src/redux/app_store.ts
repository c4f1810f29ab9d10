/*
 * Builds the Redux store around stored values that are loaded first, so the middleware can answer
 * reads without waiting.
 */
import { configureStore, Tuple } from '@reduxjs/toolkit';
import { appReducer } from './app_reducer';
import { AppState } from './app_state';
import { NavigationMiddleware } from './middlewares/navigation__middleware';
import { LocalStorageMiddleware } from './middlewares/localstorage_middleware';
import { PreferencesStore } from '../platform/preferences';
import { SecureStore } from '../platform/secure_storage';
import type { KeyValueBackend } from '../platform/persisted_values';

/**
 * A test or the prerender step passes its own backends here; one left out reaches `load` as
 * undefined.
 */
export interface StoreDeps {
  preferencesBackend?: KeyValueBackend;
  secureBackend?: KeyValueBackend;
}

function buildStore(preferences: PreferencesStore, secure: SecureStore) {
  return configureStore({
    reducer: appReducer,
    preloadedState: AppState.initial(),
    // This tuple replaces the toolkit's default middleware, so thunks are not available.
    // Navigation sees each action before storage does.
    middleware: () => new Tuple(NavigationMiddleware, LocalStorageMiddleware(preferences, secure)),
    devTools: false,
  });
}

export type AppStore = ReturnType<typeof buildStore> & {
  readonly preferences: PreferencesStore;
  readonly secure: SecureStore;
};

/** Loads the preferences (and the secure token) into memory, then builds the one store. */
export async function createStore(deps: StoreDeps = {}): Promise<AppStore> {
  // Both loads run side by side, and a failure of either rejects `createStore` before a store
  // exists.
  const [preferences, secure] = await Promise.all([
    PreferencesStore.load(deps.preferencesBackend),
    SecureStore.load(deps.secureBackend),
  ]);
  const store = buildStore(preferences, secure);
  // Adds the two fields to the store object itself, not to a copy.
  return Object.assign(store, { preferences, secure });
}

export type AppDispatch = AppStore['dispatch'];
