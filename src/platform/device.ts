import { Capacitor } from '@capacitor/core';
import { testSetup } from './test_setup';

export type PlatformCode = 'android' | 'ios' | 'web';

let override: PlatformCode | null = null;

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
  /** Unit tests only. */
  setPlatformForTest(code: PlatformCode | null): void {
    override = code;
  },
};
