/**
 * Values fixed at build time (VITE_* settings). The defaults are neutral and
 * only fit the test build, which talks to the fake back end on the page's own
 * origin; the release build refuses to build without the required ones.
 */

const env = import.meta.env;

function fromEnv(key: keyof ImportMetaEnv): string | undefined {
  const value = env[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/**
 * The test build's back end: the fake one on the page's own origin (a local
 * address outside a page). Other builds get no fallback; in the release build
 * this is dead code and leaves the bundle.
 */
function testBuildApiBase(): string {
  if (import.meta.env.MODE !== 'test') return '';
  if (typeof window !== 'undefined' && window.location && /^https?:/.test(window.location.origin)) {
    return window.location.origin;
  }
  return 'http://127.0.0.1:8080';
}

let apiBaseOverride: string | undefined;

export const Settings = {
  /** Base address of the REST back end, without the "/api/web/customer" prefix. */
  apiBase(): string {
    return (apiBaseOverride ?? fromEnv('VITE_API_BASE') ?? testBuildApiBase()).replace(/\/+$/, '');
  },
  /** The first customer-care phone number (the retry view and the contact page). */
  customerCarePhone1(): string {
    return fromEnv('VITE_CUSTOMER_CARE_PHONE_1') ?? '+91 00000 00001';
  },
  /** The second customer-care phone number. */
  customerCarePhone2(): string {
    return fromEnv('VITE_CUSTOMER_CARE_PHONE_2') ?? '+91 00000 00002';
  },
  /** Tests point the app at an in-process fake back end whose port is known only at run time. */
  setApiBase(url: string | undefined): void {
    apiBaseOverride = url;
  },
};
