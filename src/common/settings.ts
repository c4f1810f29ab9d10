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

/** The test build's map tiles and place search: the fake back end's, under "/maps". */
function testBuildMapsBase(): string {
  const origin = testBuildOrigin();
  return origin === '' ? '' : `${origin}/maps`;
}

/** The test build's stand-ins for the map service's own addresses: the fake back end. */
function testBuildOrigin(): string {
  return import.meta.env.MODE === 'test' ? Settings.apiBase() : '';
}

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
  /** The customer-care e-mail address (the contact page). */
  customerCareEmail(): string {
    return fromEnv('VITE_CUSTOMER_CARE_EMAIL') ?? 'care@velmar.invalid';
  },
  /** The company's website as the contact page shows it: without a scheme. */
  website(): string {
    return fromEnv('VITE_WEBSITE') ?? 'www.velmar.invalid';
  },
  /** The map tiles' address, with "{z}", "{x}" and "{y}" where the tile's zoom and column and row go. */
  mapTileUrl(): string {
    return fromEnv('VITE_MAP_TILE_URL') ?? `${testBuildMapsBase()}/tiles/{z}/{x}/{y}.png`;
  },
  /** The credit line the tiles' owner asks for under the map; empty shows none. */
  mapTileAttribution(): string {
    return fromEnv('VITE_MAP_TILE_ATTRIBUTION') ?? '';
  },
  /** Base address of place search and reverse geocoding. */
  placeSearchBase(): string {
    return (fromEnv('VITE_PLACE_SEARCH_BASE') ?? testBuildMapsBase()).replace(/\/+$/, '');
  },
  /** The place-search key; never written to the console. */
  placeSearchKey(): string {
    const fallback = import.meta.env.MODE === 'test' ? 'velmar-test-places-key' : '';
    return fromEnv('VITE_PLACE_SEARCH_KEY') ?? fallback;
  },
  /** Base address of the map service's static-map images (its "/maps/api/staticmap" endpoint). */
  staticMapBase(): string {
    return (fromEnv('VITE_STATIC_MAP_BASE') ?? testBuildOrigin()).replace(/\/+$/, '');
  },
  /** The static-map key; never written to the console. */
  staticMapKey(): string {
    const fallback = import.meta.env.MODE === 'test' ? 'velmar-test-static-map-key' : '';
    return fromEnv('VITE_STATIC_MAP_KEY') ?? fallback;
  },
  /** Base address of the map service's search links (directions to a provider). */
  mapSearchBase(): string {
    return (fromEnv('VITE_MAP_SEARCH_BASE') ?? testBuildOrigin()).replace(/\/+$/, '');
  },
  /** The app's page in the Android app store (an https address carrying the application id). */
  androidStoreUrl(): string {
    const fallback =
      import.meta.env.MODE === 'test'
        ? 'https://store.invalid/apps/details?id=com.velmar.customer'
        : '';
    return fromEnv('VITE_ANDROID_STORE_URL') ?? fallback;
  },
  /** The app's page in the App Store, in the store's own link scheme, carrying the store id. */
  iosStoreUrl(): string {
    const fallback =
      import.meta.env.MODE === 'test' ? 'itms-apps://store.invalid/app/id0000000000' : '';
    return fromEnv('VITE_IOS_STORE_URL') ?? fallback;
  },
  /** Tests point the app at an in-process fake back end whose port is known only at run time. */
  setApiBase(url: string | undefined): void {
    apiBaseOverride = url;
  },
};
