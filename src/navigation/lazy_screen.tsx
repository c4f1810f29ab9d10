import { lazy, type ComponentType } from 'react';

export type LazyScreen<P> = ComponentType<P> & {
  /** Fetches the screen's code ahead of its first show. */
  preload(): Promise<void>;
};

/**
 * A screen whose code is fetched the first time it is shown (or preloaded),
 * so it stays off the first screen's download. Until the code has arrived the
 * navigator shows nothing; once it has, the screen renders at once.
 */
export function lazyScreen<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
): LazyScreen<P> {
  let Loaded: ComponentType<P> | null = null;
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const fetchScreen = () =>
    (loading ??= load().then((module) => {
      Loaded = module[name];
      return { default: Loaded };
    }));
  const Pending = lazy(fetchScreen) as unknown as ComponentType<P>;
  function Screen(props: P) {
    const Shown = Loaded ?? Pending;
    return <Shown {...props} />;
  }
  Screen.preload = () => fetchScreen().then(() => undefined);
  return Screen;
}
