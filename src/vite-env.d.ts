/// <reference types="vite/client" />

/** True in every build but the store release; gates the test hook. */
declare const __TEST_HOOK__: boolean;

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string;
  readonly VITE_CUSTOMER_CARE_PHONE_1?: string;
  readonly VITE_CUSTOMER_CARE_PHONE_2?: string;
}
