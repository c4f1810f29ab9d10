import { Capacitor } from '@capacitor/core';
import { testSetup } from './test_setup';

export type PlatformCode = 'android' | 'ios' | 'web';

let override: PlatformCode | null = null;
let sdkOverride: number | null | undefined;

/** Which platform the app runs on; tests can pretend to be a phone. */
export const Device = {
  platform(): PlatformCode {
    if (override) return override;
    const fromSetup = testSetup().platform;
    if (fromSetup) return fromSetup;
    const p = Capacitor.getPlatform();
    return p === 'android' || p === 'ios' ? p : 'web';
  },
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  },
  /**
   * The Android SDK level when it is known: the test setup's, else null. The
   * shells carry no device-info plugin, so on a phone it is null (unknown).
   */
  androidSdk(): number | null {
    if (sdkOverride !== undefined) return sdkOverride;
    const fromSetup = testSetup().androidSdk;
    return typeof fromSetup === 'number' && Number.isInteger(fromSetup) ? fromSetup : null;
  },
  /** Unit tests only. */
  setPlatformForTest(code: PlatformCode | null): void {
    override = code;
  },
  /** Unit tests only; undefined goes back to the test setup. */
  setAndroidSdkForTest(sdk: number | null | undefined): void {
    sdkOverride = sdk;
  },
};
