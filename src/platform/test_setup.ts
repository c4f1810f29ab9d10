/**
 * What an end-to-end test (or `npm start`) can fix before the app starts, by
 * setting `window.__velmarTestSetup` in an init script. Read only in builds
 * that carry the test hook.
 */
export interface TestSetup {
  platform?: 'android' | 'ios' | 'web';
  /** Android SDK level reported by the device fake. */
  androidSdk?: number;
  /**
   * The push token the messaging fake hands over at every set-up: null
   * withholds it; left out, the fake makes one up.
   */
  pushToken?: string | null;
  /** What the position fake answers: a position, or 'fail' for a service that gives none. */
  location?: { latitude: number; longitude: number } | 'fail';
}

declare global {
  interface Window {
    __velmarTestSetup?: TestSetup;
  }
}

export function testSetup(): TestSetup {
  if (!__TEST_HOOK__ || typeof window === 'undefined') return {};
  return window.__velmarTestSetup ?? {};
}
