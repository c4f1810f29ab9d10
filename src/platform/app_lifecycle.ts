import { Capacitor } from '@capacitor/core';
import { log } from '../common/log';

type Listener = () => void;

let exitCount = 0;

/** Leaving the app and the hardware back button. */
export const AppLifecycle = {
  /** Leaves the app (Android); elsewhere only recorded, as a page cannot close itself. */
  exitApp(): void {
    exitCount++;
    log('exit app');
    if (Capacitor.getPlatform() === 'android') {
      void import('@capacitor/app').then(({ App }) => App.exitApp());
    }
  },

  exitCount(): number {
    return exitCount;
  },

  /** The device's back button (native shells). The browser's back is trapped by the navigator. */
  onHardwareBack(listener: Listener): void {
    if (!Capacitor.isNativePlatform()) return;
    void import('@capacitor/app').then(({ App }) =>
      App.addListener('backButton', () => listener()),
    );
  },
};
