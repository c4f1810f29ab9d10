// @ts-check
// The settings a store build cannot do without. The test build talks to the
// fake back end on the page's own origin and needs none of them.

/** @type {readonly string[]} */
export const RELEASE_REQUIRED = [
  'VITE_API_BASE',
  'VITE_MAP_TILE_URL',
  'VITE_PLACE_SEARCH_BASE',
  'VITE_PLACE_SEARCH_KEY',
  'VITE_STATIC_MAP_BASE',
  'VITE_STATIC_MAP_KEY',
  'VITE_MAP_SEARCH_BASE',
  'VITE_ANDROID_STORE_URL',
  'VITE_IOS_STORE_URL',
  'VITE_CUSTOMER_CARE_EMAIL',
  'VITE_WEBSITE',
];

/** The settings that are addresses: a store build reaches each of them over https only. */
const HTTPS_ONLY = [
  'VITE_API_BASE',
  'VITE_MAP_TILE_URL',
  'VITE_PLACE_SEARCH_BASE',
  'VITE_STATIC_MAP_BASE',
  'VITE_MAP_SEARCH_BASE',
  'VITE_ANDROID_STORE_URL',
];

/**
 * Throws when a release build would ship without a required setting, or would
 * talk to its back end or its map services over anything but https.
 * @param {Record<string, string | undefined>} env
 */
export function checkReleaseSettings(env) {
  const missing = RELEASE_REQUIRED.filter((key) => !env[key]?.trim());
  if (missing.length > 0) {
    throw new Error(`Release build: missing setting(s) ${missing.join(', ')}`);
  }
  for (const key of HTTPS_ONLY) {
    if (!/^https:\/\/[^/\s]+/i.test(env[key]?.trim() ?? '')) {
      throw new Error(`Release build: ${key} must be an https address`);
    }
  }
  if (!/^itms-apps:\/\/[^/\s]+/i.test(env.VITE_IOS_STORE_URL?.trim() ?? '')) {
    throw new Error('Release build: VITE_IOS_STORE_URL must be an itms-apps address');
  }
}
