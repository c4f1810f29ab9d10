// Replies held back by a scripted delay. stop() lets go of every one of them.
import type { ServerResponse } from 'node:http';

export interface Holds {
  /** Resolves true after ms, false when the client hangs up or the server stops. */
  hold(ms: number, res: ServerResponse): Promise<boolean>;
  /** Lets go of every held reply, unsent. */
  releaseAll(): void;
}

export function createHolds(): Holds {
  const holds = new Set<{ release(sent: boolean): void }>();
  return {
    hold(ms, res) {
      return new Promise((resolve) => {
        const entry = {
          release(sent: boolean) {
            clearTimeout(timer);
            holds.delete(entry);
            res.off('close', onClose);
            resolve(sent);
          },
        };
        const onClose = () => entry.release(false);
        const timer = setTimeout(() => entry.release(true), ms);
        holds.add(entry);
        res.on('close', onClose);
      });
    },
    releaseAll() {
      for (const entry of [...holds]) entry.release(false);
    },
  };
}
