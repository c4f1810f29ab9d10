// @ts-check
// Finds the chromium that tests and the bench drive: CHROMIUM_PATH when set,
// else `chromium` or `chromium-browser` on PATH. Playwright's own browser
// downloads are never used.
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

/** @param {string} file */
function isExecutable(file) {
  try {
    if (!statSync(file).isFile()) return false;
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {string | undefined} an absolute path, or undefined when there is none
 */
export function findChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) {
    const file = path.resolve(configured);
    if (!isExecutable(file)) {
      throw new Error(`CHROMIUM_PATH is set to ${configured}, which is not an executable file.`);
    }
    return file;
  }
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    for (const name of NAMES) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return undefined;
}

export const HOW_TO_GET_CHROMIUM =
  'No chromium found. Install it (on Debian: sudo apt-get install chromium), ' +
  'or set CHROMIUM_PATH to a Chromium or Chrome executable.';

/** Flags for a machine whose network refuses background connections. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
