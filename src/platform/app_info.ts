import type { PackageInfo } from '../common/config';
import { Device } from './device';
import { testSetup } from './test_setup';

/**
 * The build the test fake reports when a test sets nothing: the fake back
 * end's latest build, so the update check finds it up to date.
 */
export const TEST_BUILD_INFO: PackageInfo = { versionName: '1.0.0', buildNumber: '1' };

/** The installed app's version name and build number. */
export interface AppInfoSource {
  read(): Promise<PackageInfo>;
}

/** `@capacitor/app` inside the shells, fetched on first use; `build` is the build number. */
const pluginAppInfo: AppInfoSource = {
  async read() {
    const { App } = await import('@capacitor/app');
    const info = await App.getInfo();
    return { versionName: info.version, buildNumber: info.build };
  },
};

/** The browser build has no installed version: the read fails, and what needs it is skipped. */
const browserAppInfo: AppInfoSource = {
  read: () => Promise.reject(new Error('No app version in the browser')),
};

/** The test build: `__velmarTestSetup.appInfo` picks the answer (an up-to-date build when left out). */
const fakeAppInfo: AppInfoSource = {
  read() {
    const setup = testSetup().appInfo;
    if (setup === 'fail') return Promise.reject(new Error('App version unavailable'));
    if (setup === 'never') return new Promise<PackageInfo>(() => undefined);
    return Promise.resolve(setup ? { ...setup } : { ...TEST_BUILD_INFO });
  },
};

/** The version source of this build. */
export function appInfo(): AppInfoSource {
  if (Device.isNative()) return pluginAppInfo;
  return __TEST_HOOK__ ? fakeAppInfo : browserAppInfo;
}
