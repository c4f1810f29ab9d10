// @ts-check
// The settings a store build cannot do without. The test build talks to the
// fake back end on the page's own origin and needs none of them.

/** @type {readonly string[]} */
export const RELEASE_REQUIRED = ['VITE_API_BASE'];

/**
 * Throws when a release build would ship without a required setting, or would
 * talk to its back end over anything but https.
 * @param {Record<string, string | undefined>} env
 */
export function checkReleaseSettings(env) {
  const missing = RELEASE_REQUIRED.filter((key) => !env[key]);
  if (missing.length > 0) {
    throw new Error(`Release build: missing setting(s) ${missing.join(', ')}`);
  }
  const base = env.VITE_API_BASE ?? '';
  if (!/^https:\/\/[^/\s]+/i.test(base)) {
    throw new Error('Release build: VITE_API_BASE must be an https address');
  }
}
