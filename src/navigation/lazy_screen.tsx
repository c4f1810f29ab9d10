import { lazy, type ComponentType } from 'react';

/**
 * A screen whose code is fetched the first time it is shown, so it stays off
 * the first screen's download. The navigator shows nothing for the moment the
 * code takes to arrive.
 */
export function lazyScreen<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
): ComponentType<P> {
  const Screen = lazy(async () => ({ default: (await load())[name] }));
  return Screen as unknown as ComponentType<P>;
}
