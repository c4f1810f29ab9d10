// The queue of scripted replies, first queued first used.
import type { Script } from './reply_spec';

export interface ScriptQueue {
  push(...scripts: Script[]): void;
  /** The first script for this method and full path, counted down (and dropped when used up). */
  take(method: string, fullPath: string): Script | undefined;
  clear(): void;
}

export function createScriptQueue(): ScriptQueue {
  let scripts: Script[] = [];
  return {
    push(...more) {
      scripts.push(...more);
    },
    take(method, fullPath) {
      const index = scripts.findIndex(
        (s) => s.path === fullPath && (s.method === undefined || s.method === method),
      );
      const script = scripts[index];
      if (script === undefined) return undefined;
      if (script.times <= 1) scripts.splice(index, 1);
      else scripts[index] = { ...script, times: script.times - 1 };
      return script;
    },
    clear() {
      scripts = [];
    },
  };
}
