import { lazy, type ComponentType } from 'react';

export type LazyScreen<P> = ComponentType<P> & {
  /** Fetches the screen's code ahead of its first show; a failure is left to the first show. */
  preload(): Promise<void>;
};

/**
 * A screen's code that could not be fetched. The route's error boundary calls
 * `forget` once it shows the failure, so that the retry, or the next show of
 * the screen, fetches the code again.
 */
export class ScreenLoadError extends Error {
  constructor(
    screen: string,
    cause: unknown,
    readonly forget: () => void,
  ) {
    super(`the code of ${screen} could not be loaded`, { cause });
    this.name = 'ScreenLoadError';
  }
}

/**
 * A screen whose code is fetched the first time it is shown (or preloaded),
 * so it stays off the first screen's download. Until the code has arrived the
 * navigator shows nothing; once it has, the screen renders at once. A failed
 * fetch stays failed (every render of it throws the `ScreenLoadError`) until
 * the error boundary forgets it, so a failure never turns into a loop of
 * requests.
 */
export function lazyScreen<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
): LazyScreen<P> {
  let Loaded: ComponentType<P> | null = null;
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const pending = () => lazy(fetchScreen) as unknown as ComponentType<P>;
  let Pending = pending();
  function fetchScreen() {
    if (loading) return loading;
    const attempt = load().then(
      (module) => {
        Loaded = module[name];
        return { default: Loaded };
      },
      (cause: unknown) => {
        throw new ScreenLoadError(name, cause, () => {
          if (loading !== attempt) return;
          loading = null;
          // React keeps a lazy component's failure for good: the next render needs a new one.
          Pending = pending();
        });
      },
    );
    return (loading = attempt);
  }
  function Screen(props: P) {
    const Shown = Loaded ?? Pending;
    return <Shown {...props} />;
  }
  Screen.preload = () =>
    fetchScreen().then(
      () => undefined,
      (error: ScreenLoadError) => error.forget(),
    );
  return Screen;
}
