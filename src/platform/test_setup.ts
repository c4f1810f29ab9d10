import type { TestPick } from './picked_file';
import type { PluginNotification } from './push_messaging';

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
  /** A message in the plugin's form that started the app: the launch tap. */
  launchPush?: PluginNotification;
  /** What the position fake answers: a position, or 'fail' for a service that gives none. */
  location?: { latitude: number; longitude: number } | 'fail';
  /** How long the position fake takes to answer, in ms (on the page's clock); at once when left out. */
  locationDelayMs?: number;
  /** What the gallery answers: a photo (bytes in base64), or 'cancel'; left out, the file input opens. */
  pickImage?: TestPick;
  /** What the file chooser answers (the ID proof); left out, the file input opens. */
  pickFile?: TestPick;
  /** 'refuse': the URL launcher fake says no address can be opened. */
  launcher?: 'refuse';
  /**
   * The installed app's version information: left out, an up-to-date build;
   * 'fail' for a read that fails, 'never' for one that never answers.
   */
  appInfo?: { versionName: string; buildNumber: string } | 'fail' | 'never';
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
