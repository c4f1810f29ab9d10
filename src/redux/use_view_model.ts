import { useCallback, useSyncExternalStore } from 'react';
import type { AppStore } from './app_store';
import { useAppStore } from './hooks';

type Create<VM> = (store: AppStore) => VM;

interface Cached<VM> {
  state: unknown;
  value: VM;
}

/** Per store and per `create`: the view model last handed out, with its operations. */
const cache = new WeakMap<AppStore, WeakMap<Create<unknown>, Cached<unknown>>>();

function isOperation(value: unknown): boolean {
  return typeof value === 'function';
}

/** The data fields are equal one by one (shallow); operations are not compared. */
function sameData(a: object, b: object): boolean {
  const aData = Object.entries(a).filter(([, v]) => !isOperation(v));
  const bData = new Map(Object.entries(b).filter(([, v]) => !isOperation(v)));
  if (aData.length !== bData.size) return false;
  return aData.every(([key, value]) => bData.has(key) && Object.is(bData.get(key), value));
}

/** Keeps the operations of `previous` (made once per store) and takes the data of `next`. */
function withOperations<VM extends object>(previous: VM, next: VM): VM {
  const operations = Object.entries(previous).filter(([, value]) => isOperation(value));
  return { ...next, ...Object.fromEntries(operations) };
}

/**
 * The view model of a screen: `useViewModel(XViewModel.create)`. The screen
 * re-renders only when one of the data fields changes (shallow compare);
 * the operations are made once per store and keep their identity, so they
 * can sit in effect dependencies. Pass a module-level `create`, not an
 * inline function.
 *
 * This is a screen's only way to the store. Keep the data fields cheap to
 * compare: values taken from the state as they are, or derived by a named
 * selector that returns the same reference while its inputs are unchanged
 * (never a new array or object per call), so the screen does not re-render
 * on every store change.
 */
export function useViewModel<VM extends object>(create: Create<VM>): VM {
  const store = useAppStore();

  const snapshot = useCallback((): VM => {
    let perStore = cache.get(store);
    if (!perStore) {
      perStore = new WeakMap();
      cache.set(store, perStore);
    }
    const state = store.getState();
    const cached = perStore.get(create as Create<unknown>) as Cached<VM> | undefined;
    if (cached && cached.state === state) return cached.value;
    const next = create(store);
    let value = next;
    if (cached)
      value = sameData(cached.value, next) ? cached.value : withOperations(cached.value, next);
    perStore.set(create as Create<unknown>, { state, value });
    return value;
  }, [store, create]);

  return useSyncExternalStore(store.subscribe, snapshot, snapshot);
}
