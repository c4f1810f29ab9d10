import { useRef } from 'react';
import { log } from '../../common/log';

/**
 * A tap's flow (picking, cropping, sending) that runs once at a time: a tap
 * while the last one's flow has not ended starts nothing, however fast the
 * taps come. A flow that fails is written to the console.
 */
export function useOneAtATime<A extends unknown[]>(
  flow: (...args: A) => Promise<unknown>,
): (...args: A) => void {
  const running = useRef(false);
  return (...args: A) => {
    if (running.current) return;
    running.current = true;
    flow(...args)
      .catch((error: unknown) => log('a flow failed: ', error))
      .finally(() => {
        running.current = false;
      });
  };
}
