import { Capacitor, SystemBars, SystemBarsStyle } from '@capacitor/core';
import { log } from '../common/log';

/** Calls made on the system UI, kept for tests of the browser build. */
export const systemUiCalls: string[] = [];

/** Orientation lock and system bars. */
export const SystemUi = {
  /** Locks the screen to portrait-up. The native shells declare portrait too. */
  async lockPortrait(): Promise<void> {
    systemUiCalls.push('lockPortrait');
    if (!Capacitor.isNativePlatform()) return;
    try {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation');
      await ScreenOrientation.lock({ orientation: 'portrait-primary' });
    } catch (error) {
      log('@@@@@@', `orientation lock failed: ${String(error)}`);
    }
  },

  /**
   * Transparent status bar: the app draws edge to edge and its bars pad
   * themselves by the safe-area insets; only the icon style is set here.
   */
  async transparentStatusBar(): Promise<void> {
    systemUiCalls.push('transparentStatusBar');
    if (!Capacitor.isNativePlatform()) return;
    try {
      await SystemBars.setStyle({ style: SystemBarsStyle.Default });
    } catch (error) {
      log('@@@@@@', `system bars failed: ${String(error)}`);
    }
  },
};
