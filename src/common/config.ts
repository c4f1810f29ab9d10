import type { UserData } from '../redux/user_data';

export interface DeviceLocation {
  latitude: number;
  longitude: number;
}

export interface PackageInfo {
  versionName: string;
  buildNumber: string;
}

/** What lives as long as the process and is needed where no store is at hand. */
export interface ConfigData {
  userData: UserData | null;
  fcmToken: string | null;
  currentLocation: DeviceLocation | null;
  isForceUpdateChecked: boolean;
  packageInfo: PackageInfo;
}

function initialConfig(): ConfigData {
  return {
    userData: null,
    fcmToken: null,
    currentLocation: null,
    isForceUpdateChecked: false,
    packageInfo: { versionName: 'Unknown', buildNumber: 'Unknown' },
  };
}

let _singleton: ConfigData = initialConfig();

/** The process-wide singleton: every call returns the same object. Not reactive. */
export function Config(): ConfigData {
  return _singleton;
}

/** Unit tests start each case from a fresh process state. */
export function resetConfigForTest(): void {
  _singleton = initialConfig();
}
