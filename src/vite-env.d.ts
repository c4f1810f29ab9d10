/// <reference types="vite/client" />

/** True in every build but the store release; gates the test hook. */
declare const __TEST_HOOK__: boolean;

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string;
  readonly VITE_CUSTOMER_CARE_PHONE_1?: string;
  readonly VITE_CUSTOMER_CARE_PHONE_2?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_MAP_TILE_ATTRIBUTION?: string;
  readonly VITE_PLACE_SEARCH_BASE?: string;
  readonly VITE_PLACE_SEARCH_KEY?: string;
  readonly VITE_STATIC_MAP_BASE?: string;
  readonly VITE_STATIC_MAP_KEY?: string;
  readonly VITE_MAP_SEARCH_BASE?: string;
  readonly VITE_ANDROID_STORE_URL?: string;
  readonly VITE_IOS_STORE_URL?: string;
  readonly VITE_CUSTOMER_CARE_EMAIL?: string;
  readonly VITE_WEBSITE?: string;
}
