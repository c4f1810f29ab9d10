import { useEffect, useRef } from 'react';

/**
 * Makes up a screen's first load that was dropped: while `needed` holds (the
 * screen is shown empty, its list has no answer yet and nothing holds the
 * shared loading flag), `load` runs, once per `showing`. A load that fails
 * or finds nothing is therefore never repeated on its own.
 */
export function useMadeUpLoad(needed: boolean, load: () => void, showing: unknown = null): void {
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });
  const madeUpFor = useRef<{ showing: unknown } | null>(null);
  useEffect(() => {
    if (!needed || (madeUpFor.current !== null && Object.is(madeUpFor.current.showing, showing)))
      return;
    madeUpFor.current = { showing };
    latest.current();
  }, [needed, showing]);
}
